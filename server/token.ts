import { createHash } from 'node:crypto';

/** The store keeps a token only as its SHA-256, so a copy of the store signs no one in. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
