import Database from 'better-sqlite3';
import { BUCKETS, bucketEnd, bucketOf, buildTree, nodesAbove, nodesToUpdate } from './rankTree';
import {
  type BoardRow,
  type ImportedPlayer,
  type PlayerRecord,
  type ScoreJudgement,
  type ScoreOutcome,
  type ScoreUpload,
  type Store,
  type StoredSave,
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
CREATE TABLE IF NOT EXISTS tokens (token_hash BLOB PRIMARY KEY, uid TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS codes (code_hash BLOB PRIMARY KEY, uid TEXT NOT NULL UNIQUE) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS saves (
  uid TEXT PRIMARY KEY,
  generation INTEGER NOT NULL,
  body TEXT NOT NULL,
  saved_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS rank_tree (node INTEGER PRIMARY KEY, n INTEGER NOT NULL);
`;

/** Players imported at once from which the file is rewritten compactly afterwards. */
const VACUUM_AFTER = 100_000;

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
  // A million players' indexes are read at random: keep the hot pages in memory rather than the default 2 MB.
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  // Fewer, larger checkpoints: pages written many times between two of them are copied back once.
  db.pragma('wal_autocheckpoint = 10000');
  db.exec(SCHEMA);

  const insert = db.prepare('INSERT INTO players (uid, token_hash, created_at) VALUES (?, ?, ?)');
  // A player's first token lives in their row; a hive code signs them in on other devices with more.
  const byToken = db.prepare<[Buffer], PlayerRow>(
    'SELECT uid, name, score, level, uploaded_at, created_at, reached FROM players WHERE token_hash = ?',
  );
  const byOtherToken = db.prepare<[Buffer], PlayerRow>(
    `SELECT p.uid, p.name, p.score, p.level, p.uploaded_at, p.created_at, p.reached
     FROM tokens t JOIN players p ON p.uid = t.uid WHERE t.token_hash = ?`,
  );
  const addToken = db.prepare('INSERT INTO tokens (token_hash, uid) VALUES (?, ?)');
  const saveOf = db.prepare<[string], { generation: number; body: string; saved_at: number }>(
    'SELECT generation, body, saved_at FROM saves WHERE uid = ?',
  );
  const writeSave = db.prepare(
    'INSERT INTO saves (uid, generation, body, saved_at) VALUES (?, ?, ?, ?) ON CONFLICT (uid) DO UPDATE SET generation = excluded.generation, body = excluded.body, saved_at = excluded.saved_at',
  );
  const dropCode = db.prepare('DELETE FROM codes WHERE uid = ?');
  const addCode = db.prepare('INSERT INTO codes (code_hash, uid) VALUES (?, ?)');
  const codeOwner = db.prepare<[Buffer], { uid: string }>('SELECT uid FROM codes WHERE code_hash = ?');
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
  const inBucketAbove = db.prepare<[number, number, number, number], { n: number }>(
    `SELECT (SELECT count(*) FROM players WHERE score > ? AND score < ?)
          + (SELECT count(*) FROM players WHERE score = ? AND reached < ?) AS n`,
  );
  // One statement per length of node list: the lists are at most twenty long.
  const treeSums = new Map<number, Database.Statement<number[], { n: number | null }>>();
  const treeAdds = new Map<number, Database.Statement<number[]>>();
  const treeSum = (nodes: number[]): number => {
    if (nodes.length === 0) return 0;
    let statement = treeSums.get(nodes.length);
    if (!statement) {
      statement = db.prepare(
        `SELECT sum(n) AS n FROM rank_tree WHERE node IN (${nodes.map(() => '?').join(',')})`,
      );
      treeSums.set(nodes.length, statement);
    }
    return statement.get(...nodes)?.n ?? 0;
  };
  const treeAdd = (changes: Map<number, number>) => {
    const flat: number[] = [];
    for (const [node, delta] of changes) if (delta !== 0) flat.push(node, delta);
    if (flat.length === 0) return;
    let statement = treeAdds.get(flat.length);
    if (!statement) {
      const rows = Array.from({ length: flat.length / 2 }, () => '(?, ?)').join(',');
      statement = db.prepare(
        `INSERT INTO rank_tree (node, n) VALUES ${rows} ON CONFLICT (node) DO UPDATE SET n = n + excluded.n`,
      );
      treeAdds.set(flat.length, statement);
    }
    statement.run(...flat);
  };
  /** Moves one player's count from the bucket of `from` (null: not on the board) to that of `to`. */
  const moveCount = (from: number | null, to: number) => {
    const changes = new Map<number, number>();
    if (from !== null)
      for (const node of nodesToUpdate(from)) changes.set(node, (changes.get(node) ?? 0) - 1);
    for (const node of nodesToUpdate(to)) changes.set(node, (changes.get(node) ?? 0) + 1);
    treeAdd(changes);
  };
  const rebuildTree = () => {
    db.exec('DELETE FROM rank_tree');
    const scores = db.prepare<[], number>('SELECT score FROM players WHERE score IS NOT NULL').pluck();
    const add = db.prepare('INSERT INTO rank_tree (node, n) VALUES (?, ?)');
    for (const [node, n] of buildTree(scores.iterate())) add.run(node, n);
  };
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
  const rankOf = ({ score, reached }: PlayerRow): number => {
    if (score === null || reached === null) return 0;
    const end = bucketEnd(bucketOf(score));
    return 1 + treeSum(nodesAbove(score)) + (inBucketAbove.get(score, end, score, reached)?.n ?? 0);
  };

  // A file from before the tree, or one filled behind the service's back, gets its tree now.
  const treeTotal = db.prepare<[number], { n: number }>('SELECT n FROM rank_tree WHERE node = ?');
  const onBoard = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM players WHERE score IS NOT NULL');
  db.transaction(() => {
    // The last node of the tree counts every bucket.
    const top = treeTotal.get(BUCKETS)?.n ?? 0;
    if (top !== onBoard.get()?.n) rebuildTree();
  }).immediate();

  const submit = (
    uid: string,
    upload: ScoreUpload,
    now: number,
    judge: (player: PlayerRecord) => ScoreJudgement,
  ) => {
    const row = byUid.get(uid);
    if (!row) return null;
    const judgement = judge(record(row));
    if (judgement.kind === 'keep') return { kind: 'keep', rank: rankOf(row) } satisfies ScoreOutcome;
    if (judgement.kind !== 'raise') return judgement;
    const reached = nextReached.get()?.value ?? 0;
    raise.run(upload.score, upload.level, reached, now, uid);
    moveCount(row.score, upload.score);
    return {
      kind: 'raise',
      rank: rankOf({ ...row, score: upload.score, reached }),
    } satisfies ScoreOutcome;
  };

  /**
   * Uploads that arrive together are judged and written in one transaction, in the
   * order they came, and answered only once it is committed: one commit's page writes
   * serve them all, and none is answered before it is on disk.
   */
  interface Pending {
    uid: string;
    upload: ScoreUpload;
    now: number;
    judge: (player: PlayerRecord) => ScoreJudgement;
    resolve: (outcome: ScoreOutcome | null) => void;
    reject: (error: unknown) => void;
  }
  let pending: Pending[] = [];
  // IMMEDIATE takes the write lock before reading, so two processes on one file judge in turn.
  const submitAll = db.transaction((batch: Pending[]) =>
    batch.map((item) => submit(item.uid, item.upload, item.now, item.judge)),
  );
  const flush = () => {
    const batch = pending;
    pending = [];
    if (batch.length === 0) return;
    unavailable(() => submitAll.immediate(batch)).then(
      (outcomes) => {
        for (const [i, item] of batch.entries()) item.resolve(outcomes[i] ?? null);
      },
      (error) => {
        for (const item of batch) item.reject(error);
      },
    );
  };

  const importRow = db.prepare(
    'INSERT INTO players (uid, token_hash, name, score, level, reached, uploaded_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addToCounter = db.prepare(
    "UPDATE counters SET value = value + ? WHERE name = 'reached' RETURNING value",
  );
  const importAll = db.transaction((players: Iterable<ImportedPlayer>) => {
    let reached = (addToCounter.get(0) as { value: number }).value;
    const first = reached;
    for (const player of players) {
      const order = player.score === null ? null : ++reached;
      importRow.run(
        player.uid,
        Buffer.from(player.tokenHash, 'hex'),
        player.name,
        player.score,
        player.level,
        order,
        player.uploadedAt,
        player.createdAt,
      );
    }
    addToCounter.run(reached - first);
    rebuildTree();
  });

  const putSave = db.transaction((uid: string, save: StoredSave) => {
    if (!byUid.get(uid)) return null;
    const stored = saveOf.get(uid);
    if (stored && stored.generation >= save.generation)
      return { kept: false as const, generation: stored.generation };
    writeSave.run(uid, save.generation, save.body, save.savedAt);
    return { kept: true as const };
  });
  const setCode = db.transaction((uid: string, codeHash: Buffer) => {
    if (!byUid.get(uid)) return false;
    dropCode.run(uid);
    addCode.run(codeHash, uid);
    return true;
  });
  const redeemCode = db.transaction((codeHash: Buffer, tokenHash: Buffer) => {
    const owner = codeOwner.get(codeHash);
    const row = owner && byUid.get(owner.uid);
    if (!row) return null;
    addToken.run(tokenHash, row.uid);
    return record(row);
  });

  return {
    kind: 'sqlite',
    createPlayer: (uid, tokenHash, now) =>
      unavailable(() => {
        insert.run(uid, Buffer.from(tokenHash, 'hex'), now);
      }),
    playerByToken: (tokenHash) =>
      unavailable(() => {
        const hash = Buffer.from(tokenHash, 'hex');
        const row = byToken.get(hash) ?? byOtherToken.get(hash);
        return row ? record(row) : null;
      }),
    rename: (uid, name) => unavailable(() => setName.run(name, uid).changes > 0),
    submitScore: (player, upload, now, judge) =>
      new Promise((resolve, reject) => {
        if (pending.length === 0) setImmediate(flush);
        pending.push({ uid: player.uid, upload, now, judge, resolve, reject });
      }),
    putSave: (uid, save) => unavailable(() => putSave.immediate(uid, save)),
    getSave: (uid) =>
      unavailable(() => {
        const stored = saveOf.get(uid);
        return stored ? { generation: stored.generation, body: stored.body, savedAt: stored.saved_at } : null;
      }),
    setCode: (uid, codeHash) => unavailable(() => setCode.immediate(uid, Buffer.from(codeHash, 'hex'))),
    redeemCode: (codeHash, tokenHash) =>
      unavailable(() => redeemCode.immediate(Buffer.from(codeHash, 'hex'), Buffer.from(tokenHash, 'hex'))),
    importPlayers: (players) =>
      unavailable(() => {
        const before = onBoard.get()?.n ?? 0;
        importAll.immediate(players);
        // Rows arrive in token order at random, leaving index pages part-filled; a large import compacts them.
        if ((onBoard.get()?.n ?? 0) - before >= VACUUM_AFTER) db.exec('VACUUM');
      }),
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
    close: () => {
      flush();
      return unavailable(() => {
        db.close();
      });
    },
  };
}
