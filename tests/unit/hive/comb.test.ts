/*
 * Checks CombModel, one stage of the hive: its prices and output by section and level, its
 * upgrades and the ways to open it with money, videos or diamonds. A stage reads the factory level
 * from the model given to its constructor and pays from that model's balance or diamonds; an
 * upgrade also writes the new values to that model's bees of the same section. Early-unlock terms
 * come from updateEarlyUnlockTerms, which has to run after the factory level changes and before a
 * video or diamond unlock relies on them.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '../../../src/core/model/GameModel';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { CombModel } from '../../../src/hive/model/CombModel';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import { freshGame } from '../support/game';

describe('stage formulas', () => {
  it.each([
    { section: 1, level: 1, unlockLevel: 0, unlockCost: 200, upgradeCost: 40, production: 20, gain: 5 },
    { section: 2, level: 1, unlockLevel: 5, unlockCost: 4000, upgradeCost: 800, production: 200, gain: 50 },
    {
      section: 3,
      level: 1,
      unlockLevel: 10,
      unlockCost: 60000,
      upgradeCost: 12000,
      production: 2000,
      gain: 500,
    },
    { section: 1, level: 31, unlockLevel: 0, unlockCost: 200, upgradeCost: 1240, production: 170, gain: 5 },
    {
      section: 3,
      level: 31,
      unlockLevel: 10,
      unlockCost: 60000,
      upgradeCost: 372000,
      production: 17000,
      gain: 500,
    },
  ])('stage $section at level $level', (row) => {
    // The rows fit these rules: unlock level 5 × (section - 1), unlock cost 200 × section ×
    // 10^(section - 1), upgrade cost a fifth of that times the level, production 20 × 10^(section
    // - 1) plus one gain per level above 1. Stage 3 at level 31 gives 60000 / 5 × 31 = 372000 and
    // 2000 + 30 × 500 = 17000.
    const { model } = freshGame();
    model.factoryModel.level = 20;
    const comb = new CombModel(model, row.section, row.level);
    expect(comb.unlockLevel).toBe(row.unlockLevel);
    expect(comb.getUnlockCost()).toBe(row.unlockCost);
    expect(comb.upgradeCost).toBe(row.upgradeCost);
    expect(comb.production).toBe(row.production);
    expect(comb.getProductionGain()).toBe(row.gain);
    expect(comb.speed).toBeCloseTo(1 + 0.05 * (row.level - 1), 10);
  });

  it('a locked stage keeps the defaults and a locked title until it is unlocked', () => {
    const { model } = freshGame();
    model.factoryModel.level = 3;
    const comb = new CombModel(model, 2);
    expect(comb).toMatchObject({
      level: 0,
      speed: 1,
      production: 0,
      upgradeCost: 0,
      title: 'Stage 2 - Need level 5',
    });
    model.factoryModel.level = 5;
    // The title does not follow the factory level: reaching level 5 leaves it as it was until
    // doUnlock succeeds.
    expect(comb.title).toBe('Stage 2 - Need level 5');
    model.factoryModel.balance = 4000;
    let after = 0;
    // It answers the unlock, so the dialog can announce the new bee.
    expect(comb.doUnlock(() => after++)).toBe(true);
    expect(model.factoryModel.balance).toBe(0);
    expect(comb).toMatchObject({ level: 1, upgradeCost: 800, production: 200, speed: 1 });
    expect(comb.title).toMatch(/^Stage 2 - \S/);
    expect(after).toBe(1);
  });

  it.each([
    { name: 'below the unlock level', factoryLevel: 4, balance: 10_000, message: 'Need Reach Level 5' },
    { name: 'without the money', factoryLevel: 5, balance: 3999, message: 'Not Enough Money' },
  ])('a money unlock $name is refused and changes nothing', ({ factoryLevel, balance, message }) => {
    const { model, messages } = freshGame();
    model.factoryModel.level = factoryLevel;
    model.factoryModel.balance = balance;
    const comb = new CombModel(model, 2);
    // Each row fails just one condition, so the single message shows which check refused.
    expect(comb.doUnlock()).toBe(false);
    expect(messages()).toEqual([message]);
    expect(comb.level).toBe(0);
    expect(model.factoryModel.balance).toBe(balance);
  });

  it('upgrades to 31 and no further, taking money only while below the cap', () => {
    const { model, messages } = freshGame();
    const comb = new CombModel(model, 1, 30);
    // The upgrade from level 30 costs 30 × 40 = 1200. The 5000 left would cover the 1240 for level
    // 31, so the cap and not the purse stops the second call.
    model.factoryModel.balance = 30 * 40 + 5000;
    comb.doUpgrade();
    expect(comb.level).toBe(31);
    expect(model.factoryModel.balance).toBe(5000);
    comb.doUpgrade();
    expect(comb.level).toBe(31);
    expect(model.factoryModel.balance).toBe(5000);
    expect(messages()).toEqual([]);
  });

  it('hands new values to the bees of its own stage only', () => {
    const { model } = freshGame();
    const comb = new CombModel(model, 1, 2);
    const own = new BeeModel(1, 2, 10000, { x: 0, y: 0 }, model);
    const other = new BeeModel(2, 1, 10000, { x: 0, y: 0 }, model);
    // An upgrade finds its bees through this list, so both must be in it before the call.
    model.beeModels.push(own, other);
    model.factoryModel.balance = 1000;
    comb.doUpgrade();
    // Level 3 gives a speed of 1 + 0.05 × 2 = 1.1 and a production of 20 + 2 × 5 = 30.
    expect(own).toMatchObject({ level: 3, speedTimes: 1.1, production: 30 });
    expect(other).toMatchObject({ level: 1, speedTimes: 1 });
  });
});

describe('early unlocks', () => {
  it('offers videos and diamonds one or two levels short, and ends the offer at the unlock level', () => {
    const { model } = freshGame();
    model.factoryModel.level = 3;
    const comb = new CombModel(model, 2);
    comb.updateEarlyUnlockTerms();
    // Two levels short of 5: one video and five diamonds for each missing level.
    expect(comb).toMatchObject({ videosUnlockNeeded: 2, diamondsUnlockNeed: 10 });
    comb.doUnlockByWatchVideo();
    expect(comb).toMatchObject({ videosUnlockWatched: 1, level: 0 });
    model.factoryModel.level = 4;
    comb.updateEarlyUnlockTerms();
    // The need is the videos already watched plus the levels still missing, 1 + 1 = 2, so a
    // watched video keeps its worth when the factory levels up.
    expect(comb).toMatchObject({ videosUnlockNeeded: 2, diamondsUnlockNeed: 5 });
    model.factoryModel.level = 5;
    comb.updateEarlyUnlockTerms();
    // At the unlock level both video counts clear, while the diamond price keeps its last value.
    expect(comb).toMatchObject({ videosUnlockNeeded: 0, videosUnlockWatched: 0, diamondsUnlockNeed: 5 });
  });

  it('one video at factory level 4 unlocks stage 2, which can then be upgraded early', () => {
    const { model, messages } = freshGame();
    model.factoryModel.level = 4;
    const comb = new CombModel(model, 2);
    comb.updateEarlyUnlockTerms();
    comb.doUnlockByWatchVideo();
    expect(comb).toMatchObject({ level: 1, isVideoUnlocked: true, production: 200 });
    expect(comb.title).toMatch(/^Stage 2 - \S/);
    model.factoryModel.balance = 800;
    // The factory is still at level 4, below the 5 this stage asks for; a stage opened by videos
    // may be upgraded all the same.
    comb.doUpgrade();
    expect(comb.level).toBe(2);
    expect(messages()).toEqual([]);
  });

  it('a diamond unlock takes the diamonds once and never from an open stage', () => {
    const { model } = freshGame();
    model.factoryModel.level = 3;
    model.factoryModel.diamonds = 12;
    const comb = new CombModel(model, 2);
    comb.updateEarlyUnlockTerms();
    comb.doUnlockByDiamond();
    comb.doUnlockByDiamond();
    // 12 - 10 = 2: the second call takes nothing.
    expect(model.factoryModel.diamonds).toBe(2);
    expect(comb).toMatchObject({ level: 1, isDiamondUnlocked: true, production: 200 });
  });

  it('a diamond unlock with too few diamonds takes none, stays locked and sends the player to the shop', () => {
    const { model } = freshGame();
    model.factoryModel.level = 3;
    model.factoryModel.diamonds = 9;
    const comb = new CombModel(model, 2);
    comb.updateEarlyUnlockTerms();
    const seen: string[] = [];
    // The first callback runs on success, the second when the diamonds fall short, here 9 against
    // a price of 10.
    comb.doUnlockByDiamond(
      () => seen.push('unlocked'),
      () => seen.push('shop'),
    );
    expect([model.factoryModel.diamonds, comb.level, comb.isDiamondUnlocked, seen]).toEqual([
      9,
      0,
      false,
      ['shop'],
    ]);
  });

  it('videos counted past the need stop at it, so the stage opened by them still upgrades early', () => {
    const { model, messages } = freshGame();
    model.factoryModel.level = 4;
    const comb = new CombModel(model, 2);
    comb.updateEarlyUnlockTerms();
    // One video is enough at level 4; the count stays at 1 through the other two and still equals
    // the need when doUpgrade runs.
    for (let video = 0; video < 3; video++) comb.doUnlockByWatchVideo();
    model.factoryModel.balance = 800;
    comb.doUpgrade();
    expect([comb.videosUnlockWatched, comb.videosUnlockNeeded, comb.level, messages()]).toEqual([
      1,
      1,
      2,
      [],
    ]);
  });

  it.each([
    [2, 1, 1, true],
    [5, 2, 2, true],
    [1, 2, 1, false],
    [1, 0, 0, false],
  ])(
    'a stored count of %i videos of %i loads as %i, unlocked by videos: %s',
    (watched, needed, loaded, byVideos) => {
      const { model } = freshGame();
      // The stored count is held to the need: 5 of 2 loads as 2, and 1 of 0 loads as 0.
      const comb = new CombModel(model, 2, 1, byVideos, watched, needed);
      expect([comb.videosUnlockWatched, comb.isUnlockedByVideos]).toEqual([loaded, byVideos]);
    },
  );
});

describe('a stage belongs to the live state it was made for', () => {
  it("reads that state's factory, pays from its purse, tells its refusals and updates its bees only", () => {
    const { model: inUse, messages } = freshGame();
    const told: string[] = [];
    const own = new GameModel({
      clock: new ManualClock(0),
      random: new ScriptedRandom([0]),
      info: (msg) => told.push(msg),
    });
    own.factoryModel.level = 5;
    // Ample money in the other state: if the stage paid from there, the first unlock would succeed
    // instead of being refused.
    inUse.factoryModel.balance = 1e9;
    const comb = new CombModel(own, 2);
    // Unlocked by its own state's level 5 rather than the level 1 of the state in use.
    expect(comb.title).toMatch(/^Stage 2 - \S/);
    expect(comb.doUnlock()).toBe(false);
    expect([told, messages()]).toEqual([['Not Enough Money'], []]);
    own.factoryModel.balance = 4000;
    expect(comb.doUnlock()).toBe(true);
    expect([own.factoryModel.balance, inUse.factoryModel.balance]).toEqual([0, 1e9]);
    const ownBee = new BeeModel(2, 1, 10000, { x: 0, y: 0 }, own);
    const strayBee = new BeeModel(2, 1, 10000, { x: 0, y: 0 }, inUse);
    own.beeModels.push(ownBee);
    inUse.beeModels.push(strayBee);
    // Exactly the price, so the upgrade goes through. Both bees are of section 2, and only the
    // model that holds them tells them apart.
    own.factoryModel.balance = comb.upgradeCost;
    comb.doUpgrade();
    expect([ownBee.level, strayBee.level]).toEqual([2, 1]);
  });
});
