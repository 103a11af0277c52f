/*
 * Sends a table of malformed, oversized and unauthorised requests to one running service per store
 * and checks that each is refused with its expected status. The table is built when the module
 * loads, before any player exists, so its entries name a kind of token that tokenHeader turns into
 * a real header when the request goes out. The set-up leaves one player with a score and one whose
 * record is deleted. The board and the player's record are read before the table runs and compared
 * afterwards, so a request that slipped through would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningLeague, startLeague } from '../../server/league';
import { type Answer, board, call, type NewPlayer, register, upload } from './client';
import { STORES, type StoreFixture } from './stores';

/**
 * The names stand for tokens known only after set-up, while an object carries a complete
 * authorization header to be sent as written.
 */
type Token = 'own' | 'none' | 'deleted' | 'unknown' | 'nearMiss' | { header: string };

/**
 * At most one of body and raw is meant to be set: body is sent as JSON, raw exactly as written.
 * The text in what names the case when an assertion fails.
 */
interface Hostile {
  what: string;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  token?: Token;
  body?: unknown;
  raw?: string;
  contentType?: string;
  status: number;
}

/**
 * The token is valid, so that the refusal comes from the body and not from a missing login.
 */
const score = (body: unknown, what: string, status = 400): Hostile => ({
  what,
  method: 'POST',
  path: '/scores',
  token: 'own',
  body,
  status,
});
/**
 * Needed for bodies JSON.stringify cannot produce: it would write NaN and Infinity as null and
 * leave a broken text impossible.
 */
const scoreText = (raw: string, what: string, status = 400): Hostile => ({
  what,
  method: 'POST',
  path: '/scores',
  token: 'own',
  raw,
  status,
});
const name = (value: unknown, what: string): Hostile => ({
  what,
  method: 'PUT',
  path: '/players/me/name',
  token: 'own',
  body: { name: value },
  status: 400,
});
const asPlayer = (token: Token, what: string): Hostile => ({
  what,
  method: 'GET',
  path: '/players/me',
  token,
  status: 401,
});

/**
 * Where an entry spreads a helper's result, the properties after the spread win. The upload with a
 * deleted player's token therefore keeps its body but expects 401 instead of 400.
 */
const HOSTILE: Hostile[] = [
  scoreText('{"accumulateProfit": 1, "level":', 'cut-off JSON'),
  scoreText("{'accumulateProfit': 1, 'level': 10}", 'single-quoted JSON'),
  scoreText('{"accumulateProfit": NaN, "level": 10}', 'NaN'),
  scoreText('{"accumulateProfit": Infinity, "level": 10}', 'Infinity'),
  scoreText('{"accumulateProfit": -Infinity, "level": 10}', '-Infinity'),
  scoreText('{"accumulateProfit": 1e309, "level": 10}', '1e309, which reads as Infinity'),
  scoreText('{"accumulateProfit": 0x10, "level": 10}', 'a hexadecimal number'),
  scoreText('{"accumulateProfit": 1, "level": 10, "__proto__": {"admin": true}}', 'a __proto__ key'),
  scoreText(
    '{"accumulateProfit": 1, "level": 10, "constructor": {"prototype": {"admin": true}}}',
    'a constructor key',
  ),
  score({ accumulateProfit: 'NaN', level: 10 }, 'NaN as a string'),
  score({ accumulateProfit: '5000', level: 10 }, 'a number in a string'),
  score({ accumulateProfit: 5000, level: '10' }, 'a level in a string'),
  score({ accumulateProfit: null, level: 10 }, 'null'),
  score({ accumulateProfit: [5000], level: 10 }, 'an array'),
  score([5000, 10], 'an array body'),
  score({ accumulateProfit: -1, level: 10 }, 'a negative score'),
  score({ accumulateProfit: 1e301, level: 10 }, 'a score above 1e300'),
  score({ accumulateProfit: 5000, level: -3 }, 'a negative level'),
  score({ accumulateProfit: 5000, level: 0 }, 'level 0'),
  score({ accumulateProfit: 5000, level: 10.5 }, 'a fractional level'),
  score({ accumulateProfit: 5000, level: 100_001 }, 'a level above 100000'),
  score({ accumulateProfit: 5000 }, 'a missing level'),
  score({ accumulateProfit: 5000, level: 10, rank: 1 }, 'an unknown field'),
  score({ accumulateProfit: 5000, level: 10, pad: 'x'.repeat(100_000) }, 'a 100 KB body', 413),
  {
    ...scoreText('accumulateProfit=5000&level=10', 'a form body', 415),
    contentType: 'application/x-www-form-urlencoded',
  },
  name('a\u0000b', 'a name with a NUL'),
  name('a\nb', 'a name with a line break'),
  name('\u202Eevil', 'a name with a bidi override'),
  name('a\u200Bb', 'a name with a zero-width space'),
  name('<b>bee</b>', 'a name with HTML'),
  name('x'.repeat(17), 'a name of 17 characters'),
  name('蜂'.repeat(17), 'a name of 17 CJK characters'),
  name('   ', 'a name of spaces only'),
  name(42, 'a name that is a number'),
  { ...name('Bee', 'a name body with an unknown field'), body: { name: 'Bee', admin: true } },
  {
    what: 'a new player with fields',
    method: 'POST',
    path: '/players',
    body: { uid: '0000000000000000' },
    status: 400,
  },
  asPlayer('none', 'no token'),
  asPlayer({ header: 'Bearer' }, 'an empty bearer'),
  asPlayer({ header: 'Bearer abc' }, 'a short token'),
  asPlayer({ header: 'Basic dXNlcjpwYXNz' }, 'another scheme'),
  asPlayer('unknown', 'a well-formed token nobody holds'),
  asPlayer('nearMiss', "one character off another player's token"),
  asPlayer('deleted', 'the token of a player whose record is gone'),
  {
    ...score({ accumulateProfit: 9e9, level: 10 }, 'an upload with the token of a deleted player'),
    token: 'deleted',
    status: 401,
  },
  { ...name('Bee', 'a rename with the token of a deleted player'), token: 'deleted', status: 401 },
];

describe.each(STORES)('hostile requests on %s', (_kind, makeFixture) => {
  let fixture: StoreFixture;
  let league: RunningLeague;
  let player: NewPlayer;
  let gone: NewPlayer;
  // One service and one clock serve the whole suite for a store, unlike the API tests, which renew
  // both for each test.
  let clock = Date.UTC(2026, 11, 24, 12);

  beforeAll(async () => {
    fixture = await makeFixture();
    league = await startLeague({
      ...fixture.settings(),
      boardCacheMs: 0,
      uploadsPerMinute: 0,
      now: () => clock,
    }).catch(async (error) => {
      await fixture.close();
      throw error;
    });
    player = await register(league.url);
    // This player really registers and scores before deletion, so the token was valid once and
    // only the missing record can make it fail.
    gone = await register(league.url);
    await call(league.url, 'PUT', '/players/me/name', { token: player.token, body: { name: 'Honey Bee' } });
    clock += 2 * 60_000;
    // The score gives the board a row to compare, so the later equality check is not between two
    // empty lists.
    await upload(league.url, player.token, 5000, 10);
    await upload(league.url, gone.token, 4000, 10);
    // The fixture removes the record in the store itself, not through a request to the service.
    await fixture.deletePlayer(gone.uid);
    // From here a sound upload would be taken at once, so a hostile one that got through would show.
    clock += 2 * 60_000;
  });

  afterAll(async () => {
    await league.close();
    await fixture.close();
  });

  function tokenHeader(token: Token | undefined): Record<string, string> {
    // Both cases send no header: an entry without a token is for a route that needs none, while
    // none leaves it out where one is required.
    if (token === undefined || token === 'none') return {};
    if (typeof token === 'object') return { authorization: token.header };
    const own = player.token;
    // The unknown token has the 43 characters of a real one. The near miss changes the first
    // character, because the last one carries two unused bits and a change there could decode to
    // the same bytes.
    const value = {
      own,
      deleted: gone.token,
      unknown: 'A'.repeat(43),
      nearMiss: (own[0] === 'A' ? 'B' : 'A') + own.slice(1),
    }[token];
    return { authorization: `Bearer ${value}` };
  }

  it('answers each with its status, an error and no stack, changes nothing and keeps answering', async () => {
    const before = {
      me: await call(league.url, 'GET', '/players/me', { token: player.token }),
      board: await board(league.url),
    };
    const unauthorized: Answer[] = [];
    // One request at a time, so a failure belongs to the entry named in its message.
    for (const hostile of HOSTILE) {
      const answer = await call(league.url, hostile.method, hostile.path, {
        headers: {
          ...tokenHeader(hostile.token),
          ...(hostile.contentType ? { 'content-type': hostile.contentType } : {}),
        },
        ...(hostile.raw !== undefined ? { raw: hostile.raw } : {}),
        ...(hostile.body !== undefined ? { body: hostile.body } : {}),
      });
      expect(answer.status, hostile.what).toBe(hostile.status);
      // The keys must be exactly these two, so a field added to an error answer fails here.
      expect(Object.keys(answer.body as object).sort(), hostile.what).toEqual(['error', 'message']);
      expect(JSON.stringify(answer.body), hostile.what).not.toMatch(/\n\s+at |node_modules|\.ts:\d/);
      if (answer.status === 401) unauthorized.push(answer);
    }
    // An unknown player and a wrong token cannot be told apart.
    const shapes = unauthorized.map((answer) => ({
      body: answer.body,
      challenge: answer.headers.get('www-authenticate'),
      length: answer.headers.get('content-length'),
    }));
    // Objects in a set are compared by identity, so the shapes are turned into text first. One
    // entry left means that body, challenge and length agree for all the 401 answers.
    expect(new Set(shapes.map((shape) => JSON.stringify(shape))).size).toBe(1);

    expect(await call(league.url, 'GET', '/players/me', { token: player.token })).toMatchObject({
      status: 200,
      body: before.me.body,
    });
    // The 9e9 sent with the deleted player's token would appear here above the 5000 if it had been
    // taken.
    expect(await board(league.url)).toEqual(before.board);
    expect((await call(league.url, 'GET', '/health')).status).toBe(200);
    // The hostile uploads did not start the player's two minutes either.
    expect(await upload(league.url, player.token, 6000, 10)).toMatchObject({
      status: 200,
      body: { rank: 1 },
    });
  });
});
