/*
 * Checks what a game looks like after it is saved and loaded again, and what loading makes of
 * texts that are old, damaged or oversized. A test first makes a fresh game, which provides the
 * store, then writes records through a save or by hand, and finally restarts into a new model on
 * the same store. The stored texts are compared as well as the loaded values, since field names
 * and their order are part of the format.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, MAX_STAGES, saveRecords } from '../../../src/core/model/savedGame';
import { CombModel } from '../../../src/hive/model/CombModel';
import { freshGame, startedOn } from '../support/game';

/** A new live state reading the same store, as after a restart. */
function restart(): GameModel {
  // Without an argument this relies on the store set up by the test's own `freshGame` call, so
  // that call must come first.
  const model = startedOn();
  loadRecords(model);
  return model;
}

/**
 * Parsed JSON keeps the fields in the order of the text, so comparing these lists checks the order
 * as well as the names. A missing record gives an empty list.
 */
const keysOf = (text: string | null | undefined) => Object.keys(JSON.parse(text ?? '{}'));

describe('saving and loading the game', () => {
  it('restores what matters after a restart and writes every field in its order', () => {
    const { model, store, clock } = freshGame();
    // Zero diamonds is a deliberate choice: a record without the field loads as 10, so a zero
    // mistaken for a missing value would show.
    Object.assign(model.factoryModel, { level: 6, balance: 1234.5, upgradeBalance: 77, diamonds: 0 });
    model.productionModel.level = 3;
    model.productionModel.setUpgradeArg();
    model.productionModel.stock = 42;
    model.productionModel.speed = 4; // a swipe speed-up in progress
    // The last five arguments of stage 2 are its unlock state: no video unlock, 1 of 2 videos
    // watched, no diamond unlock, 10 diamonds needed.
    model.combModels.push(new CombModel(model, 1, 7), new CombModel(model, 2, 0, false, 1, 2, false, 10));
    model.adboostModel.adBoostWillEndAt = clock.now() + 60_000;
    model.adboostModel.countTimeLeft();
    model.gameUser.uid = 'u-1';
    saveRecords(model);

    expect(keysOf(store.getItem('factory_model'))).toEqual([
      'level',
      'balance',
      'upgradeBalance',
      'upgradeThreshold',
      'upgradeReward',
      'accumulateProfit',
      'diamonds',
      'activeAt',
      'uploadLeaderboardAt',
    ]);
    expect(keysOf(store.getItem('production_model'))).toEqual([
      'level',
      'profit',
      'capacity',
      'stock',
      'speed',
      'jarInterval',
      'jarFallTime',
      'jarMoveTime',
      'lastJarAt',
      'activeAt',
      'upgradeCost',
    ]);
    expect(Object.keys(JSON.parse(store.getItem('comb_models') ?? '[]')[0])).toEqual([
      'section',
      'level',
      'rtt',
      'speed',
      'production',
      'title',
      'upgradeCost',
      'isVideoUnlocked',
      'videosUnlockWatched',
      'videosUnlockNeeded',
      'isDiamondUnlocked',
      'diamondsUnlockNeed',
    ]);
    expect(keysOf(store.getItem('ad_boost_model'))).toEqual([
      'boostSecsPerVideo',
      'adBoostWillEndAt',
      'progressFill',
      'boostCountdown',
    ]);
    expect(store.getItem('guide_model')).toBe('{"guideStep":0}');

    const again = restart();
    expect(again.factoryModel).toMatchObject({
      level: 6,
      balance: 1234.5,
      upgradeBalance: 77,
      diamonds: 0,
      activeAt: clock.now(),
    });
    // The speed comes back as 1.02 and not as the 4 that was saved: a passing speed-up does not
    // outlive a restart, while the stock does.
    expect(again.productionModel).toMatchObject({
      level: 3,
      stock: 42,
      speed: 1.02,
      profit: 7,
      lastJarAt: 0,
    });
    expect(
      again.combModels.map((c) => [c.section, c.level, c.videosUnlockWatched, c.diamondsUnlockNeed]),
    ).toEqual([
      [1, 7, 0, 0],
      [2, 0, 1, 10],
    ]);
    // Production is never set by this test; the 50 belongs to level 7.
    expect(again.combModels[0]?.production).toBe(50);
    // The end of the boost is a point in time, not a remaining duration, so it must come back
    // unchanged.
    expect(again.adboostModel.adBoostWillEndAt).toBe(model.adboostModel.adBoostWillEndAt);
    expect(again.gameUser.uid).toBe('u-1');
  });

  // Missing and zero are different things here: no diamonds field gives 10, but a stored 0 stays
  // 0. A stored threshold or reward also wins over the value the level would give.
  it.each([
    {
      name: 'no diamonds field gives 10',
      stored: { level: 2 },
      expected: { diamonds: 10, accumulateProfit: 0, uploadLeaderboardAt: 0 },
    },
    { name: '0 diamonds stay 0', stored: { level: 2, diamonds: 0 }, expected: { diamonds: 0 } },
    {
      name: 'stored threshold and reward are kept',
      stored: { level: 9, upgradeThreshold: 5, upgradeReward: 6 },
      expected: { upgradeThreshold: 5, upgradeReward: 6 },
    },
  ])('factory read-back: $name', ({ stored, expected }) => {
    const { store } = freshGame();
    store.setItem('factory_model', JSON.stringify(stored));
    expect(restart().factoryModel).toMatchObject(expected);
  });

  it('a stage without its newer fields loads as not unlocked early, and stage 1 is never locked', () => {
    const { store } = freshGame();
    store.setItem(
      'comb_models',
      JSON.stringify([
        { section: 1, level: 0 },
        { section: 2, level: 3, videosUnlockWatched: 0, videosUnlockNeeded: 0 },
      ]),
    );
    const [first, second] = restart().combModels;
    // The stored level 0 is raised to 1, and cost, speed and production are those of level 1.
    expect(first).toMatchObject({ level: 1, upgradeCost: 40, speed: 1, production: 20 });
    // With 0 of 0 videos watched the counts are equal, yet that must not pass for an unlock.
    expect(second).toMatchObject({
      level: 3,
      isVideoUnlocked: false,
      isDiamondUnlocked: false,
      diamondsUnlockNeed: 0,
    });
  });

  it('a player who never signed in is stored as an empty object and loads without a uid', () => {
    const { model, store } = freshGame();
    saveRecords(model);
    // JSON leaves out fields that are undefined, so a user without a uid becomes an empty object.
    expect(store.getItem('game_user')).toBe('{}');
    expect(restart().gameUser.uid).toBeUndefined();
  });
});

describe('loading never trusts the store', () => {
  // These values go into a healthy record next to the damaged one, to show that the damage does
  // not spread.
  const goodFactory = {
    level: 4,
    balance: 500,
    upgradeBalance: 1,
    upgradeThreshold: 6800,
    upgradeReward: 5200,
    diamonds: 3,
  };

  // The expected stock tells how far the fallback reaches. Text that gives no record at all loses
  // everything, so the stock is 0; a single bad field loses only itself, so the 12 survives. The
  // number 1e400 is valid JSON but parses to Infinity.
  it.each([
    { name: 'text that is not JSON', key: 'production_model', text: '{"level": 3,', stock: 0 },
    { name: 'a list where a record belongs', key: 'production_model', text: '[1,2,3]', stock: 0 },
    {
      name: 'a field of the wrong type',
      key: 'production_model',
      text: '{"level":"7","stock":12}',
      stock: 12,
    },
    {
      name: 'a number that is not finite',
      key: 'production_model',
      text: '{"level":1e400,"stock":12}',
      stock: 12,
    },
    { name: 'a negative level', key: 'production_model', text: '{"level":-3,"stock":12}', stock: 12 },
    { name: 'a level of 1e9', key: 'production_model', text: '{"level":1000000000,"stock":12}', stock: 12 },
  ])(
    '$name falls back to fresh values, keeps the text aside, and everything else loads',
    ({ key, text, stock }) => {
      const { store } = freshGame();
      store.setItem('factory_model', JSON.stringify(goodFactory));
      store.setItem(key, text);
      const model = restart();
      expect(model.factoryModel).toMatchObject(goodFactory);
      expect(model.productionModel.level).toBe(1);
      expect(model.productionModel.stock).toBe(stock);
      // The rescue copy goes out with the save that writes the sane record over the damaged one.
      expect(store.getItem(key)).toBe(text);
      saveRecords(model);
      // The copy is a list holding the exact original text, including the fields that could still
      // be read.
      expect(JSON.parse(store.getItem(`${key}_unreadable`) ?? '')).toEqual([text]);
      expect(JSON.parse(store.getItem(key) ?? '').level).toBe(1);
    },
  );

  it('a stage list of 100 000 entries keeps the stages it can hold', () => {
    const { store } = freshGame();
    // Each entry is valid and in its place, so only the length of the list can be the reason to
    // cut it.
    const stages = Array.from({ length: 100_000 }, (_, i) => ({ section: i + 1, level: 1 }));
    store.setItem('comb_models', JSON.stringify(stages));
    const model = restart();
    expect(model.combModels).toHaveLength(MAX_STAGES);
    saveRecords(model);
    // Cutting the list counts as damage too: the stages left out would otherwise be lost with this
    // save.
    expect(store.getItem('comb_models_unreadable')).not.toBeNull();
  });

  it('a stage out of its place ends the list there; a broken field of a stage falls back alone', () => {
    const { store } = freshGame();
    store.setItem(
      'comb_models',
      JSON.stringify([
        { section: 1, level: 5 },
        { section: 2, level: 40 },
        { section: 9, level: 1 },
      ]),
    );
    // Level 40 of stage 2 is refused and becomes 0, but the stage stays. The third entry says
    // section 9 where 3 belongs, so the list ends after two.
    expect(restart().combModels.map((c) => [c.section, c.level])).toEqual([
      [1, 5],
      [2, 0],
    ]);
  });

  it('drops leaderboard rows that do not fit and keeps the rest', () => {
    const { store } = freshGame();
    const good = { uid: 'a', rank: 1, avatar: '', name: 'Ann', level: 12, score: 99 };
    store.setItem(
      'leaderboard_model',
      JSON.stringify([good, { uid: 5 }, 'row', { ...good, uid: 'b', rank: 2 }]),
    );
    // A numeric uid and a bare string are dropped, and the rows around them keep their order.
    expect(restart().leaderboardModel.map((row) => row.uid)).toEqual(['a', 'b']);
  });

  it('a failed write never stops the game, and the next good write stores the whole state', () => {
    const { model, store } = freshGame();
    store.failWrites = true;
    model.factoryModel.balance = 10;
    expect(() => saveRecords(model)).not.toThrow();
    // Not even a journal or a part of the state may be left behind by the failed save.
    expect(store.items.size).toBe(0);
    store.failWrites = false;
    model.factoryModel.balance = 20;
    saveRecords(model);
    // Records that did not change since the failed save are here too, so a refused write must not
    // be remembered as done. The store lists keys in the order they were first written, and no
    // journal remains among them.
    expect([...store.items.keys()]).toEqual([
      'factory_model',
      'production_model',
      'comb_models',
      'guide_model',
      'ad_boost_model',
      'game_user',
    ]);
    expect(restart().factoryModel.balance).toBe(20);
  });
});
