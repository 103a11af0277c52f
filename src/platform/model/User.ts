import type { StoredObjectShape } from '../../core/model/storedRecord';
import { cutText, NAME_LIMIT, PICTURE_LIMIT } from './outsideText';

/**
 * The signed-in player. Every field stays absent until the leaderboard service or the
 * sign-in fills it; a non-empty name means the player signed in with Facebook.
 */

export interface UserFields {
  uid?: string;
  name?: string;
  avatar?: string;
  authProvider?: string;
}

const FIELDS = ['uid', 'name', 'avatar', 'authProvider'] as const;
/** The longest text the load takes for a user field; every field keeps less (below), so nothing longer is ever stored. */
export const MAX_USER_TEXT = 2048;

/** The longest text each field keeps, as the leaderboard's rows do. */
export const USER_FIELD_LIMITS: Readonly<Record<(typeof FIELDS)[number], number>> = {
  uid: NAME_LIMIT,
  name: NAME_LIMIT,
  avatar: PICTURE_LIMIT,
  authProvider: NAME_LIMIT,
};

export class User implements UserFields {
  uid?: string;
  name?: string;
  avatar?: string;
  authProvider?: string;

  /**
   * Takes the four fields from a record read from outside: a text field is copied, cut
   * to its limit, anything else leaves that field absent.
   */
  copyFrom(record: Readonly<Record<string, unknown>>): void {
    for (const field of FIELDS) {
      const value = cutText(record[field], USER_FIELD_LIMITS[field]);
      if (value !== undefined) this[field] = value;
      else delete this[field];
    }
  }
}

export const GAME_USER_KEY = 'game_user';

/** The stored user: only the fields that are set, in their fixed order, each read back as a text. */
export const GAME_USER_RECORD: StoredObjectShape<UserFields> = {
  key: GAME_USER_KEY,
  fields: FIELDS.map((name) => ({ name, read: { text: MAX_USER_TEXT } })),
};
