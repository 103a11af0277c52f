/*
 * Leaderboard traffic is checked in both directions: when a score may be uploaded, and how a
 * downloaded board is received, stored and read. The fallback platform answers through the clock
 * and the frame loop, so those tests advance the time and then step a frame; the android shell
 * holds its answers instead. Parsing and the player's own rank are tested on plain data, without
 * waiting for anything.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { frames } from '../../../src/engine/frames';
import type { OutsideCalls } from '../../../src/kernel/platform';
import { Leaderboard, parseBoard } from '../../../src/meta/model/Leaderboard';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { freshGame } from '../support/game';
import { enter, runOn } from '../support/platform';
import { startedTracker } from '../support/started';

/** The calls of the game on a desktop browser, writing into `model`. */
function desktop(model: GameModel): OutsideCalls {
  return runOn(
    {
      // An empty platform name and a plain browser user agent match no shell, so the calls go to
      // the fallback platform.
      platform: () => '',
      userAgent: () => 'Mozilla/5.0',
      displayPixels: () => ({ width: 0, height: 0 }),
    },
    { model },
  ).outside;
}

describe('leaderboard cadence', () => {
  // Both limits are inclusive: level 10 and exactly 120,000 ms are enough, while 119,999 ms is
  // not. The first case has waited ten minutes, so only its level can hold it back.
  it.each([
    { name: 'below level 10 nothing is uploaded', level: 9, sinceLast: 10 * 60_000, uploads: false },
    {
      name: 'within two minutes of the last try nothing is uploaded',
      level: 10,
      sinceLast: 119_999,
      uploads: false,
    },
    {
      name: 'from level 10 after two minutes the score goes up',
      level: 10,
      sinceLast: 120_000,
      uploads: true,
    },
  ])('$name', ({ level, sinceLast, uploads }) => {
    const { model, clock } = freshGame();
    const outside = desktop(model);
    // The frame loop is shared between tests, so callbacks left by an earlier one are removed
    // before this one steps it.
    frames.clear();
    startedTracker().clearSent();
    model.factoryModel.level = level;
    model.factoryModel.uploadLeaderboardAt = clock.now() - sinceLast;
    const before = model.factoryModel.uploadLeaderboardAt;
    let answered = 0;
    Leaderboard.uploadScore(model, outside, () => answered++);
    clock.advance(3000);
    frames.step(16);
    expect(answered).toBe(uploads ? 1 : 0);
    // A refused try must leave the time alone. If it moved the time forward, asking on every frame
    // would push the next upload away for good.
    expect(model.factoryModel.uploadLeaderboardAt !== before).toBe(uploads);
  });

  it('an upload whose answer never comes waits the two minutes before the next try', () => {
    const { model, clock } = freshGame();
    const { shell, outside } = enter('android', {}, { model });
    model.factoryModel.level = 10;
    model.factoryModel.uploadLeaderboardAt = clock.now() - 10 * 60_000;
    const uploads = () => shell?.callsOf('uploadScore').length;
    // The main loop asks on every frame; the shell holds its answer.
    for (let second = 0; second < 119; second++) {
      Leaderboard.uploadScore(model, outside, () => {});
      clock.advance(1000);
    }
    expect(uploads()).toBe(1);
    clock.advance(1000);
    Leaderboard.uploadScore(model, outside, () => {});
    expect(uploads()).toBe(2);
  });

  it('on the fallback platform the board arrives after 3000 ms with 150 rows and is stored', () => {
    const { model, clock, store } = freshGame(1_000_000, [0.5]);
    const outside = desktop(model);
    frames.clear();
    let refreshed = 0;
    Leaderboard.getLeaderboard(model, outside, () => refreshed++);
    // Stopping 1 ms early shows that the board waits for the full delay; the next millisecond
    // delivers it.
    clock.advance(2999);
    frames.step(16);
    expect(refreshed).toBe(0);
    clock.advance(1);
    frames.step(16);
    expect(refreshed).toBe(1);
    expect(model.leaderboardModel).toHaveLength(150);
    expect(model.leaderboardModel.map((row) => row.rank)).toEqual(
      Array.from({ length: 150 }, (_, i) => i + 1),
    );
    expect(JSON.parse(store.getItem('leaderboard_model') ?? '[]')).toHaveLength(150);
  });
});

describe('reading a downloaded board', () => {
  // An object and a number are valid JSON but not lists, so they are refused too. Null keeps a
  // refused answer apart from a board with no rows.
  it.each(['not json', '{"rows":[]}', '42', ''])('drops an answer that is not a JSON array: %j', (answer) => {
    expect(parseBoard(answer)).toBeNull();
  });

  it('ranks rows by their order and reads fields of the wrong type as empty', () => {
    const rows = parseBoard(
      JSON.stringify([
        { uid: 'a', rank: 9, name: 'Ann', level: 12, score: 5 },
        { uid: 7, name: { html: '<b>x</b>' }, level: 'high', score: null },
        'not a row',
        { uid: 'c', name: 'x'.repeat(10_000), level: 3.7, score: 1 },
      ]),
    );
    // The sent rank 9 is ignored in favour of position 1. The text entry stays as an empty row, so
    // the row after it keeps rank 4; there the long name is cut to 256 characters and level 3.7
    // becomes 3.
    expect(rows?.map((row) => [row.uid, row.rank, row.name.length, row.level, row.score])).toEqual([
      ['a', 1, 3, 12, 5],
      ['', 2, 0, 0, 0],
      ['', 3, 0, 0, 0],
      ['c', 4, 256, 3, 1],
    ]);
  });
});

describe("the player's rank", () => {
  const row = (uid: string, rank: number) => new LeaderboardRecordModel(uid, rank, '', '', 1, 1);

  // Ranks on the board start at 1, so 0 is free to mean that the player is not listed.
  it.each([
    { name: 'no id', uid: undefined, rank: 0 },
    { name: 'an empty id, though rows without one are listed', uid: '', rank: 0 },
    { name: 'an id not on the board', uid: 'nobody', rank: 0 },
    { name: 'an id listed twice: the first row', uid: 'me', rank: 3 },
    { name: 'an id on the first row', uid: 'x', rank: 1 },
  ])('with $name it is $rank', ({ uid, rank }) => {
    const { model } = freshGame();
    // The row with an empty id is there on purpose: a plain comparison would match it to a player
    // without an id and report rank 2. The id on rows 3 and 4 must give the better rank, 3.
    model.leaderboardModel = [row('x', 1), row('', 2), row('me', 3), row('me', 4)];
    if (uid !== undefined) model.gameUser.uid = uid;
    expect(Leaderboard.calcMyRank(model)).toBe(rank);
  });
});
