import { Redis } from 'ioredis';
import {
  type BoardRow,
  type ImportedPlayer,
  type PlayerRecord,
  type ScoreOutcome,
  type Store,
  StoreUnavailable,
} from './Store';

const BOARD = 'league:board';
const SEQUENCE = 'league:reached';
const PLAYER = 'league:player:';
const playerKey = (uid: string) => `${PLAYER}${uid}`;
const tokenKey = (tokenHash: string) => `league:token:${tokenHash}`;
const saveKey = (uid: string) => `league:save:${uid}`;
const CODE = 'league:code:';

/**
 * A board member is the order of reaching its score, then the uid: members of equal
 * score sort by it, and reading the set from the top puts the earliest first. The
 * counter counts down from here, so the first to arrive gets the largest member.
 */
const MEMBER_ORDER_DIGITS = 15;
const uidOfMember = (member: string) => member.slice(MEMBER_ORDER_DIGITS);
const LAST_ORDER = 999_999_999_999_999;
const memberOf = (reached: number, uid: string) =>
  String(LAST_ORDER - reached).padStart(MEMBER_ORDER_DIGITS, '0') + uid;
/** Players written per round trip when many come at once. */
const IMPORT_BATCH = 5000;

/**
 * Applies a judged raise in one step: only if no other upload was accepted since the
 * player was read (`uploadedAt` unchanged) and only upward. Answers the new 0-based
 * rank, -1 when someone else got there first, -2 when the player is gone.
 */
const RAISE = `
local uploadedAt = redis.call('HGET', KEYS[1], 'uploadedAt')
if not uploadedAt then return -2 end
if uploadedAt ~= ARGV[1] then return -1 end
local old = redis.call('HGET', KEYS[1], 'score')
if old and tonumber(old) >= tonumber(ARGV[2]) then return -1 end
local order = ${LAST_ORDER} - redis.call('INCR', KEYS[3])
local member = string.format('%015d', order) .. ARGV[5]
local previous = redis.call('HGET', KEYS[1], 'member')
if previous then redis.call('ZREM', KEYS[2], previous) end
redis.call('ZADD', KEYS[2], ARGV[2], member)
redis.call('HSET', KEYS[1], 'score', ARGV[2], 'level', ARGV[3], 'uploadedAt', ARGV[4], 'member', member)
return redis.call('ZREVRANK', KEYS[2], member)
`;

/** The player a token stands for, in one round trip: their uid and hash, or nil. */
const SIGN_IN = `
local uid = redis.call('GET', KEYS[1])
if not uid then return nil end
local fields = redis.call('HGETALL', ARGV[1] .. uid)
if #fields == 0 then return nil end
return {uid, fields}
`;

/** Keeps a save unless the stored one is as new: -1 when kept, -2 when the player is gone, else the stored generation. */
const PUT_SAVE = `
if redis.call('EXISTS', KEYS[1]) == 0 then return -2 end
local stored = redis.call('HGET', KEYS[2], 'generation')
if stored and tonumber(stored) >= tonumber(ARGV[1]) then return tonumber(stored) end
redis.call('HSET', KEYS[2], 'generation', ARGV[1], 'body', ARGV[2], 'savedAt', ARGV[3])
return -1
`;

/** Gives the player a new hive code and drops the old one. */
const SET_CODE = `
if redis.call('EXISTS', KEYS[1]) == 0 then return 0 end
local old = redis.call('HGET', KEYS[1], 'code')
if old then redis.call('DEL', ARGV[1] .. old) end
redis.call('SET', ARGV[1] .. ARGV[2], ARGV[3])
redis.call('HSET', KEYS[1], 'code', ARGV[2])
return 1
`;

/** The player a code stands for, signed in with one more token: their uid and hash, or nil. */
const REDEEM = `
local uid = redis.call('GET', KEYS[1])
if not uid then return nil end
local fields = redis.call('HGETALL', ARGV[1] .. uid)
if #fields == 0 then return nil end
redis.call('SET', ARGV[2], uid)
return {uid, fields}
`;

type RaisingRedis = Redis & {
  putSave(player: string, save: string, generation: string, body: string, savedAt: string): Promise<number>;
  setCode(player: string, codePrefix: string, codeHash: string, uid: string): Promise<number>;
  redeem(code: string, playerPrefix: string, token: string): Promise<[string, string[]] | null>;
  raise(player: string, board: string, sequence: string, ...args: string[]): Promise<number>;
  signIn(token: string, playerPrefix: string): Promise<[string, string[]] | null>;
};

async function available<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new StoreUnavailable(error);
  }
}

function record(uid: string, fields: Record<string, string>): PlayerRecord | null {
  if (fields.createdAt === undefined) return null;
  return {
    uid,
    name: fields.name ?? '',
    score: fields.score === undefined ? null : Number(fields.score),
    level: Number(fields.level ?? 1),
    uploadedAt: Number(fields.uploadedAt ?? 0),
    createdAt: Number(fields.createdAt),
  };
}

/**
 * Players in Redis, shared by any number of service processes: a hash per player, a
 * token key pointing at it, and one sorted set for the ranking. While Redis is away
 * every call fails at once (no queue) or after a second (a command that got no answer),
 * and the client reconnects by itself.
 */
export function openRedisStore(url: string): Store {
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 1000,
    connectTimeout: 1000,
    retryStrategy: (attempt) => Math.min(attempt * 100, 1000),
  }) as RaisingRedis;
  // Without a listener an unreachable server would be thrown as an unhandled error.
  redis.on('error', () => {});
  redis.defineCommand('raise', { numberOfKeys: 3, lua: RAISE });
  redis.defineCommand('signIn', { numberOfKeys: 1, lua: SIGN_IN });
  redis.defineCommand('putSave', { numberOfKeys: 2, lua: PUT_SAVE });
  redis.defineCommand('setCode', { numberOfKeys: 1, lua: SET_CODE });
  redis.defineCommand('redeem', { numberOfKeys: 1, lua: REDEEM });
  const signedIn = (found: [string, string[]] | null) => {
    if (!found) return null;
    const [uid, flat] = found;
    const fields: Record<string, string> = {};
    for (let i = 0; i + 1 < flat.length; i += 2) fields[flat[i] as string] = flat[i + 1] as string;
    return record(uid, fields);
  };

  const rankOf = async (member: string | undefined) => {
    if (!member) return 0;
    const rank = await redis.zrevrank(BOARD, member);
    return rank === null ? 0 : rank + 1;
  };

  return {
    kind: 'redis',
    createPlayer: (uid, tokenHash, now) =>
      available(
        redis
          .multi()
          .hset(playerKey(uid), 'name', '', 'level', '1', 'uploadedAt', '0', 'createdAt', String(now))
          .set(tokenKey(tokenHash), uid)
          .exec()
          .then(() => undefined),
      ),
    playerByToken: (tokenHash) =>
      available(
        (async () => {
          return signedIn(await redis.signIn(tokenKey(tokenHash), PLAYER));
        })(),
      ),
    rename: (uid, name) =>
      available(
        (async () => {
          // HSET on a missing hash would bring a deleted player back as a bare name.
          const updated = await redis.eval(
            "if redis.call('EXISTS', KEYS[1]) == 0 then return 0 end redis.call('HSET', KEYS[1], 'name', ARGV[1]) return 1",
            1,
            playerKey(uid),
            name,
          );
          return updated === 1;
        })(),
      ),
    submitScore: (known, upload, now, judge) =>
      available(
        (async (): Promise<ScoreOutcome | null> => {
          const uid = known.uid;
          // The record read at sign-in is judged first; the raise applies only if nothing changed since.
          let player: PlayerRecord | null = known;
          // Another process may accept an upload between the read and the write; then judge again.
          for (;;) {
            if (!player) return null;
            const judgement = judge(player);
            if (judgement.kind === 'keep')
              return {
                kind: 'keep',
                rank: await rankOf((await redis.hget(playerKey(uid), 'member')) ?? undefined),
              };
            if (judgement.kind !== 'raise') return judgement;
            const rank = await redis.raise(
              playerKey(uid),
              BOARD,
              SEQUENCE,
              String(player.uploadedAt),
              String(upload.score),
              String(upload.level),
              String(now),
              uid,
            );
            if (rank === -2) return null;
            if (rank >= 0) return { kind: 'raise', rank: rank + 1 };
            player = record(uid, await redis.hgetall(playerKey(uid)));
          }
        })(),
      ),
    putSave: (uid, save) =>
      available(
        redis
          .putSave(playerKey(uid), saveKey(uid), String(save.generation), save.body, String(save.savedAt))
          .then((answer) => {
            if (answer === -2) return null;
            return answer === -1 ? { kept: true as const } : { kept: false as const, generation: answer };
          }),
      ),
    getSave: (uid) =>
      available(
        redis
          .hgetall(saveKey(uid))
          .then((fields) =>
            fields.body === undefined
              ? null
              : { generation: Number(fields.generation), body: fields.body, savedAt: Number(fields.savedAt) },
          ),
      ),
    setCode: (uid, codeHash) =>
      available(redis.setCode(playerKey(uid), CODE, codeHash, uid).then((answer) => answer === 1)),
    redeemCode: (codeHash, tokenHash) =>
      available(redis.redeem(`${CODE}${codeHash}`, PLAYER, tokenKey(tokenHash)).then(signedIn)),
    importPlayers: (players) =>
      available(
        (async () => {
          const write = async (batch: ImportedPlayer[]) => {
            const scored = batch.filter((player) => player.score !== null).length;
            let reached = (await redis.incrby(SEQUENCE, scored)) - scored;
            const pipeline = redis.pipeline();
            const ranked: (string | number)[] = [];
            const tokens: string[] = [];
            for (const player of batch) {
              const fields = [
                'name',
                player.name,
                'level',
                String(player.level),
                'uploadedAt',
                String(player.uploadedAt),
                'createdAt',
                String(player.createdAt),
              ];
              if (player.score !== null) {
                const member = memberOf(++reached, player.uid);
                fields.push('score', String(player.score), 'member', member);
                ranked.push(player.score, member);
              }
              pipeline.hset(playerKey(player.uid), ...fields);
              tokens.push(tokenKey(player.tokenHash), player.uid);
            }
            pipeline.mset(...tokens);
            if (ranked.length > 0) pipeline.zadd(BOARD, ...ranked);
            for (const [error] of (await pipeline.exec()) ?? []) if (error) throw error;
          };
          let batch: ImportedPlayer[] = [];
          for (const player of players) {
            batch.push(player);
            if (batch.length === IMPORT_BATCH) {
              await write(batch);
              batch = [];
            }
          }
          if (batch.length > 0) await write(batch);
        })(),
      ),
    board: (start, limit) =>
      available(
        (async (): Promise<BoardRow[]> => {
          const members = await redis.zrevrange(BOARD, start - 1, start - 2 + limit);
          if (members.length === 0) return [];
          const read = redis.pipeline();
          for (const member of members) read.hmget(playerKey(uidOfMember(member)), 'name', 'level', 'score');
          const answers = (await read.exec()) ?? [];
          return members.map((member, i) => {
            const [error, fields] = answers[i] ?? [null, []];
            if (error) throw error;
            const [name, level, score] = fields as (string | null)[];
            return {
              uid: uidOfMember(member),
              rank: start + i,
              avatar: '',
              name: name ?? '',
              level: Number(level ?? 1),
              score: Number(score ?? 0),
            };
          });
        })(),
      ),
    whenReady: (timeoutMs) =>
      redis.status === 'ready'
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const timer = setTimeout(done, timeoutMs);
            function done() {
              clearTimeout(timer);
              redis.off('ready', done);
              resolve();
            }
            redis.once('ready', done);
          }),
    ping: () => available(redis.ping().then(() => undefined)),
    close: async () => {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
