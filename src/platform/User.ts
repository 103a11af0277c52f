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
/** The longest text a user field keeps: the load refuses longer ones, so nothing longer is ever stored. */
export const MAX_USER_TEXT = 2048;

export class User implements UserFields {
  uid?: string;
  name?: string;
  avatar?: string;
  authProvider?: string;

  /**
   * Takes the four fields from a record read from outside: a text field is copied (cut
   * to its longest), anything else leaves that field absent.
   */
  copyFrom(record: Readonly<Record<string, unknown>>): void {
    for (const field of FIELDS) {
      const value = record[field];
      if (typeof value === 'string') this[field] = value.slice(0, MAX_USER_TEXT);
      else delete this[field];
    }
  }

  /** The stored form: only the fields that are set, in their fixed order. */
  toJSON(): UserFields {
    const stored: UserFields = {};
    for (const field of FIELDS) {
      const value = this[field];
      if (value !== undefined) stored[field] = value;
    }
    return stored;
  }
}
