// The benchmark's players, the same in every process that needs them: player i's uid,
// token and seeded score follow from i alone.
import { createHash } from 'node:crypto';

export const SEEDED_LEVEL = 30;

export const uidOf = (i) => i.toString(16).padStart(16, '0');

export const tokenOf = (i) => createHash('sha256').update(`bench-player-${i}`).digest('base64url');

/** Distinct scores spread from a thousand to a trillion. */
export const scoreOf = (i) => 1000 + ((i * 7919) % 1_000_003) * 1e6;
