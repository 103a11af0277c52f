/*
 * A panel model is put on one stage record, and the tests check what it would show and do as
 * money, factory level and diamonds change. The refresh calls update the button and offer state
 * that the tests then read, while the unlock calls change the stage record and the purse. Videos
 * and the shop are passed in as callbacks, so each outcome is decided inside the test and happens
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { BEE_MAXIMUM_LEVEL, CombModel } from '../../../src/hive/model/CombModel';
import { StagePanelModel } from '../../../src/hive/model/StagePanelModel';
import { freshGame } from '../support/game';

/** A panel model showing stage `section` at `level`, with the factory at `factoryLevel`. */
function panelOn(section: number, level: number, factoryLevel = 1) {
  const game = freshGame();
  game.model.factoryModel.level = factoryLevel;
  const comb = new CombModel(game.model, section, level);
  game.model.combModels.push(comb);
  const panel = new StagePanelModel(game.model);
  // The stage is assigned by hand here; null in this field means that no stage is shown.
  panel.comb = comb;
  return { ...game, comb, panel };
}

describe('the stage button', () => {
  // A locked stage depends on the factory level alone: stage 2 needs level 5, and 1e9 money at
  // level 4 does not help. An open stage depends on money: the upgrade from level 3 costs 120, so
  // 120 is enough and 119 is not. In these cases selected is true when the action cannot be
  // carried out now, yet only a full stage is disabled and opens nothing.
  it.each([
    {
      name: 'locked, factory at its unlock level',
      section: 2,
      level: 0,
      factoryLevel: 5,
      balance: 0,
      button: { text: 'btn_hive_unlock', selected: false, disabled: false, arrow: false },
      opens: 'unlock',
    },
    {
      name: 'locked, factory below its unlock level',
      section: 2,
      level: 0,
      factoryLevel: 4,
      balance: 1e9,
      button: { text: 'btn_hive_unlock', selected: true, disabled: false, arrow: false },
      opens: 'unlock',
    },
    {
      name: 'full',
      section: 1,
      level: BEE_MAXIMUM_LEVEL,
      factoryLevel: 1,
      balance: 1e9,
      button: { text: 'btn_hive_max', selected: true, disabled: true, arrow: false },
      opens: null,
    },
    {
      name: 'upgrade affordable to the unit',
      section: 1,
      level: 3,
      factoryLevel: 1,
      balance: 120,
      button: { text: 'btn_hive_upgrade', selected: false, disabled: false, arrow: true },
      opens: 'upgrade',
    },
    {
      name: 'upgrade one short',
      section: 1,
      level: 3,
      factoryLevel: 1,
      balance: 119,
      button: { text: 'btn_hive_upgrade', selected: true, disabled: false, arrow: false },
      opens: 'upgrade',
    },
  ])('$name', ({ section, level, factoryLevel, balance, button, opens }) => {
    const { model, panel } = panelOn(section, level, factoryLevel);
    model.factoryModel.balance = balance;
    expect(panel.refreshButton()).toBe(true);
    expect(panel.button).toEqual(button);
    expect(panel.stageButtonOpens()).toBe(opens);
  });

  it('with no stage shown it leaves the button alone and opens nothing', () => {
    const { panel } = panelOn(1, 3);
    panel.comb = null;
    // The button is copied because a refresh could change the object in place, and comparing it
    // with itself would then pass whatever happened.
    const before = { ...panel.button };
    expect(panel.refreshButton()).toBe(false);
    expect(panel.button).toEqual(before);
    expect(panel.stageButtonOpens()).toBeNull();
  });
});

describe("stage 1's first hints", () => {
  // The two limits differ by one unit: the button hint is due from 40, but the bee hints end only
  // above 40. At exactly 40 both are therefore active.
  it.each([
    { balance: 0, beeHintsEnd: false, buttonHintDue: false },
    { balance: 40, beeHintsEnd: false, buttonHintDue: true },
    { balance: 41, beeHintsEnd: true, buttonHintDue: true },
  ])('with $balance money', ({ balance, beeHintsEnd, buttonHintDue }) => {
    const { model, panel } = panelOn(1, 1);
    model.factoryModel.balance = balance;
    expect(panel.firstMinutes).toBe(true);
    expect({ beeHintsEnd: panel.beeHintsEnd, buttonHintDue: panel.buttonHintDue }).toEqual({
      beeHintsEnd,
      buttonHintDue,
    });
  });

  it.each([
    { name: 'stage 1 past level 1', section: 1, level: 2 },
    { name: 'another stage at level 1', section: 2, level: 1 },
  ])('are none of $name', ({ section, level }) => {
    // Ample money and a high factory level make sure that only the section and level can switch
    // the hints off.
    const { model, panel } = panelOn(section, level, 10);
    model.factoryModel.balance = 1e9;
    expect([panel.firstMinutes, panel.beeHintsEnd, panel.buttonHintDue]).toEqual([false, false, false]);
  });
});

describe('the early-unlock offer', () => {
  it('shows one or two factory levels short of the unlock level, with its labels', () => {
    // Stage 2 unlocks at factory level 5, and each missing level costs one video or 5 diamonds.
    // Level 3 is two short, giving 0/2 and x10; level 4 is one short, giving 0/1 and x5.
    const { model, panel } = panelOn(2, 0, 3);
    expect(panel.refreshOffer()).toBe(true);
    expect([panel.videoLabel, panel.diamondLabel]).toEqual(['0/2', 'x10']);
    model.factoryModel.level = 4;
    expect(panel.refreshOffer()).toBe(true);
    expect([panel.videoLabel, panel.diamondLabel]).toEqual(['0/1', 'x5']);
    model.factoryModel.level = 5;
    expect(panel.refreshOffer()).toBe(false);
  });

  it('counts a paid-out video, and goes once the videos have unlocked the stage', () => {
    const { panel, comb } = panelOn(2, 0, 3);
    panel.refreshOffer();
    const after: CombModel[] = [];
    // The first callback plays the part of the video and pays out immediately; the second receives
    // the stage once the reward has been counted.
    panel.unlockByVideo(
      (reward) => reward(),
      (unlocked) => after.push(unlocked),
    );
    expect(panel.refreshOffer()).toBe(true);
    expect(panel.videoLabel).toBe('1/2');
    panel.unlockByVideo(
      (reward) => reward(),
      (unlocked) => after.push(unlocked),
    );
    // The follow-up callback runs after each paid video, including the first one, which has not
    // unlocked the stage yet.
    expect(after).toEqual([comb, comb]);
    expect(comb.level).toBe(1);
    expect(panel.refreshOffer()).toBe(false);
  });

  it('a video that pays nothing counts nothing', () => {
    const { panel, comb } = panelOn(2, 0, 3);
    panel.refreshOffer();
    let after = 0;
    // Ending without a reward must skip the follow-up callback as well as the count, so all three
    // readings stay as they were.
    panel.unlockByVideo(
      (_reward, noReward) => noReward(),
      () => after++,
    );
    expect([after, comb.videosUnlockWatched, panel.videoLabel]).toEqual([0, 0, '0/2']);
  });

  // The price is 10 at two levels short. With 9 nothing is taken and the shop opens instead; with
  // exactly 10 the purse drops to 0 and the stage opens.
  it.each([
    { diamonds: 9, unlocked: false, left: 9, shop: 1 },
    { diamonds: 10, unlocked: true, left: 0, shop: 0 },
  ])('a diamond unlock with $diamonds of 10 diamonds', ({ diamonds, unlocked, left, shop }) => {
    const { model, panel, comb } = panelOn(2, 0, 3);
    panel.refreshOffer();
    model.factoryModel.diamonds = diamonds;
    const after: CombModel[] = [];
    let shopOpened = 0;
    panel.unlockByDiamond(
      (opened) => after.push(opened),
      () => shopOpened++,
    );
    expect(model.factoryModel.diamonds).toBe(left);
    expect([comb.level > 0, comb.isDiamondUnlocked, after.length, shopOpened]).toEqual([
      unlocked,
      unlocked,
      unlocked ? 1 : 0,
      shop,
    ]);
    // A second tap after an unlock takes nothing more.
    panel.unlockByDiamond(
      (opened) => after.push(opened),
      () => shopOpened++,
    );
    // With 9 diamonds the second tap is again too poor to pay; after an unlock the purse must stay
    // at 0 and not fall to -10.
    expect(model.factoryModel.diamonds).toBe(left);
  });
});
