import Database from 'better-sqlite3';
import {
  type BoardRow,
  type PlayerRecord,
  type ScoreJudgement,
  type ScoreOutcome,
  type ScoreUpload,
  type Store,
  StoreUnavailable,
} from './Store';

interface PlayerRow {
  uid: string;
  name: string;
  score: number | null;
  level: number;
  uploaded_at: number;
  created_at: number;
  reached: number | null;
}

/**
 * Players in one SQLite file in WAL mode. `reached` orders equal scores: a counter that
 * rises with every raise, so the player who reached a score first ranks first.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  uid TEXT PRIMARY KEY,
  token_hash BLOB NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  score REAL,
  level INTEGER NOT NULL DEFAULT 1,
  reached INTEGER,
  uploaded_at INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS players_board ON players (score DESC, reached) WHERE score IS NOT NULL;
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
INSERT OR IGNORE INTO counters (name, value) VALUES ('reached', 0);
`;

function unavailable<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    // Constraint and programming faults are the caller's; a busy or broken file is the store's.
    if (error instanceof Database.SqliteError && !error.code.startsWith('SQLITE_CONSTRAINT'))
      return Promise.reject(new StoreUnavailable(error));
    return Promise.reject(error);
  }
}

export function openSqliteStore(file: string): Store {
  const db = new Database(file, { timeout: 1000 });
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL survives a crash of the process; only a crash of the machine may lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);

  const insert = db.prepare('INSERT INTO players (uid, token_hash, created_at) VALUES (?, ?, ?)');
  const byToken = db.prepare<[Buffer], PlayerRow>(
    'SELECT uid, name, score, level, uploaded_at, created_at, reached FROM players WHERE token_hash = ?',
  );
  const byUid = db.prepare<[string], PlayerRow>(
    'SELECT uid, name, score, level, uploaded_at, created_at, reached FROM players WHERE uid = ?',
  );
  const setName = db.prepare('UPDATE players SET name = ? WHERE uid = ?');
  const nextReached = db.prepare<[], { value: number }>(
    "UPDATE counters SET value = value + 1 WHERE name = 'reached' RETURNING value",
  );
  const raise = db.prepare(
    'UPDATE players SET score = ?, level = ?, reached = ?, uploaded_at = ? WHERE uid = ?',
  );
  const above = db.prepare<[number, number, number], { n: number }>(
    'SELECT count(*) AS n FROM players WHERE score IS NOT NULL AND (score > ? OR (score = ? AND reached < ?))',
  );
  const page = db.prepare<[number, number], Omit<BoardRow, 'rank' | 'avatar'>>(
    'SELECT uid, name, level, score FROM players WHERE score IS NOT NULL ORDER BY score DESC, reached LIMIT ? OFFSET ?',
  );
  const ping = db.prepare('SELECT 1');

  const record = (row: PlayerRow): PlayerRecord => ({
    uid: row.uid,
    name: row.name,
    score: row.score,
    level: row.level,
    uploadedAt: row.uploaded_at,
    createdAt: row.created_at,
  });
  const rankOf = (row: PlayerRow): number =>
    row.score === null || row.reached === null
      ? 0
      : (above.get(row.score, row.score, row.reached)?.n ?? 0) + 1;

  const submit = db.transaction(
    (uid: string, upload: ScoreUpload, now: number, judge: (player: PlayerRecord) => ScoreJudgement) => {
      const row = byUid.get(uid);
      if (!row) return null;
      const judgement = judge(record(row));
      if (judgement.kind === 'keep') return { kind: 'keep', rank: rankOf(row) } satisfies ScoreOutcome;
      if (judgement.kind !== 'raise') return judgement;
      const reached = nextReached.get()?.value ?? 0;
      raise.run(upload.score, upload.level, reached, now, uid);
      return {
        kind: 'raise',
        rank: rankOf({ ...row, score: upload.score, reached }),
      } satisfies ScoreOutcome;
    },
  );

  return {
    kind: 'sqlite',
    createPlayer: (uid, tokenHash, now) =>
      unavailable(() => {
        insert.run(uid, Buffer.from(tokenHash, 'hex'), now);
      }),
    playerByToken: (tokenHash) =>
      unavailable(() => {
        const row = byToken.get(Buffer.from(tokenHash, 'hex'));
        return row ? record(row) : null;
      }),
    rename: (uid, name) => unavailable(() => setName.run(name, uid).changes > 0),
    // IMMEDIATE takes the write lock before reading, so two processes on one file judge in turn.
    submitScore: (uid, upload, now, judge) => unavailable(() => submit.immediate(uid, upload, now, judge)),
    board: (start, limit) =>
      unavailable(() =>
        page.all(limit, start - 1).map((row, i) => ({
          uid: row.uid,
          rank: start + i,
          avatar: '',
          name: row.name,
          level: row.level,
          score: row.score,
        })),
      ),
    whenReady: () => Promise.resolve(),
    ping: () =>
      unavailable(() => {
        ping.get();
      }),
    close: () =>
      unavailable(() => {
        db.close();
      }),
  };
}
