/*
 * Runs the league service on both kinds of store and checks, through its HTTP calls, how it keeps
 * a player's save and how a hive code carries that player to another device. A fresh store,
 * service and registered player are set up before each test, so no test sees another's data. The
 * service takes its time from `clock`, which lets a test pass a waiting period by moving a number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningLeague, startLeague } from '../../server/league';
import { call, type NewPlayer, register } from './client';
import { STORES, type StoreFixture } from './stores';

/**
 * The generation decides whether a copy is accepted; the money only makes two copies differ, so an
 * overwrite that should have been refused shows up in the comparison.
 */
const save = (generation: number, money = 100) => ({
  version: 3,
  generation,
  records: { factory_model: JSON.stringify({ level: 12, balance: money }), comb_models: '[]' },
});

/**
 * What redeeming a code answers; `save` is null for a player who has not uploaded a copy.
 */
interface Redeemed {
  uid: string;
  token: string;
  name: string;
  save: unknown;
}

describe.each(STORES)('saves and hive codes on %s', (_kind, makeFixture) => {
  let fixture: StoreFixture;
  let league: RunningLeague;
  let clock: number;
  let base: string;
  let player: NewPlayer;

  beforeEach(async () => {
    // Months count from 0 in Date.UTC, so 11 is December and the clock starts at noon on the 24th.
    clock = Date.UTC(2026, 11, 24, 12);
    fixture = await makeFixture();
    // A service that fails to start must not leave its store behind.
    league = await startLeague({ ...fixture.settings(), now: () => clock }).catch(async (error) => {
      await fixture.close();
      throw error;
    });
    base = league.url;
    player = await register(base);
  });

  afterEach(async () => {
    // The service closes first, while the store it works on is still there.
    await league.close();
    await fixture.close();
  });

  // These helpers read `base` when they are called, so they reach the service that beforeEach has
  // just started.
  const put = (token: string, body: unknown) => call(base, 'PUT', '/saves/me', { token, body });
  const get = (token: string) => call(base, 'GET', '/saves/me', { token });

  it('keeps a copy only when its generation is above the stored one', async () => {
    expect(await get(player.token)).toMatchObject({ status: 404, body: { error: 'no_save' } });
    expect(await put(player.token, save(5, 100))).toMatchObject({ status: 200, body: { generation: 5 } });
    expect(await get(player.token)).toMatchObject({ status: 200, body: save(5, 100) });

    // An equal generation is refused just like a lower one, so 5 stands in the list. The refusal
    // names the stored generation, and the money of 999 would betray a copy that was written all
    // the same.
    for (const older of [5, 4, 1]) {
      const refused = await put(player.token, save(older, 999));
      expect(refused, `generation ${older}`).toMatchObject({
        status: 409,
        body: { error: 'stale_generation', generation: 5 },
      });
    }
    expect((await get(player.token)).body).toEqual(save(5, 100));
    expect(await put(player.token, save(6, 200))).toMatchObject({ status: 200, body: { generation: 6 } });
    expect((await get(player.token)).body).toEqual(save(6, 200));

    // Another player's copy is their own.
    const other = await register(base);
    expect((await get(other.token)).status).toBe(404);
    // Generation 1 is accepted although the first player is already at 6, because generations are
    // compared per player.
    expect((await put(other.token, save(1))).status).toBe(200);
    expect((await get(player.token)).body).toEqual(save(6, 200));
  });

  // Rows hold a name, a body and the expected status. A generation has to be a whole number above
  // 0 and not a string, and a field too many is refused as well. The last row breaks the size
  // limit instead, which has its own status, 413.
  it.each([
    ['no generation', { version: 3, records: {} }, 400],
    ['a generation of 0', { ...save(0) }, 400],
    ['a fractional generation', { ...save(1.5) }, 400],
    ['a generation in a string', { ...save(1), generation: '7' }, 400],
    ['records that are not an object', { ...save(1), records: '{}' }, 400],
    ['an unknown field', { ...save(1), player: 'x' }, 400],
    ['a copy over 64 KiB', { ...save(1), records: { big: 'x'.repeat(65 * 1024) } }, 413],
  ])('refuses %s and keeps what it had', async (_case, body, status) => {
    // Several of the bad bodies carry generation 1, below the stored 2. They still get 400 or 413
    // and not 409, so the form and size of a body are judged before its generation.
    await put(player.token, save(2));
    expect((await put(player.token, body)).status).toBe(status);
    expect((await get(player.token)).body).toEqual(save(2));
  });

  it('takes a copy of nearly 64 KiB, and asks for a token for every save request', async () => {
    // The 60 KiB of text plus the small wrapping around it stays under the limit that 65 KiB
    // breaks.
    const big = { ...save(1), records: { big: 'x'.repeat(60 * 1024) } };
    expect((await put(player.token, big)).status).toBe(200);
    expect((await get(player.token)).body).toEqual(big);
    // Neither token belongs to a player, so uploading, downloading and asking for a code all
    // answer 401.
    for (const token of ['', 'A'.repeat(43)]) {
      expect((await put(token, save(9))).status).toBe(401);
      expect((await get(token)).status).toBe(401);
      expect((await call(base, 'POST', '/codes', { token })).status).toBe(401);
    }
  });

  it('brings the player and their newest copy to another device with the hive code', async () => {
    await call(base, 'PUT', '/players/me/name', { token: player.token, body: { name: 'Hive Keeper' } });
    await put(player.token, save(3, 300));
    const made = await call<{ code: string }>(base, 'POST', '/codes', { token: player.token });
    expect(made.status).toBe(200);
    // The code is three groups of four from 31 characters: the digits and capitals without 0, 1,
    // I, L and O.
    expect(made.body.code).toMatch(/^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/);

    // Typed in lower case without the hyphens, as a player might.
    const typed = made.body.code.replace(/-/g, '').toLowerCase();
    const redeemed = await call<Redeemed>(base, 'POST', '/codes/redeem', { body: { code: typed } });
    expect(redeemed).toMatchObject({
      status: 200,
      body: { uid: player.uid, name: 'Hive Keeper', save: save(3, 300) },
    });
    // Redeeming hands out a further token for the same player. The first device's token keeps
    // working, as the calls below show, so both devices write to one save.
    const second = redeemed.body.token;
    expect(second).not.toBe(player.token);
    expect((await call(base, 'GET', '/players/me', { token: second })).body).toMatchObject({
      uid: player.uid,
    });

    // The new device uploads the next generation; the first one's older copy is then refused.
    expect((await put(second, save(4, 400))).status).toBe(200);
    // Both devices went on from generation 3, so both call their next copy 4. The first to arrive
    // wins, and the 409 tells the other device which generation is stored.
    expect(await put(player.token, save(4, 350))).toMatchObject({ status: 409, body: { generation: 4 } });
    expect((await get(player.token)).body).toEqual(save(4, 400));
  });

  it('makes the old code worthless when the player renews it', async () => {
    const first = (await call<{ code: string }>(base, 'POST', '/codes', { token: player.token })).body.code;
    // Asking a second time replaces the code, so a player has one working code at a time.
    const renewed = (await call<{ code: string }>(base, 'POST', '/codes', { token: player.token })).body.code;
    expect(renewed).not.toBe(first);
    expect(await call(base, 'POST', '/codes/redeem', { body: { code: first } })).toMatchObject({
      status: 404,
      body: { error: 'unknown_code' },
    });
    expect(
      (await call<Redeemed>(base, 'POST', '/codes/redeem', { body: { code: renewed } })).body,
    ).toMatchObject({
      uid: player.uid,
      save: null,
    });
  });

  it('slows an address down after five wrong codes, then lets it try again a minute later', async () => {
    const code = (await call<{ code: string }>(base, 'POST', '/codes', { token: player.token })).body.code;
    // Changing only the first character, to another one from the code alphabet, keeps the code
    // well formed. It is therefore answered with 404 as unknown and not with 400 as malformed.
    const wrong = code.startsWith('2') ? `3${code.slice(1)}` : `2${code.slice(1)}`;
    const answers = [];
    for (let i = 0; i < 10; i++)
      answers.push((await call(base, 'POST', '/codes/redeem', { body: { code: wrong } })).status);
    // The five wrong codes are still answered as such; the slowdown starts with the sixth request.
    expect(answers).toEqual([404, 404, 404, 404, 404, 429, 429, 429, 429, 429]);
    // Once slowed, even the right code waits: going on guessing gains nothing.
    const waiting = await call(base, 'POST', '/codes/redeem', { body: { code } });
    expect(waiting.status).toBe(429);
    // An absent header would turn into 0 here and fail the check too.
    expect(Number(waiting.headers.get('retry-after'))).toBeGreaterThan(0);
    // The limit follows the service's own clock, so moving it by 60 seconds ends the wait without
    // any real delay.
    clock += 60_000;
    expect((await call(base, 'POST', '/codes/redeem', { body: { code } })).status).toBe(200);
    for (const typed of ['', 'ABCD-EFGH-IJK0', 'x'.repeat(65)])
      expect((await call(base, 'POST', '/codes/redeem', { body: { code: typed } })).status, typed).toBe(400);
  });
});
