/*
 * Checks on both kinds of store that the rank answered for a raised score is the place a plain
 * sorted list gives. Imports and raises go to the store, while `reached` mirrors them in order of
 * arrival; sorting that mirror by score, then by arrival, yields the expected place. After the
 * last raise the whole board, read page by page, has to match the same mirror.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from '../../server/league';
import type { Store } from '../../server/store/Store';
import { STORES, type StoreFixture } from './stores';

/** Scores that crowd together: equal ones, neighbours one step of a double apart, bucket edges, zero. */
function crowdedScores(count: number, seed: number): number[] {
  let state = seed;
  // The product can pass 2 ** 53 and get rounded, yet it rounds the same way on each run, so one
  // seed gives one fixed sequence in the range from 0 up to, but not including, 1.
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const scores: number[] = [];
  for (let i = 0; i < count; i++) {
    const pick = next();
    if (pick < 0.2) scores.push(1024);
    else if (pick < 0.3) scores.push(1024 * (1 + 2 ** -52));
    else if (pick < 0.4) scores.push(1024 * (1 - 2 ** -53));
    else if (pick < 0.45) scores.push(0);
    else scores.push(Math.floor(10 ** (next() * 12)));
  }
  return scores;
}

describe.each(STORES)('ranks on %s', (_kind, makeFixture) => {
  let fixture: StoreFixture;
  let store: Store;

  afterEach(async () => {
    await store.close();
    await fixture.close();
  });

  it('answers each raise with the place the board shows, ties to the first to reach the score', async () => {
    fixture = await makeFixture();
    try {
      store = openStore({ db: '', redisUrl: '', ...fixture.settings() });
    } catch (error) {
      // With no store opened, the `store.close()` in afterEach would throw before it reached the
      // fixture, so the fixture has to be closed here.
      await fixture.close();
      throw error;
    }
    await store.whenReady(2000);
    const scores = crowdedScores(400, 7);
    // Player 255 becomes 00000000000000ff; repeated four times, that uid is also the 64-character
    // key the player is looked up by.
    const uids = scores.map((_, i) => i.toString(16).padStart(16, '0'));
    for (const uid of uids) await store.createPlayer(uid, uid.repeat(4), 0);

    // Players brought in at once rank with those who uploaded, in the order they came.
    const imported = crowdedScores(100, 11).map((score, i) => ({
      uid: `i${i.toString(16).padStart(15, '0')}`,
      tokenHash: `${i}`.padStart(64, 'f'),
      name: '',
      score,
      level: 10,
      uploadedAt: 0,
      createdAt: 0,
    }));
    await store.importPlayers(imported);

    // Each player raises once and some twice, so old counts must leave their buckets too.
    const reached: { uid: string; score: number }[] = imported.map(({ uid, score }) => ({ uid, score }));
    const answered = new Map<string, number>();
    const raise = async (uid: string, score: number) => {
      const player = await store.playerByToken(uid.repeat(4));
      if (!player) throw new Error(`${uid} is not in the store`);
      const outcome = await store.submitScore(player, { score, level: 10 }, 1, () => ({ kind: 'raise' }));
      const at = reached.findIndex((entry) => entry.uid === uid);
      // A player who raises again goes to the back of the list, and so behind others already at
      // the new score.
      if (at >= 0) reached.splice(at, 1);
      reached.push({ uid, score });
      const expected = [...reached]
        .map((entry, order) => ({ ...entry, order }))
        .sort((a, b) => b.score - a.score || a.order - b.order)
        .findIndex((entry) => entry.uid === uid);
      answered.set(uid, expected + 1);
      expect(outcome, `${uid} at ${score}`).toEqual({ kind: 'raise', rank: expected + 1 });
    };
    for (const [i, uid] of uids.entries()) await raise(uid, scores[i] as number);
    // Doubling and adding 1 is a true raise even from zero: 0 becomes 1, and 1024 becomes 2049.
    for (const [i, uid] of uids.entries()) if (i % 3 === 0) await raise(uid, (scores[i] as number) * 2 + 1);

    const board = [];
    // The 500 players take three pages, starting at 1, 201 and 401.
    for (let start = 1; start <= reached.length; start += 200) board.push(...(await store.board(start, 200)));
    const order = [...reached]
      .map((entry, order) => ({ ...entry, order }))
      .sort((a, b) => b.score - a.score || a.order - b.order);
    expect(board.map((row) => [row.uid, row.score])).toEqual(order.map((entry) => [entry.uid, entry.score]));
    expect(board.map((row) => row.rank)).toEqual(order.map((_, i) => i + 1));
  });
});
