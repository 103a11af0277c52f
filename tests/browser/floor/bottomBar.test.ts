/*
 * Tests the bar at the foot of the factory screen: where it sits, its boost countdown, its
 * achievements dot and what its buttons open and report. `beforeEach` supplies a fresh model and
 * clock, and each test then calls `start`, which builds stage, context, factory and bar from them.
 * The bar refreshes itself at intervals of frames, so a test changes the model, steps the driver
 * by `BOTTOM_BAR_UPDATE_FRAMES` and reads the result. Sent tracker events are compared as plain
 * strings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadImage } from '../../../src/engine/assets';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { BOTTOM_BAR_UPDATE_FRAMES, BottomBar, MAP_COMING_SOON } from '../../../src/floor/BottomBar';
import { Factory } from '../../../src/floor/Factory';
import { CombModel } from '../../../src/hive/model/CombModel';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameDialogs } from '../../../src/kernel/context';
import { DialogAchievements } from '../../../src/meta/DialogAchievements';
import { DialogInfo } from '../../../src/ui/DialogInfo';
import { startedTracker } from '../../unit/support/started';
import { screenContext } from '../support/context';
import {
  dialogStage,
  endDialogTest,
  type FrameDriver,
  freshDialogGame,
  loadDialogArt,
  openedDialog,
  tapOn,
  topOf,
} from '../support/dialogs';
import { nextFrames } from '../support/stage';

/**
 * These are reassigned for each test: `model` and `clock` in `beforeEach`, the others in `start`,
 * so none may be read before `start` has been awaited.
 */
let stage: Stage;
let model: GameModel;
let clock: ManualClock;
let driver: FrameDriver;
let factory: Factory;
let bar: BottomBar;

beforeAll(async () => {
  await loadDialogArt();
  // The screen's single pictures, in before any screen is built and taken down again.
  await Promise.all(['images/belt.png', 'images/bg_pipe.png', 'images/bg_setting.png'].map(loadImage));
});

/**
 * Needs the clock and model from `beforeEach`. The size is that of the host in CSS pixels, and
 * `dialogs` replaces single dialog openers, so a test can count calls without opening the real
 * one.
 */
async function start(width = 360, height = 640, dialogs: Partial<GameDialogs> = {}): Promise<void> {
  ({ stage, driver } = await dialogStage(clock, width, height));
  const context = screenContext(model, dialogs);
  // The factory makes the bar through this hook, which lets the bar share the context and receive
  // the stage whose visible height it follows.
  factory = new Factory(context, { createBottomBar: () => new BottomBar(context, stage) });
  model.factory = factory;
  stage.root.addChild(factory);
  bar = factory.bottomBar as BottomBar;
  driver.step(2);
}

beforeEach(() => {
  ({ model, clock } = freshDialogGame());
  model.achivementsModel.init();
});

afterEach(() => {
  endDialogTest(driver);
});

/** The bar's bottom edge on the visible canvas, in design units. */
function barBottom(): number {
  // Bounds come in canvas pixels, with the factory's own offset included, so dividing by the scale
  // gives units comparable with `visibleHeight`. At 360 pixels wide the scale is 0.5625, and a
  // bottom edge at 640 becomes 1137.8 units.
  const bounds = bar.img_bottom_bar_bg.getBounds();
  return (bounds.y + bounds.height) / stage.scale;
}

describe('the bottom bar on the visible canvas', () => {
  it.each([
    [390, 844, 0],
    [360, 640, 0],
    [412, 915, 0],
    [360, 640, 100],
    [390, 844, 120],
  ])(
    'at %i × %i with the screen moved down by %i its bottom edge is the canvas bottom',
    async (w, h, top) => {
      await start(w, h);
      // Moving the whole screen down would carry the bar along; the bar has to take the same
      // amount off its own position to stay at the canvas bottom.
      factory.y = top;
      driver.step(BOTTOM_BAR_UPDATE_FRAMES);
      expect(barBottom()).toBeCloseTo(stage.visibleHeight, 6);
      expect(stage.visibleHeight).toBeCloseTo((640 * h) / w, 6);
    },
  );

  it('follows a change of the canvas height within 10 frames', async () => {
    await start(360, 640);
    stage.host.style.height = '760px';
    // The browser reports the new size after the layout of its next rendering step.
    await nextFrames(2);
    // The steps come after the real browser frames because the bar can only follow a height that
    // the stage has already taken over.
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    expect([stage.visibleHeight, barBottom()]).toEqual([
      (640 * 760) / 360,
      expect.closeTo((640 * 760) / 360, 6),
    ]);
  });
});

describe('the boost button', () => {
  it('counts a boost down with one glow across two purchases, then calls to watch again with none', async () => {
    await start();
    const face = bar.img_bottom_bar_double_boost_icon;
    // A sprite without filters may hold no list at all, so a missing one counts as zero.
    expect([bar.txt_bottom_bar_ad_boost.text, face.filters?.length ?? 0]).toEqual(['WATCH', 0]);
    model.adboostModel.onVideoReward();
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    const glow = face.filters?.[0];
    expect([bar.txt_bottom_bar_ad_boost.text, face.filters?.length]).toEqual(['02:00', 1]);
    // A second reward during a running boost extends it: the label goes from 02:00 to 03:59
    // instead of starting again at two minutes.
    model.adboostModel.onVideoReward();
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    // Comparing the filter by identity shows that the existing glow is kept; a count of one alone
    // would also pass if it were replaced by a new one.
    expect([bar.txt_bottom_bar_ad_boost.text, face.filters?.length, face.filters?.[0] === glow]).toEqual([
      '03:59',
      1,
      true,
    ]);
    // Four minutes is more than the 03:59 left, so the boost runs out. The model is told to
    // recount before the bar is stepped, as the label and glow follow the model's state.
    clock.advance(240_000);
    model.adboostModel.countTimeLeft();
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    expect([bar.txt_bottom_bar_ad_boost.text, face.filters?.length ?? 0]).toEqual(['WATCH', 0]);
    expect(bar.txt_bottom_bar_ad_boost_desc.text).toBe('$ x2 BOOST');
  });
});

describe('the achievements dot', () => {
  it('shows within 10 frames of a milestone becoming claimable and hides after the claim', async () => {
    // This comb alone makes nothing claimable, which gives the test a hidden dot to start from;
    // the second comb below completes the milestone.
    model.combModels.push(new CombModel(model, 1, 5));
    await start();
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    const dot = bar.img_achievements_indicator_dot;
    expect(dot.visible).toBe(false);
    model.combModels.push(new CombModel(model, 2, 1));
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    expect(dot.visible).toBe(true);
    await tapOn(stage, driver, bar.img_bottom_bar_achievement_icon_bg);
    const dialog = await openedDialog(DialogAchievements);
    // The claim goes through the dialog's own button, so the dot has to notice a change made
    // elsewhere, on its next refresh.
    await tapOn(stage, driver, dialog.btn_dlg_achievement_tier_1);
    driver.step(BOTTOM_BAR_UPDATE_FRAMES);
    expect([dialog.btn_dlg_achievement_tier_1.text, model.factoryModel.diamonds, dot.visible]).toEqual([
      'Claimed',
      3,
      false,
    ]);
  });
});

describe('the buttons', () => {
  // Each icon is paired with its background because both are tap targets and must lead to the same
  // dialog and event. `as const` keeps the names as literals, so that `bar[name]` type-checks.
  const buttons = [
    ['img_bottom_bar_diamond_icon', 'DialogShopUI', 'diamond_shop'],
    ['img_bottom_bar_diamond_icon_bg', 'DialogShopUI', 'diamond_shop'],
    ['img_bottom_bar_instant_honey_icon', 'DialogInstantHoneyUI', 'instant_honey'],
    ['img_bottom_bar_instant_honey_icon_bg', 'DialogInstantHoneyUI', 'instant_honey'],
    ['img_bottom_bar_achievement_icon', 'DialogAchievementsUI', 'achievement'],
    ['img_bottom_bar_achievement_icon_bg', 'DialogAchievementsUI', 'achievement'],
    ['img_bottom_bar_map_icon', 'DialogInfoUI', 'map'],
    ['img_bottom_bar_map_icon_bg', 'DialogInfoUI', 'map'],
  ] as const;

  it.each(buttons)('%s opens %s and then reports "%s"', async (name, dialog, event) => {
    await start();
    await tapOn(stage, driver, bar[name]);
    expect(dialogStack.names()).toEqual([dialog]);
    const sent = startedTracker().sent;
    // Opening a dialog can send events of its own, so the bar's report is looked for at the end,
    // and exactly one event may carry its prefix.
    expect(sent[sent.length - 1]).toBe(`bottom_bar:click:${event}`);
    expect(sent.filter((text) => text.startsWith('bottom_bar'))).toHaveLength(1);
  });

  it('the map says "Comming soon..." and changes nothing else, its events in order', async () => {
    await start();
    // A serialised copy is taken before the tap because the model is a live object; keeping a
    // reference would compare it with itself.
    const before = JSON.stringify(model.factoryModel);
    await tapOn(stage, driver, bar.img_bottom_bar_map_icon);
    expect(topOf(DialogInfo).lb_info.text).toBe(MAP_COMING_SOON);
    expect(startedTracker().sent).toEqual(['show_info_dialog:msg:Comming soon...', 'bottom_bar:click:map']);
    expect(JSON.stringify(model.factoryModel)).toBe(before);
  });

  it.each([
    'img_bottom_bar_double_boost_icon',
    'txt_bottom_bar_ad_boost',
    'txt_bottom_bar_ad_boost_desc',
  ] as const)("%s opens the ad boost dialog and leaves the screen's own boost report alone", async (name) => {
    let opened = 0;
    await start(360, 640, { adBoost: () => opened++ });
    await tapOn(stage, driver, bar[name]);
    // The full list is compared, so a second report from the screen itself would fail the test as
    // surely as a missing one.
    expect([opened, startedTracker().sent]).toEqual([1, ['bottom_bar:click:double_boost']]);
  });
});
