/*
 * Runs the league service inside the test process, once for each store in STORES, and checks over
 * HTTP what its API answers. Before each test a new store fixture and a new service are made, so
 * no player or score carries over. The service reads its time from the clock variable, so a test
 * moves time forward by adding to it instead of waiting. Most tests register players, advance the
 * clock, upload scores and then read the board back to compare it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningLeague, startLeague } from '../../server/league';
import { board, call, type NewPlayer, register, upload } from './client';
import { STORES, type StoreFixture } from './stores';

const MINUTES = 60_000;

describe.each(STORES)('the league on %s', (_kind, makeFixture) => {
  let fixture: StoreFixture;
  let league: RunningLeague;
  // The service gets a function that reads this variable at each call, so a change made in a test
  // takes effect on the next request.
  let clock: number;
  let base: string;

  beforeEach(async () => {
    // Months count from zero in Date.UTC, so 11 is December and the clock starts at noon.
    clock = Date.UTC(2026, 11, 24, 12);
    fixture = await makeFixture();
    // A service that fails to start must not leave its store behind.
    league = await startLeague({ ...fixture.settings(), boardCacheMs: 0, now: () => clock }).catch(
      async (error) => {
        await fixture.close();
        throw error;
      },
    );
    base = league.url;
  });

  afterEach(async () => {
    // The service goes first because it is still using the store that the fixture closes.
    await league.close();
    await fixture.close();
  });

  it('registers an anonymous player and answers their user record', async () => {
    const created = await call<{ uid: string; token: string }>(base, 'POST', '/players');
    expect(created.status).toBe(201);
    expect(created.body.uid).toMatch(/^[0-9a-f]{16}$/);
    // Thirty-two bytes make 43 base64url characters without padding, the length the hostile tests
    // use for a made-up token.
    expect(Buffer.from(created.body.token, 'base64url')).toHaveLength(32);
    const other = await register(base);
    expect(other.uid).not.toBe(created.body.uid);
    expect(other.token).not.toBe(created.body.token);

    const me = await call(base, 'GET', '/players/me', { token: created.body.token });
    expect(me.status).toBe(200);
    expect(me.body).toEqual({ uid: created.body.uid, name: '', avatar: '', authProvider: 'league' });
  });

  it('names a player with the name normalised and trimmed, and shows it on the board', async () => {
    const player = await register(base);
    // The name goes out as a plain e followed by the combining accent U+0301, with spaces around
    // it. It must come back with the single character é and no outer spaces.
    const named = await call(base, 'PUT', '/players/me/name', {
      token: player.token,
      body: { name: '  Cafe\u0301 蜂蜜 7 ' },
    });
    expect(named).toMatchObject({ status: 200, body: { uid: player.uid, name: 'Café 蜂蜜 7' } });
    expect((await call(base, 'GET', '/players/me', { token: player.token })).body).toMatchObject({
      name: 'Café 蜂蜜 7',
    });
    clock += 2 * MINUTES;
    await upload(base, player.token, 5000, 10);
    expect((await board(base))[0]).toEqual({
      uid: player.uid,
      rank: 1,
      avatar: '',
      name: 'Café 蜂蜜 7',
      level: 10,
      score: 5000,
    });
  });

  it('keeps the best score, refuses a second upload within two minutes and takes the next one after', async () => {
    const player = await register(base);
    clock += 2 * MINUTES;
    expect(await upload(base, player.token, 5000, 10)).toMatchObject({ status: 200, body: { rank: 1 } });

    // 90 of the 120 seconds have passed, so the refusal must announce the 30 that are left.
    clock += 90_000;
    const early = await upload(base, player.token, 6000, 10);
    expect(early.status).toBe(429);
    expect(early.headers.get('retry-after')).toBe('30');

    // 90 and 30 seconds make exactly two minutes, so this also checks that the limit itself is
    // already late enough.
    clock += 30_000;
    expect(await upload(base, player.token, 4000, 10)).toMatchObject({ status: 200, body: { rank: 1 } });
    expect((await board(base))[0]).toMatchObject({ score: 5000, level: 10 });
    // A lower score changed nothing, not even the time of the last upload.
    expect(await upload(base, player.token, 7000, 11)).toMatchObject({ status: 200, body: { rank: 1 } });
    expect((await board(base))[0]).toMatchObject({ score: 7000, level: 11 });
    // The 7000 did raise the score and so started a new wait, which this upload at the same clock
    // time runs into.
    expect((await upload(base, player.token, 8000, 11)).status).toBe(429);
  });

  it('keeps a score the game cannot earn in the time since the last one off the board', async () => {
    const player = await register(base);
    clock += 2 * MINUTES;
    // Each body has one value out of reach beside one that is accepted elsewhere. Both lie within
    // the field limits of 1e300 and level 100000, so the answer is 422 and not the 400 of a
    // malformed body.
    const cases = [
      { accumulateProfit: 1e200, level: 10 },
      { accumulateProfit: 5000, level: 1513 },
    ];
    for (const body of cases) {
      const answer = await call(base, 'POST', '/scores', { token: player.token, body });
      expect(answer.status, JSON.stringify(body)).toBe(422);
    }
    // A registered player without an accepted score has no row at all.
    expect(await board(base)).toEqual([]);
    // A refused score does not start the two minutes: a sound one is taken at once.
    expect((await upload(base, player.token, 5000, 10)).status).toBe(200);
  });

  it('ranks by score, equal scores by who reached them first, and pages the board', async () => {
    const players: NewPlayer[] = [];
    const tokenOf = (i: number) => (players[i] as NewPlayer).token;
    for (let i = 0; i < 5; i++) players.push(await register(base));
    clock += 2 * MINUTES;
    const scores = [3000, 5000, 3000, 9000, 3000];
    const ranks = [];
    for (const [i, player] of players.entries()) {
      // One millisecond between uploads gives the tied players a definite order of arrival.
      clock += 1;
      ranks.push((await upload(base, player.token, scores[i] as number, 10)).body);
    }
    // Each rank is the one at the moment of the upload.
    expect(ranks).toEqual([{ rank: 1 }, { rank: 1 }, { rank: 3 }, { rank: 1 }, { rank: 5 }]);
    // 9000 and 5000 lead, then the three scores of 3000 follow in upload order: players 0, 2 and
    // 4.
    const order = [3, 1, 0, 2, 4].map((i) => players[i]?.uid);
    const rows = await board(base);
    expect(rows.map((row) => row.uid)).toEqual(order);
    expect(rows.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5]);
    expect((await board(base, '?start=2&limit=2')).map((row) => [row.rank, row.uid])).toEqual([
      [2, order[1]],
      [3, order[2]],
    ]);
    // A start past the last row is a valid request with an empty page, unlike a start below 1.
    expect(await board(base, '?start=6&limit=10')).toEqual([]);

    // The first of the tied players raising their score leaves the others in their order.
    clock += 2 * MINUTES;
    await upload(base, tokenOf(0), 4000, 10);
    expect((await board(base)).map((row) => row.uid)).toEqual([3, 1, 0, 2, 4].map((i) => players[i]?.uid));
    // Player 2 now equals player 1 at 5000 but got there later, so it lands behind player 1 and
    // ahead of player 0 with 4000.
    await upload(base, tokenOf(2), 5000, 10);
    expect((await board(base)).map((row) => row.uid)).toEqual([3, 1, 2, 0, 4].map((i) => players[i]?.uid));
  });

  it('answers the board as a cacheable page, and refuses pages out of bounds', async () => {
    const page = await call(base, 'GET', '/board?start=1&limit=200');
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe('public, max-age=5');
    expect(page.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await call(base, 'GET', '/board')).status).toBe(200);
    // An empty value is refused like a wrong one instead of falling back to the default, and so is
    // a parameter the board does not know.
    for (const query of [
      '?start=0',
      '?limit=0',
      '?limit=201',
      '?start=-1',
      '?start=1.5',
      '?start=x',
      '?limit=',
      '?start=1&sort=name',
    ]) {
      expect((await call(base, 'GET', `/board${query}`)).status, query).toBe(400);
    }
  });

  it('reports its health and its store', async () => {
    expect(await call(base, 'GET', '/health')).toMatchObject({
      status: 200,
      body: { ok: true, store: fixture.kind },
    });
  });
});
