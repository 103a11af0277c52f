/*
 * Runs the built service as a separate process and disturbs it: killed during a burst, asked to
 * stop with requests in flight, cut off from Redis, and doubled on one store. Each test makes a
 * fixture, starts one or more processes on it and compares what clients were told with what a
 * process reports afterwards. Started processes and fixtures are kept in two module-level lists
 * that the clean-up empties after each test, so a failed test leaves nothing running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { board, call, type NewPlayer, type Row, register, upload } from './client';
import { type LeagueProcess, spawnLeague, stopLeague } from './process';
import { type RedisServer, redisFixture, STORES, type StoreFixture, until } from './stores';

const running: LeagueProcess[] = [];
const fixtures: StoreFixture[] = [];

afterEach(async () => {
  // Processes are stopped before their stores are closed, and splice(0) empties each list so that
  // the next test starts with none.
  for (const league of running.splice(0)) await stopLeague(league);
  for (const fixture of fixtures.splice(0)) await fixture.close();
});

async function start(fixture: StoreFixture): Promise<LeagueProcess> {
  const { db, redisUrl } = fixture.settings();
  // Only the setting the fixture has is passed on, so the process gets no variable for the other
  // store.
  const league = await spawnLeague({
    ...(db ? { LEAGUE_DB: db } : {}),
    ...(redisUrl ? { LEAGUE_REDIS_URL: redisUrl } : {}),
  });
  running.push(league);
  return league;
}

async function registerMany(url: string, count: number): Promise<NewPlayer[]> {
  const players: NewPlayer[] = [];
  for (let i = 0; i < count; i++) players.push(await register(url));
  return players;
}

async function wholeBoard(url: string): Promise<Row[]> {
  const rows: Row[] = [];
  // A page with fewer than 200 rows ends the loop. With exactly 400 rows the starts are 1, 201 and
  // 401, and the third page is empty.
  for (let start = 1; ; start += 200) {
    const page = await board(url, `?start=${start}&limit=200`);
    rows.push(...page);
    if (page.length < 200) return rows;
  }
}

/** Seconds a request took, and its status; a request that failed on the way counts as status 0. */
async function timed(request: () => Promise<{ status: number }>): Promise<{ status: number; ms: number }> {
  const began = performance.now();
  const status = await request().then(
    (answer) => answer.status,
    () => 0,
  );
  return { status, ms: performance.now() - began };
}

describe.each(STORES)('the league process on %s', (_kind, makeFixture) => {
  it('keeps every upload it answered 200 when killed during a burst', async () => {
    const fixture = await makeFixture();
    fixtures.push(fixture);
    const first = await start(fixture);
    const players = await registerMany(first.url, 400);
    const accepted = new Map<string, number>();
    // Each player gets a score of their own, so a score stored under the wrong player would show.
    // Uploads cut off by the kill are expected, and their errors are swallowed so that Promise.all
    // below still resolves.
    const uploads = players.map((player, i) =>
      upload(first.url, player.token, 1000 + i, 10).then(
        (answer) => {
          if (answer.status === 200) accepted.set(player.uid, 1000 + i);
        },
        () => {},
      ),
    );
    // Kill once some of the burst is answered, so that some are answered and some are cut off.
    while (accepted.size < 50) await new Promise((resolve) => setTimeout(resolve, 1));
    // SIGKILL cannot be caught, so the process has no chance to save anything on its way out.
    first.child.kill('SIGKILL');
    await Promise.all(uploads);
    await first.exited;

    const second = await start(fixture);
    const scores = new Map((await wholeBoard(second.url)).map((row) => [row.uid, row.score]));
    expect(accepted.size).toBeGreaterThanOrEqual(50);
    // The check runs one way only: an upload may have been stored although its answer was lost, so
    // extra rows are no error.
    for (const [uid, score] of accepted) expect(scores.get(uid), uid).toBe(score);
  });

  it('finishes the requests in flight on SIGTERM, then closes and exits 0', async () => {
    const fixture = await makeFixture();
    fixtures.push(fixture);
    const league = await start(fixture);
    const players = await registerMany(league.url, 100);
    // The registrations have logged their own incoming requests, so only lines after this point
    // are counted.
    const logged = league.output.length;
    const answers = players.map((player) => upload(league.url, player.token, 5000, 10));
    // Stopped once every upload has reached the service, before all are answered.
    const received = () =>
      league.output.slice(logged).filter((line) => line.includes('incoming request')).length;
    await until(() => received() >= players.length, 'every upload to reach the service');
    league.child.kill('SIGTERM');
    const statuses = await Promise.all(
      answers.map((answer) =>
        answer.then(
          (a) => a.status,
          () => 0,
        ),
      ),
    );
    // A process ended by the signal itself would give null, so 0 shows that it handled SIGTERM and
    // exited on its own.
    expect(await league.exited).toBe(0);
    // Every request already on its way was answered in full, none cut off by the close.
    expect(statuses).toEqual(players.map(() => 200));
    const answered = statuses.length;
    const again = await start(fixture);
    expect((await wholeBoard(again.url)).length).toBe(answered);
    expect(league.output.some((line) => line.includes('"stopping'))).toBe(true);
  });
});

describe('the league on a Redis that goes away', () => {
  it('answers 503 within two seconds while Redis is stopped, and recovers by itself', async () => {
    const fixture = await redisFixture();
    fixtures.push(fixture);
    const redis: RedisServer = fixture.server;
    const league = await start(fixture);
    const players = await registerMany(league.url, 60);
    // Even numbers read a user record and odd ones upload. As there are 60 players, an even
    // number, player 0 only ever reads here and has no earlier upload to wait for when it uploads
    // 9000 below.
    const request = (i: number) => () =>
      i % 2 === 0
        ? call(league.url, 'GET', '/players/me', { token: (players[i % players.length] as NewPlayer).token })
        : upload(league.url, (players[i % players.length] as NewPlayer).token, 5000 + i, 10);

    redis.freeze();
    const frozenAt = performance.now();
    const whileAway: { status: number; ms: number }[] = [];
    let i = 0;
    // Rounds of three parallel requests, each round awaited before the next, keep reads and
    // uploads mixed for ten seconds.
    while (performance.now() - frozenAt < 10_000) {
      whileAway.push(
        ...(await Promise.all([timed(request(i)), timed(request(i + 1)), timed(request(i + 2))])),
      );
      i += 3;
    }
    // Asked before the thaw, so that the answer describes the outage.
    const health = await call(league.url, 'GET', '/health');
    redis.thaw();

    // The set must hold 503 alone: a single success, or a 0 from a dropped connection, would fail
    // it.
    expect(new Set(whileAway.map((answer) => answer.status))).toEqual(new Set([503]));
    expect(Math.max(...whileAway.map((answer) => answer.ms))).toBeLessThan(2000);
    expect(health).toMatchObject({ status: 503, body: { ok: false, store: 'redis' } });

    // Back without a restart: the players are there and new uploads count.
    const healthy = async () => (await call(league.url, 'GET', '/health')).status === 200;
    await until(healthy, 'the league to find Redis again');
    expect(
      (await call(league.url, 'GET', '/players/me', { token: (players[0] as NewPlayer).token })).status,
    ).toBe(200);
    expect((await upload(league.url, (players[0] as NewPlayer).token, 9000, 10)).status).toBe(200);
    expect((await board(league.url))[0]).toMatchObject({ uid: (players[0] as NewPlayer).uid, score: 9000 });

    // A Redis that is killed and started again empty is reconnected to as well.
    await redis.stop();
    expect((await timed(request(0))).status).toBe(503);
    await redis.resume();
    await until(healthy, 'the league to find the new Redis');
    // The new Redis is empty, so the old tokens are of no use and a fresh registration proves that
    // writing works.
    expect((await call(league.url, 'POST', '/players')).status).toBe(201);
  });

  it('lets one upload of a player win when two processes take them at once, and keeps ranks consistent', async () => {
    const fixture = await redisFixture();
    fixtures.push(fixture);
    // Both processes get the same fixture and so share one Redis, which is where the race must be
    // decided.
    const [one, two] = [await start(fixture), await start(fixture)] as [LeagueProcess, LeagueProcess];
    const players = await registerMany(one.url, 30);
    const contested = players[0] as NewPlayer;
    // Uploads alternate between the processes, and each score is 2000 plus its number, so the
    // stored score tells which one won.
    const racing = Array.from({ length: 40 }, (_, i) =>
      upload(i % 2 ? one.url : two.url, contested.token, 2000 + i, 10).then((answer) => ({
        i,
        status: answer.status,
      })),
    );
    // The other players upload at the same moment on both processes, each once.
    const others = players
      .slice(1)
      .map((player, i) => upload(i % 2 ? one.url : two.url, player.token, 3000 + i, 10));
    const results = await Promise.all(racing);
    expect((await Promise.all(others)).map((answer) => answer.status)).toEqual(others.map(() => 200));

    const winners = results.filter((result) => result.status === 200);
    expect(winners).toHaveLength(1);
    // The slice only supplies the count: 40 results less one winner make 39 refusals.
    expect(results.filter((result) => result.status !== 200).map((result) => result.status)).toEqual(
      results.slice(1).map(() => 429),
    );
    for (const url of [one.url, two.url]) {
      const rows = await wholeBoard(url);
      expect(rows).toHaveLength(players.length);
      expect(new Set(rows.map((row) => row.uid)).size).toBe(players.length);
      // Whichever upload was answered 200 must be the stored one, even when a refused upload
      // carried a higher score.
      expect(rows.find((row) => row.uid === contested.uid)?.score).toBe(2000 + (winners[0]?.i ?? -1));
      // Ranks must run from 1 to 30 without a gap or a repeat, on both processes alike.
      expect(rows.map((row) => row.rank)).toEqual(rows.map((_, i) => i + 1));
      expect(rows.map((row) => row.score)).toEqual([...rows.map((row) => row.score)].sort((a, b) => b - a));
    }
  });
});
