/*
 * Seeds a million players into SQLite and then into Redis, starts real service processes on each
 * store, and drives them with load generators run as child processes. Each generator prints its
 * result as JSON; `load` merges the results of one run, and `spread` turns the rounds into
 * figures. The upload loads on a store share the `fresh` counter, which must go back to 0 when a
 * new store is seeded and must otherwise only grow. Every store is seeded and closed before a
 * service opens it, and nested `finally` blocks stop the processes in the reverse order of their
 * start.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildLeague } from '../server/build.mjs';
import { openRedisStore } from '../server/store/redisStore';
import type { ImportedPlayer } from '../server/store/Store';
import { openSqliteStore } from '../server/store/sqliteStore';
import { hashToken } from '../server/token';
import { type LeagueProcess, spawnLeague, stopLeague } from '../tests/server/process';
import { freePort, RedisServer } from '../tests/server/stores';
import type { Figure } from './figure';
import { SEEDED_LEVEL, scoreOf, tokenOf, uidOf } from './leagueService/seed.mjs';

/**
 * The league service against a bare Fastify process that answers the same bytes from
 * memory, both as real processes under autocannon on this machine, with a million
 * players seeded into each store. Rounds alternate between the two; each figure is
 * the minimum, median and maximum of three rounds.
 */
const PLAYERS = 1_000_000;
/**
 * An odd count gives `spread` a true middle value for the median.
 */
const ROUNDS = 3;
const SECONDS = 5;
const CONNECTIONS = 8;
const LOADS = 2;
/**
 * Load for the Redis scaling figures: enough requests in flight that the processes, not
 * the round trips of a busy machine, are the limit.
 */
const SCALE_LOADS = 4;
/**
 * Passed to each generator, so 4 generators with 32 ask for 128 connections in total, against 2 ×
 * 8 = 16 at the default load.
 */
const SCALE_CONNECTIONS = 32;
const HERE = resolve(import.meta.dirname, 'leagueService');

/**
 * One shape serves both a single generator's JSON output and the merged result of `load`, where
 * `p99` is the largest of the generators' values and the other fields are sums.
 */
interface Load {
  requestsPerSecond: number;
  p99: number;
  non2xx: number;
  errors: number;
  used: number;
}

/**
 * Yields lazily, so the million records are never held here as one array. The index alone fixes
 * uid, token, name and score, which lets an upload be aimed at a seeded player by number.
 */
function* seededPlayers(now: number): Generator<ImportedPlayer> {
  for (let i = 0; i < PLAYERS; i++)
    yield {
      uid: uidOf(i),
      tokenHash: hashToken(tokenOf(i)),
      name: `Bee ${i}`,
      score: scoreOf(i),
      level: SEEDED_LEVEL,
      // Uploaded two hours ago: each player's next upload is due and within reach.
      uploadedAt: now - 2 * 3_600_000,
      createdAt: now - 3 * 3_600_000,
    };
}

/** CPU seconds a process has used so far, from the kernel's count. */
function cpuSeconds(pid: number | undefined): number {
  if (pid === undefined) return 0;
  // The command name before `) ` may itself contain spaces, so counting starts after it. The first
  // piece left is field 3 of the line, which puts field n at index n - 3: 14 at 11 and 15 at 12.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  // utime and stime, fields 14 and 15 of the line, in ticks of 1/100 s.
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** Seconds a process has spent runnable but waiting for a CPU, from the scheduler's count. */
function waitSeconds(pid: number | undefined): number {
  if (pid === undefined) return 0;
  // The second number in the file is the waiting time in nanoseconds, hence the division by 1e9.
  return Number(readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[1]) / 1e9;
}

/**
 * Resolves with everything the script wrote to stdout once it exits with code 0, and rejects on
 * any other exit. Its stderr is passed through, so messages there cannot mix with the JSON that
 * `load` parses. Entries of `env` win over inherited variables of the same name.
 */
function runNode(script: string, env: Record<string, string>): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(HERE, script)], { env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
    });
    child.stderr.pipe(process.stderr);
    child.once('exit', (code) => (code === 0 ? done(out) : fail(new Error(`${script} exited ${code}`))));
  });
}

/** The first seeded player no upload has used yet, per store; the bare process stores nothing. */
const fresh = { next: 0 };

/**
 * `loads` generators at once, spread over `urls`; requests per second summed, the worst
 * p99. Uploads go to players no upload has used, the generators taking turns.
 */
async function load(
  kind: 'board' | 'upload',
  urls: string[],
  loads = LOADS,
  seconds = SECONDS,
  players = fresh,
  connections = CONNECTIONS,
): Promise<Load> {
  // Generator i starts at `players.next + i` and steps by `loads`, so no two share a player: with
  // next 0 and 2 loads they take 0, 2, 4 and 1, 3, 5. The modulo deals out the addresses, so 4
  // loads on 4 URLs give one each, and on a single URL all hit the same process.
  const runs = await Promise.all(
    Array.from({ length: loads }, (_, i) =>
      runNode('load.mjs', {
        URL: urls[i % urls.length] as string,
        KIND: kind,
        SECONDS: String(seconds),
        CONNECTIONS: String(connections),
        FIRST: String(players.next + i),
        STRIDE: String(loads),
      }).then((out) => JSON.parse(out) as Load),
    ),
  );
  // Advances past the generator that got furthest. If two generators used 10 and 12 players, the
  // last indexes are 18 and 23, and next moves by 2 × 12 = 24; the few players the slower one left
  // are skipped rather than risk using one twice.
  players.next += loads * Math.max(...runs.map((run) => run.used));
  return {
    requestsPerSecond: runs.reduce((sum, run) => sum + run.requestsPerSecond, 0),
    p99: Math.max(...runs.map((run) => run.p99)),
    non2xx: runs.reduce((sum, run) => sum + run.non2xx, 0),
    errors: runs.reduce((sum, run) => sum + run.errors, 0),
    used: runs.reduce((sum, run) => sum + run.used, 0),
  };
}

async function startBare(board: string, rank: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const file = join(tmpdir(), `league-bare-${port}.json`);
  writeFileSync(file, board);
  const child = spawn(process.execPath, [join(HERE, 'bare.mjs')], {
    env: { ...process.env, PORT: String(port), BARE_BOARD: file, BARE_RANK: rank },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The bare process prints its first line only after it is listening, so the URL can take
  // requests once this resolves. That is why stdout is piped.
  await new Promise<void>((ready) => child.stdout?.once('data', () => ready()));
  return { url: `http://127.0.0.1:${port}`, child };
}

function spread(name: string, values: number[], unit: string): Figure[] {
  // Sorts a copy, because callers pair rounds by index, and compares as numbers, since the default
  // sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  return [
    { name: `${name} min`, value: sorted[0] as number, unit },
    { name: `${name} median`, value: sorted[Math.floor(sorted.length / 2)] as number, unit },
    { name: `${name} max`, value: sorted[sorted.length - 1] as number, unit },
  ];
}

/**
 * Stops the benchmark when a measured round had a failed or non-2xx answer, so its speed never
 * becomes a figure. Hands the run back so the call can wrap `load` in place.
 */
function checked(what: string, run: Load): Load {
  if (run.non2xx > 0 || run.errors > 0)
    throw new Error(`${what}: ${run.non2xx} answers were not 2xx and ${run.errors} failed`);
  return run;
}

/** Board reads and uploads of one service against the bare process, rounds alternating. */
async function compare(prefix: string, league: LeagueProcess, uploads: boolean): Promise<Figure[]> {
  // Taken from the running service first, so the bare process can serve the same board body.
  const board = await (await fetch(`${league.url}/league/v1/board?start=1&limit=200`)).text();
  const bare = await startBare(board, '{"rank":123456}');
  const figures: Figure[] = [];
  try {
    const kinds: ('board' | 'upload')[] = uploads ? ['board', 'upload'] : ['board'];
    for (const kind of kinds) {
      // One second of load on each side before the timed rounds, with the results dropped. The
      // bare side gets a throwaway counter, so only loads on the league service use up seeded
      // players.
      await load(kind, [bare.url], LOADS, 1, { next: 0 });
      await load(kind, [league.url], LOADS, 1);
      const ours: Load[] = [];
      const theirs: Load[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        theirs.push(checked(`bare ${kind}`, await load(kind, [bare.url], LOADS, SECONDS, { next: 0 })));
        ours.push(checked(`${prefix} ${kind}`, await load(kind, [league.url])));
      }
      // The share is computed per round, from two loads run back to back, and only then spread.
      // Its median can therefore differ from the ratio of the two medians.
      figures.push(
        ...spread(
          `${prefix} ${kind} requests`,
          ours.map((run) => run.requestsPerSecond),
          'req/s',
        ),
        ...spread(
          `${prefix} ${kind} bare requests`,
          theirs.map((run) => run.requestsPerSecond),
          'req/s',
        ),
        ...spread(
          `${prefix} ${kind} share of bare`,
          ours.map((run, i) => run.requestsPerSecond / (theirs[i] as Load).requestsPerSecond),
          'x',
        ),
        ...spread(
          `${prefix} ${kind} p99`,
          ours.map((run) => run.p99),
          'ms',
        ),
        ...spread(
          `${prefix} ${kind} bare p99`,
          theirs.map((run) => run.p99),
          'ms',
        ),
      );
    }
  } finally {
    bare.child.kill('SIGTERM');
  }
  return figures;
}

async function timeToHealth(env: Record<string, string>): Promise<number> {
  const began = performance.now();
  const league = await spawnLeague(env);
  const ms = performance.now() - began;
  // Stopped outside the timed span, and awaited so the process is done before the caller starts
  // another on the same store.
  await stopLeague(league);
  return ms;
}

export async function run(): Promise<Figure[]> {
  await buildLeague();
  const figures: Figure[] = [];
  // A function, so each call samples the load average at that moment: before SQLite, between the
  // stores and at the end.
  const load1 = () => ({
    name: 'league-service load average (1 min)',
    value: loadavg()[0] as number,
    unit: '',
  });
  const quiet = { LEAGUE_LOG_LEVEL: 'warn' };

  // SQLite: one process on one file.
  const dir = mkdtempSync(join(tmpdir(), 'league-bench-'));
  try {
    const db = join(dir, 'league.db');
    figures.push(load1());
    fresh.next = 0;
    const store = openSqliteStore(db);
    let began = performance.now();
    // The time includes making the players and hashing their tokens, as the generator does that
    // work while the import pulls from it.
    await store.importPlayers(seededPlayers(Date.now()));
    figures.push({
      name: 'league-service sqlite seed 1M players',
      value: (performance.now() - began) / 1000,
      unit: 's',
    });
    await store.close();
    // Adds up the database and its two side files. Either side file may be gone after the close;
    // `statSync` then throws and the file counts as 0.
    const size = ['', '-wal', '-shm'].reduce((sum, end) => {
      try {
        return sum + statSync(db + end).size;
      } catch {
        return sum;
      }
    }, 0);
    figures.push({ name: 'league-service sqlite file', value: size / 1e6, unit: 'MB' });
    figures.push({
      name: 'league-service sqlite start to health',
      value: await timeToHealth({ ...quiet, LEAGUE_DB: db }),
      unit: 'ms',
    });
    const league = await spawnLeague({ ...quiet, LEAGUE_DB: db });
    try {
      figures.push(...(await compare('league-service sqlite', league, true)));
    } finally {
      await stopLeague(league);
    }
    figures.push(load1());

    // Redis: one server, one and four service processes.
    const redis = await RedisServer.start();
    try {
      // Redis gets its own million players, none of them uploaded to yet, so counting starts over.
      fresh.next = 0;
      const redisStore = openRedisStore(redis.url);
      await redisStore.whenReady(2000);
      began = performance.now();
      await redisStore.importPlayers(seededPlayers(Date.now()));
      figures.push({
        name: 'league-service redis seed 1M players',
        value: (performance.now() - began) / 1000,
        unit: 's',
      });
      await redisStore.close();
      const env = { ...quiet, LEAGUE_REDIS_URL: redis.url };
      figures.push({
        name: 'league-service redis start to health',
        value: await timeToHealth(env),
        unit: 'ms',
      });
      const processes = [
        await spawnLeague(env),
        await spawnLeague(env),
        await spawnLeague(env),
        await spawnLeague(env),
      ];
      try {
        const [first] = processes as [LeagueProcess];
        // Board reads only; uploads on Redis are measured by the scaling rounds below. The other
        // three processes are up but get no load here.
        figures.push(...(await compare('league-service redis', first, false)));
        // Uploads: the same generators against one process, then spread over four.
        const one: Load[] = [];
        const four: Load[] = [];
        await load('upload', [first.url], SCALE_LOADS, 1, fresh, SCALE_CONNECTIONS);
        // What the four processes and Redis got of the machine while they ran: on a full machine
        // the processes get less than a core each, and four cannot do four times the work of one.
        const pids = [redis.pid, ...processes.map((p) => p.child.pid)];
        // Readings keep the order of `pids`: Redis at index 0, the services from 1 on. The sums
        // below rely on that to keep Redis apart.
        const cpu = () => pids.map(cpuSeconds);
        const waits = () => pids.slice(1).reduce<number>((sum, pid) => sum + waitSeconds(pid), 0);
        let waited = 0;
        let busy = 0;
        let redisBusy = 0;
        let wall = 0;
        const urls = processes.map((p) => p.url);
        for (let round = 0; round < ROUNDS; round++) {
          one.push(
            checked(
              'redis upload, one process',
              await load('upload', [first.url], SCALE_LOADS, SECONDS, fresh, SCALE_CONNECTIONS),
            ),
          );
          // Readings are taken right around the four-process load, so the one-process load of the
          // same round stays out of the totals.
          const before = cpu();
          const waitedBefore = waits();
          const began = performance.now();
          four.push(
            checked(
              'redis upload, four processes',
              await load('upload', urls, SCALE_LOADS, SECONDS, fresh, SCALE_CONNECTIONS),
            ),
          );
          // Wall time also covers starting the generator processes, so a round adds somewhat more
          // than its 5 seconds of load.
          wall += (performance.now() - began) / 1000;
          const after = cpu();
          waited += waits() - waitedBefore;
          redisBusy += (after[0] as number) - (before[0] as number);
          for (let i = 1; i < after.length; i++) busy += (after[i] as number) - (before[i] as number);
        }
        // CPU seconds over wall seconds gives the average number of cores in use: 36 CPU seconds
        // over 18 seconds of wall time reads as 2 cores.
        figures.push(
          { name: 'league-service redis upload 4 processes CPU used', value: busy / wall, unit: 'cores' },
          {
            name: 'league-service redis upload redis-server CPU used',
            value: redisBusy / wall,
            unit: 'cores',
          },
          {
            name: 'league-service redis upload 4 processes waiting for a CPU',
            value: waited / wall,
            unit: 'cores',
          },
        );
        // The last spread divides round by round: 5000 req/s on four processes against 2000 on one
        // in the same round gives 2.5.
        figures.push(
          ...spread(
            'league-service redis upload 1 process requests',
            one.map((run) => run.requestsPerSecond),
            'req/s',
          ),
          ...spread(
            'league-service redis upload 1 process p99',
            one.map((run) => run.p99),
            'ms',
          ),
          ...spread(
            'league-service redis upload 4 processes requests',
            four.map((run) => run.requestsPerSecond),
            'req/s',
          ),
          ...spread(
            'league-service redis upload 4 processes p99',
            four.map((run) => run.p99),
            'ms',
          ),
          ...spread(
            'league-service redis upload 4 processes over 1',
            four.map((run, i) => run.requestsPerSecond / (one[i] as Load).requestsPerSecond),
            'x',
          ),
        );
      } finally {
        // The services stop before the Redis server they are connected to, which the outer
        // `finally` shuts down.
        for (const league of processes) await stopLeague(league);
      }
    } finally {
      await redis.stop();
    }
    figures.push(load1());
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
