/*
 * Runs the stage column on a 360 × 640 test stage with a manual clock and checks it through what a
 * player sees and touches: rows, panels, bees, buttons and the dialogs they open. Each test
 * restores a game from a list of stage levels, finds a panel by the stage it shows, then acts by
 * taps, drags or direct calls and reads the result from the panel, the model, the dialog stack and
 * the tracked events. Panels read the model when refreshed, so tests that change the model
 * directly call `refresh()` before looking.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installDialogs } from '../../../src/app/installDialogs';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { DialogUnlockHive } from '../../../src/hive/DialogUnlockHive';
import type { DialogUpgradeHive } from '../../../src/hive/DialogUpgradeHive';
import { Hive } from '../../../src/hive/Hive';
import type { HoneyComb } from '../../../src/hive/HoneyComb';
import { BEE_MAXIMUM_LEVEL } from '../../../src/hive/model/CombModel';
import { quietScheduleStep } from '../../unit/support/schedule';
import { startedTracker } from '../../unit/support/started';
import { untilOpened } from '../support/dialogs';
import { type HiveGame, loadHiveArt, restoredGame } from '../support/hive';
import { centreOf, disposeStages, drag, stageOf, tapAt } from '../support/stage';

let stage: Stage;
let game: HiveGame;
let hive: Hive;

beforeAll(loadHiveArt);

/**
 * `levels[i]` is the level of stage i + 1, and stages past the end of the list are locked. The
 * dialogs are installed on the stage before the hive is built, and one frame is drawn at the end
 * so that positions and bounds can be read straight away.
 */
async function openHive(levels: readonly number[], factoryLevel = 1): Promise<void> {
  game = restoredGame(levels, factoryLevel);
  stage = await stageOf(360, 640, game.clock);
  installDialogs(stage);
  hive = new Hive(game.context);
  // The column starts at the top of this test's screen, so all three rows show.
  hive.y = 0;
  stage.root.addChild(hive);
  stage.frame();
}

/** The panels on screen, top to bottom, by the stage each shows. */
function shownSections(): number[] {
  const list = hive.hive;
  // A row counts as on screen when any part of it lies inside the list's height. Rows are sorted
  // by position because their order in `combs` is not relied on to match the screen.
  return hive.combs
    .filter((comb) => comb.visible && comb.y > -comb.height && comb.y < list.designHeight)
    .sort((a, b) => a.y - b.y)
    .map((comb) => comb.honeyComb.model?.section ?? 0);
}

function panelOf(section: number): HoneyComb {
  // Rows are matched by the stage they show now, since scrolling can give a row another stage. A
  // hidden row may still hold a model, hence the check on `visible`.
  const comb = hive.combs.find((row) => row.visible && row.honeyComb.model?.section === section);
  if (!comb) throw new Error(`stage ${section} is not shown`);
  return comb.honeyComb;
}

/** A real click on the centre of a control. */
async function clickCentreOf(control: {
  getBounds(): { x: number; y: number; width: number; height: number };
}) {
  const at = centreOf(stage, control);
  await tapAt(stage, at.x, at.y);
}

/** A point of a panel on the design canvas. */
function onCanvas(panel: HoneyComb, x: number, y: number): { x: number; y: number } {
  // `toGlobal` includes the stage's scale, while `tapAt` takes design units, so the scale is
  // divided out again.
  const at = panel.toGlobal({ x, y });
  return { x: at.x / stage.scale, y: at.y / stage.scale };
}

// Events from an earlier test would otherwise satisfy or break the checks on `sent`.
beforeEach(() => startedTracker().clearSent());

afterEach(() => {
  // Panels hand their cells, bees and figures back, taking their tweens along.
  for (const comb of hive.combs) comb.honeyComb.clearHoneyComb();
  dialogStack.closeAll();
  frames.clear();
  disposeStages();
});

describe('the stage column', () => {
  it('opens with stages 4, 5 and 6 showing when five stages are unlocked', async () => {
    await openHive([5, 4, 3, 2, 1]);
    expect(shownSections()).toEqual([4, 5, 6]);
    // Five unlocked stages are followed by six locked ones: 5 + 6 = 11.
    expect(hive.hiveData).toHaveLength(11);
  });

  it('rebuilds a stage scrolled out and back with the bee models it had', async () => {
    await openHive([3, 2]);
    const bees = [...game.model.beeModels];
    // A stage has one bee for each level, so levels 3 and 2 give 3 + 2 = 5 models.
    expect(bees).toHaveLength(5);
    // Taken before scrolling, because the panel gives its bee views up when its stage leaves the
    // screen and the models have to be compared afterwards.
    const before = panelOf(1).bees.map((bee) => bee.model);
    // Two drags of 600 units up the screen take stage 1 out of view; the two longer ones below,
    // 700 units each, are enough to bring the column back to its top.
    drag(stage, { x: 320, y: 700 }, { x: 320, y: 100 });
    drag(stage, { x: 320, y: 700 }, { x: 320, y: 100 });
    stage.frame();
    expect(shownSections()).not.toContain(1);
    drag(stage, { x: 320, y: 100 }, { x: 320, y: 800 });
    drag(stage, { x: 320, y: 100 }, { x: 320, y: 800 });
    stage.frame();
    expect(shownSections()[0]).toBe(1);
    expect(panelOf(1).bees.map((bee) => bee.model)).toEqual(before);
    expect(game.model.beeModels).toEqual(bees);
  });

  it('has bees of all seven stages of a restored game delivering, three rows showing', async () => {
    await openHive([1, 1, 1, 1, 1, 1, 1], 30);
    expect(shownSections()).toHaveLength(3);
    const step = quietScheduleStep(game.model);
    // Amounts are gathered over the whole run of 220 steps of 50 ms. Each stage's amount differs,
    // so seven distinct values prove that all seven stages delivered, including the four whose
    // rows are not showing.
    const delivered = new Set<number>();
    for (let t = 0; t < 11_000; t += 50) {
      game.clock.advance(50);
      step.run();
      for (const honey of game.model.honeyModels) delivered.add(honey.amount);
    }
    // A stage-s bee at level 1 delivers 20 × 10^(s - 1).
    expect([...delivered].sort((a, b) => a - b)).toEqual([20, 200, 2000, 20000, 200000, 2e6, 2e7]);
  });
});

describe('a stage panel', () => {
  it('offers 2 videos or 10 diamonds for stage 2 at factory level 3, with its tap grid off', async () => {
    await openHive([1], 3);
    const panel = panelOf(2);
    panel.refresh();
    expect(panel.img_video_unlock_stage.visible).toBe(true);
    expect(panel.btn_video_unlock_stage.text).toBe('0/2');
    expect(panel.btn_diamond_unlock_stage.text).toBe('x10');
    expect(panel.btn_hive_level_up).toMatchObject({ text: 'UNLOCK', selected: true });
    expect(panel.isTapGridOn).toBe(false);
    // Level 5 is enough for stage 2 to be unlocked with money, so the video offer goes away and
    // the tap grid comes on. The panel notices only at the next `refresh()`.
    game.model.factoryModel.level = 5;
    panel.refresh();
    expect(panel.img_video_unlock_stage.visible).toBe(false);
    expect(panel.isTapGridOn).toBe(true);
  });

  it('speeds up exactly the bees nearer than 80 units to the tapped square', async () => {
    await openHive([5]);
    const panel = panelOf(1);
    // Hold the bees still at chosen places around the square (340, 170).
    const places = [
      { x: 340, y: 170, near: true },
      { x: 419, y: 170, near: true },
      { x: 340, y: 250.5, near: false },
      { x: 396, y: 226, near: true },
      { x: 397, y: 227, near: false },
    ];
    // Distances from (340, 170) are 0, 79, 80.5, about 79.2 and about 80.6, so the places lie just
    // inside and just outside 80, both along an axis and on the diagonal.
    panel.bees.forEach((bee, i) => {
      const model = bee.model;
      const place = places[i];
      if (!model || !place) return;
      // Replaces the model's own movement, which would otherwise carry the bee off its place
      // before the tap is handled.
      model.step = () => {};
      model.position.x = place.x;
      model.position.y = place.y;
    });
    // The tap is deliberately off the square's reference point. Measured from (345, 175) instead,
    // the bee at (340, 250.5) would be about 75.7 away and would wrongly count as near.
    const at = onCanvas(panel, 345, 175);
    await tapAt(stage, at.x, at.y);
    expect(panel.bees.map((bee) => bee.speeding)).toEqual(places.map((place) => place.near));
    expect(startedTracker().sent).toContain('honey_comb:click:speed_up_bees');
  });

  it('gives a bee view back without its speed-up, and takes it again at its stage speed', async () => {
    await openHive([3]);
    const panel = panelOf(1);
    const record = panel.model;
    const models = panel.bees.map((bee) => bee.model);
    // The speeds before any tap, against which both the boost and its removal are judged.
    const own = models.map((model) => model?.speedTimes);
    for (const model of models) if (model) model.step = () => {};
    for (const bee of panel.bees) bee.clickSpeedUp();
    stage.advance(600);
    // After 600 ms each speed must be more than one and a half times its own starting value.
    expect(models.map((model) => (model?.speedTimes ?? 0) > 1.5 * (own[0] ?? 0))).toEqual([true, true, true]);
    // Clearing the panel in the middle of a speed-up must put the stage speed back on the models,
    // since they outlive the views.
    panel.clearHoneyComb();
    expect(models.map((model) => model?.speedTimes)).toEqual(own);
    if (record) panel.init(record);
    stage.advance(100);
    // Speed-up flag, filters and speed are checked together, because a view taken again could
    // carry over any one of them.
    expect(panel.bees.map((bee) => [bee.speeding, bee.filters?.length ?? 0, bee.model?.speedTimes])).toEqual(
      own.map((speed) => [false, 0, speed]),
    );
  });

  it('leads a new player from the bee to the UPGRADE button, then lets go', async () => {
    await openHive([]);
    const panel = panelOf(1);
    // Reads the state afresh at each call, as the fingers come and go with `refresh()`.
    const fingers = () => ({
      bee: panel.bees[0]?.isShowGuidePress() ?? false,
      button: panel.guidePressAni !== null,
    });
    const factory = game.model.factoryModel;
    panel.refresh();
    expect(fingers()).toEqual({ bee: true, button: false });
    // At a balance of 40 both fingers show; at 41 the bee's is gone and only the button's remains.
    // The two values pin the boundary from both sides.
    factory.balance = 40;
    panel.refresh();
    expect(fingers()).toEqual({ bee: true, button: true });
    factory.balance = 41;
    panel.refresh();
    expect(fingers()).toEqual({ bee: false, button: true });

    await clickCentreOf(panel.btn_hive_level_up);
    await untilOpened();
    await clickCentreOf((dialogStack.top as DialogUpgradeHive).btn_hive_upgrade);
    expect(fingers()).toEqual({ bee: false, button: false });
    // The upgrade takes stage 1 from level 1 to 2, which adds a cell and a bee. The new bee must
    // not bring the guide back.
    expect(panel.cells).toHaveLength(2);
    expect(panel.bees).toHaveLength(2);
    expect(panel.bees.some((bee) => bee.isShowGuidePress())).toBe(false);
  });
});

describe('the stage dialogs', () => {
  it('closes the upgrade dialog when the stage reaches 31 and leaves the button at MAX', async () => {
    // One level below the maximum, so a single upgrade reaches 31 and the dialog has nothing
    // further to offer.
    await openHive([BEE_MAXIMUM_LEVEL - 1]);
    game.model.factoryModel.balance = 1e9;
    const panel = panelOf(1);
    panel.onBtnHiveLevelUpClick();
    await untilOpened();
    expect(dialogStack.names()).toEqual(['DialogUpgradeHiveUI']);
    await clickCentreOf((dialogStack.top as DialogUpgradeHive).btn_hive_upgrade);
    expect(dialogStack.names()).toEqual([]);
    expect(panel.model?.level).toBe(BEE_MAXIMUM_LEVEL);
    expect(panel.bees).toHaveLength(BEE_MAXIMUM_LEVEL);
    panel.refresh();
    expect(panel.btn_hive_level_up).toMatchObject({ text: 'MAX', selected: true, disabled: true });
    // Calls the handler directly, so this checks that the handler itself opens nothing at the
    // maximum, not merely that the button is disabled.
    panel.onBtnHiveLevelUpClick();
    expect(dialogStack.names()).toEqual([]);
    expect(startedTracker().sent).toEqual(
      expect.arrayContaining([
        'dialog_upgrade_honey_comb:action:show',
        'dialog_upgrade_honey_comb:action:click_level_up',
      ]),
    );
  });

  it('keeps an unlock button that was off for want of money off while the dialog is open', async () => {
    await openHive([1], 5);
    // One short of the price of 4000.
    game.model.factoryModel.balance = 3999;
    panelOf(2).onBtnHiveLevelUpClick();
    await untilOpened();
    const dialog = dialogStack.top as DialogUnlockHive;
    expect(dialog.btn_unlock_hive).toMatchObject({ disabled: true, text: '$4000' });
    // Money arriving while the dialog is open must not enable the button: its state is settled
    // when the dialog opens, and running frames does not change it.
    game.model.factoryModel.balance = 1e6;
    stage.advance(50);
    expect(dialog.btn_unlock_hive.disabled).toBe(true);
  });

  it('unlocks stage 2 with money, announces its bee and rebuilds the column', async () => {
    await openHive([1], 5);
    // Exactly the price, which shows that an equal balance is enough and leaves 0.
    game.model.factoryModel.balance = 4000;
    const panel = panelOf(2);
    panel.onBtnHiveLevelUpClick();
    await untilOpened();
    await clickCentreOf((dialogStack.top as DialogUnlockHive).btn_unlock_hive);
    expect(dialogStack.names()).toEqual(['DialogUnlockBeeUI']);
    expect(game.model.factoryModel.balance).toBe(0);
    expect(panel.bees).toHaveLength(1);
    // `hiveData` is ordered by stage, so stage 2 sits at index 1.
    expect(hive.hiveData[1]).toEqual({ section: 2, level: 1 });
    expect(startedTracker().sent).toContain('dialog_unlock_honey_comb:action:click_unlock');
  });
});
