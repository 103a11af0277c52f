/** One player as the store keeps them. */
export interface PlayerRecord {
  uid: string;
  name: string;
  /** Lifetime profit of the best accepted upload; null before the first. */
  score: number | null;
  level: number;
  /** When the last upload that raised the score was accepted; 0 before the first. */
  uploadedAt: number;
  createdAt: number;
}

/** A board row, in the fields and order the game reads. */
export interface BoardRow {
  uid: string;
  rank: number;
  avatar: string;
  name: string;
  level: number;
  score: number;
}

export interface ScoreUpload {
  score: number;
  level: number;
}

/** A player brought in whole, as a move from another store or a benchmark's seed would. */
export interface ImportedPlayer {
  uid: string;
  tokenHash: string;
  name: string;
  score: number | null;
  level: number;
  uploadedAt: number;
  createdAt: number;
}

/** A copy of a player's save: the document as the game sent it, numbered by its generation. */
export interface StoredSave {
  generation: number;
  /** The document's JSON text. */
  body: string;
  savedAt: number;
}

/** What the rules say about an upload, given the player as stored. */
export type ScoreJudgement =
  { kind: 'raise' } | { kind: 'keep' } | { kind: 'tooSoon'; retryAfterMs: number } | { kind: 'beyond' };

export type ScoreOutcome =
  { kind: 'raise' | 'keep'; rank: number } | { kind: 'tooSoon'; retryAfterMs: number } | { kind: 'beyond' };

/** The store could not be reached or did not answer in time: the request may be tried again. */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super('the store is unavailable', { cause });
    this.name = 'StoreUnavailable';
  }
}

/**
 * Where players and their scores live. Every operation either completes or rejects
 * with `StoreUnavailable`; a judged upload is applied all at once or not at all, even
 * when several service processes share the store.
 */
export interface Store {
  readonly kind: 'sqlite' | 'redis';
  createPlayer(uid: string, tokenHash: string, now: number): Promise<void>;
  /** The player whose token hashes to `tokenHash`, or null. */
  playerByToken(tokenHash: string): Promise<PlayerRecord | null>;
  /** False when the player is gone. */
  rename(uid: string, name: string): Promise<boolean>;
  /**
   * Judges `upload` against the player as stored at that moment and applies a raise;
   * null when the player is gone. `player` is the record as read at sign-in, which a
   * store may judge by first as long as it makes sure nothing changed since.
   */
  submitScore(
    player: PlayerRecord,
    upload: ScoreUpload,
    now: number,
    judge: (player: PlayerRecord) => ScoreJudgement,
  ): Promise<ScoreOutcome | null>;
  /** Adds many new players at once; those with scores reach them in the order given. */
  importPlayers(players: Iterable<ImportedPlayer>): Promise<void>;
  /**
   * Keeps `save` unless the stored copy's generation is as high or higher; answers
   * the stored generation then, or null when the player is gone.
   */
  putSave(
    uid: string,
    save: StoredSave,
  ): Promise<{ kept: true } | { kept: false; generation: number } | null>;
  getSave(uid: string): Promise<StoredSave | null>;
  /** Makes `codeHash` the player's hive code, and any code they had before worthless. */
  setCode(uid: string, codeHash: string): Promise<boolean>;
  /** The player a hive code stands for, signed in with one more token; null for an unknown code. */
  redeemCode(codeHash: string, tokenHash: string): Promise<PlayerRecord | null>;
  /** Rows from rank `start` (1-based), at most `limit`. */
  board(start: number, limit: number): Promise<BoardRow[]>;
  /** Resolves once the store is connected, or after `timeoutMs` without it. */
  whenReady(timeoutMs: number): Promise<void>;
  /** Resolves once the store answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}
