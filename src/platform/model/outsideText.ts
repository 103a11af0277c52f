/**
 * How long a text from outside the game (a shell's user record, a downloaded board) may
 * be in the state. The load reads stored texts against the same limits, so whatever a
 * service sent is cut here once, rather than stored whole and dropped as damage at the
 * next start.
 */

/** Ids, names and sign-in providers. */
export const NAME_LIMIT = 256;
/** Picture addresses. */
export const PICTURE_LIMIT = 2048;

/** A text cut to `limit`; anything that is not a text is none. */
export function cutText(value: unknown, limit: number): string | undefined {
  return typeof value === 'string' ? value.slice(0, limit) : undefined;
}
