/*
 * Plays the factory screen through taps and checks model, dialogs, tracker events and drawn state
 * together. Every test gets a new model, stage and factory on one shared manual clock. Changes
 * reach the screen in different ways: `factory.animate()` refreshes it from the model,
 * `scheduleStep().run()` moves the economy on, and `stage.advance()` plays tweens and dialogs. A
 * test that alters the model directly therefore calls `animate()` before it looks at controls or
 * hints. Dialogs opened by a tap are awaited with `untilOpened` before their buttons are used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ATLASES } from '../../../art/catalogue';
import { installDialogs } from '../../../src/app/installDialogs';
import { GameModel } from '../../../src/core/model/GameModel';
import type { ScheduleStep } from '../../../src/core/model/schedule';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { JarModel } from '../../../src/economy/model/JarModel';
import { hasAnimation } from '../../../src/engine/animations';
import { loadAtlases } from '../../../src/engine/assets';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { killTweensOf } from '../../../src/engine/tweens';
import { REFUSAL_SHAKE_MS } from '../../../src/engine/ui/Button';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { DialogUpgradeProductLine } from '../../../src/floor/DialogUpgradeProductLine';
import { Factory, HINT_AT, LEAGUE_LOCKED } from '../../../src/floor/Factory';
import { CombModel } from '../../../src/hive/model/CombModel';
import { ManualClock, ScriptedRandom } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import type { DialogInfo } from '../../../src/ui/DialogInfo';
import { GUIDE_PRESS_ANI, GuidePress } from '../../../src/ui/GuidePress';
import { HoneyProfitIndicator } from '../../../src/ui/HoneyProfitIndicator';
import { quietScheduleStep } from '../../unit/support/schedule';
import { startedTracker } from '../../unit/support/started';
import { screenContext } from '../support/context';
import { dialogInfoOf, untilOpened } from '../support/dialogs';
import { centreOf, disposeStages, pixelAt, rgbOf, stageOf, tapAt } from '../support/stage';

let stage: Stage;
let model: GameModel;
let factory: Factory;
let context: GameContext;
let clock: ManualClock;

// Atlases and the finger animation outlive single tests, so they are prepared once. The check
// avoids creating the animation a second time if it is already registered.
beforeAll(async () => {
  await loadAtlases(Object.values(ATLASES));
  if (!hasAnimation(GUIDE_PRESS_ANI)) GuidePress.createGuidePressFrames();
});

// The order matters here: the stage takes the same clock as the model, dialogs are installed on
// that stage, and the factory is built from the finished context. The closing frame runs once
// before a test looks for controls to tap.
beforeEach(async () => {
  clock = new ManualClock(1_000_000);
  const random = new ScriptedRandom([0.5]);
  // The info dialog gets a function instead of the model itself, because `model` is not assigned
  // until this constructor has returned.
  model = new GameModel({ clock, random, info: dialogInfoOf(() => model) });
  // Cleared after the model is built, so that events from an earlier test or from construction do
  // not appear in exact comparisons.
  startedTracker().clearSent();
  stage = await stageOf(360, 640, clock);
  installDialogs(stage);
  context = screenContext(model);
  factory = new Factory(context);
  model.factory = factory;
  stage.root.addChild(factory);
  stage.frame();
});

afterEach(() => {
  // The screen lives for the whole game; a test takes its rising figures' tweens with it.
  for (const child of factory.children) killTweensOf(child);
  frames.clear();
  disposeStages();
});

/**
 * Accepts anything with bounds, so buttons, labels and panels can all be tapped. The centre is
 * worked out at the moment of the call, which matters for controls that have moved since.
 */
async function tap(control: { getBounds(): { x: number; y: number; width: number; height: number } }) {
  const at = centreOf(stage, control);
  await tapAt(stage, at.x, at.y);
}

/** The main loop with nothing behind it but the live state. */
function scheduleStep(): ScheduleStep {
  // A new step is built on each call, so it belongs to the model of the running test.
  return quietScheduleStep(model, formatNumber);
}

/** A jar that the next schedule step sells. */
function jarAtSellingPoint(model: GameModel, profit: number): JarModel {
  const jar = new JarModel(model.productionModel.jarPace);
  // The level, timings and position put the jar at the end of its way, so a single `run()` sells
  // it; `profit` is the amount that the sale brings.
  Object.assign(jar, { level: 3, profit, fallTime: 700, moveTime: 4000, x: 345, y: 100 });
  return jar;
}

function topDialog<T>(): T {
  // The cast is not checked at run time: the caller has to know which dialog is open, and with an
  // empty stack the result is null whatever `T` says.
  return dialogStack.top as T;
}

describe('level-up button', () => {
  it('becomes available one sale after the counted money equals the threshold', async () => {
    const purse = model.factoryModel;
    // Equality is the edge case: the progress bar is full at 1, but the button needs more than the
    // threshold. The sale of 4 further down takes the balance past it.
    purse.upgradeBalance = purse.upgradeThreshold;
    factory.animate();
    expect(factory.level_progress_bar.value).toBe(1);
    expect([factory.btn_factory_level_up.disabled, factory.img_factory_level_up_arrow.visible]).toEqual([
      true,
      false,
    ]);
    // A tap on the disabled button must not be reported, which shows that it is off in behaviour
    // and not only in looks.
    await tap(factory.btn_factory_level_up);
    expect(startedTracker().sent).not.toContain('main_ui:click:factory_level_up');

    model.jarModels.push(jarAtSellingPoint(model, 4));
    // The sale changes the model alone as far as the button is concerned; the `animate()` after it
    // brings the new state to the button and arrow.
    scheduleStep().run();
    factory.animate();
    expect([
      factory.btn_factory_level_up.disabled,
      factory.btn_factory_level_up.selected,
      factory.img_factory_level_up_arrow.visible,
    ]).toEqual([false, false, true]);
    await tap(factory.btn_factory_level_up);
    expect(startedTracker().sent).toContain('main_ui:click:factory_level_up');
  });

  it('a sold jar raises its profit figure above the selling point and returns it after 500 ms', async () => {
    model.jarModels.push(jarAtSellingPoint(model, 1500));
    scheduleStep().run();
    const figure = factory.children.find((child) => child instanceof HoneyProfitIndicator);
    expect(figure?.lbl_profit.text).toBe(`+$${formatNumber(1500)}`);
    expect(figure?.x).toBe(530 - 15);
    // The three advances add up to 200, 499 and 500 ms, so the figure is seen rising, still
    // attached one millisecond before the end, and gone exactly at it. Rising means a smaller y.
    stage.advance(200);
    expect(figure?.y).toBeLessThan(305);
    stage.advance(299);
    expect(figure?.parent).toBe(factory);
    stage.advance(1);
    expect(figure?.parent).toBeNull();
  });
});

describe('line upgrade dialog', () => {
  it('opened without enough money keeps its button disabled while it stays open', async () => {
    // The first line upgrade costs 100, so 99 is one short.
    model.factoryModel.balance = 99;
    await tap(factory.btn_pipeline_level_up);
    await untilOpened();
    expect(dialogStack.names()).toEqual(['DialogUpgradeProductLineUI']);
    expect(startedTracker().sent).toEqual([
      'main_ui:click:pipeline_level_up',
      'dilog_pipeline_level_up:action:show',
    ]);
    const dialog = topDialog<DialogUpgradeProductLine>();
    expect(dialog.btn_production_upgrade.disabled).toBe(true);
    // Enough money now arrives behind the open dialog. The button's state was set when the dialog
    // was filled, so it stays off, and the tap must leave the line at level 1.
    model.factoryModel.balance = 10_000;
    stage.advance(100);
    await tap(dialog.btn_production_upgrade);
    expect([dialog.btn_production_upgrade.disabled, model.productionModel.level]).toEqual([true, 1]);
  });

  it('shows a button that is off in grey, and answers a tap on it with a shake that buys nothing', async () => {
    model.factoryModel.balance = 99;
    await tap(factory.btn_pipeline_level_up);
    await untilOpened();
    const button = topDialog<DialogUpgradeProductLine>().btn_production_upgrade;
    // Measures colourfulness as the gap between the strongest and weakest channel, leaving out
    // alpha: (200, 190, 180) gives 20 and counts as grey, while (255, 200, 0) gives 255.
    const grey = (rgb: readonly number[]) => Math.max(...rgb.slice(0, 3)) - Math.min(...rgb.slice(0, 3));
    // Yellow when on; off, its face and its writing are grey at a glance.
    const face = { x: centreOf(stage, button).x - 90, y: centreOf(stage, button).y };
    expect(grey(pixelAt(stage, face.x, face.y))).toBeLessThan(24);
    expect(grey(rgbOf(button.caption.color))).toBeLessThan(40);
    // Switched on only to sample the same pixel in its active colour, then off again so that the
    // tap below meets a disabled button.
    button.disabled = false;
    expect(grey(pixelAt(stage, face.x, face.y))).toBeGreaterThan(100);
    button.disabled = true;

    // The shake moves the pivot, so its resting value is kept to measure offsets against and to
    // check the exact return.
    const rest = button.pivot.x;
    await tap(button);
    expect(button.refusing).toBe(true);
    const seen = new Set<number>();
    // Sampling every 20 ms collects the offsets along the way. Requiring more than 2 to one side
    // and less than -2 to the other proves a swing in both directions, where a single nudge would
    // fail.
    for (let ms = 0; ms < REFUSAL_SHAKE_MS; ms += 20) {
      stage.advance(20);
      seen.add(Math.round(button.pivot.x - rest));
    }
    expect(Math.max(...seen)).toBeGreaterThan(2);
    expect(Math.min(...seen)).toBeLessThan(-2);
    stage.advance(100);
    expect([button.refusing, button.pivot.x]).toEqual([false, rest]);
    expect(dialogStack.names()).toEqual(['DialogUpgradeProductLineUI']);
    expect([model.factoryModel.balance, model.productionModel.level]).toEqual([99, 1]);
    expect(startedTracker().sent).not.toContain('dilog_pipeline_level_up:action:click_level_up');
  });

  it('buys several levels in a row and refills itself after each', async () => {
    // The sum pays for exactly three upgrades and leaves nothing, so at level 4 the next price of
    // $180 cannot be met and the button ends up disabled.
    model.factoryModel.balance = 100 + 120 + 150;
    await tap(factory.btn_pipeline_level_up);
    await untilOpened();
    const dialog = topDialog<DialogUpgradeProductLine>();
    // The same dialog object is tapped throughout, so it must replace its texts and price in place
    // after each purchase without closing.
    for (let i = 0; i < 3; i++) await tap(dialog.btn_production_upgrade);
    expect(dialogStack.names()).toEqual(['DialogUpgradeProductLineUI']);
    expect({
      level: model.productionModel.level,
      heading: dialog.lbl_production_upgrade.text,
      speed: dialog.lbl_production_speed.text,
      price: dialog.btn_production_upgrade.text,
      disabled: dialog.btn_production_upgrade.disabled,
    }).toEqual({ level: 4, heading: 'Honey Line - Level 4', speed: '103%', price: '$180', disabled: true });
    expect(
      startedTracker().sent.filter((text) => text === 'dilog_pipeline_level_up:action:click_level_up'),
    ).toHaveLength(3);
  });
});

describe('swipe speed-up', () => {
  it('a press with 100 ms left returns the line to twice its base on the next frame', async () => {
    const line = model.productionModel;
    const area = { x: 450, y: 300 };
    await tapAt(stage, area.x, area.y);
    expect(factory.glide.glideSpeeding).toBe(true);
    // The clock is moved directly, so the speed is worked out at the next `animate()` from the
    // time that has passed since the press: full speed after 600 ms, and down to 1.2 after 1800 ms
    // more.
    clock.advance(600);
    factory.animate();
    expect(line.speed).toBe(2);
    clock.advance(1800);
    factory.animate();
    expect(line.speed).toBeCloseTo(1.2, 9);
    await tapAt(stage, area.x, area.y);
    factory.animate();
    expect(line.speed).toBe(2);
    // Two presses were made but one event is expected, since the second one fell within a speed-up
    // that was still running.
    expect(startedTracker().sent.filter((text) => text === 'main_ui:click:jar_glide_area')).toHaveLength(1);
  });
});

describe('Riroz Orevod panel', () => {
  // Levels 9 and 10 lie on either side of the unlocking level: below it a message appears and no
  // board opens, at it the board opens without a message.
  it.each([
    { level: 9, message: LEAGUE_LOCKED, boards: 0 },
    { level: 10, message: null, boards: 1 },
  ])('at factory level $level', async ({ level, message, boards }) => {
    let opened = 0;
    // The factory already exists at this point, so the replacement works because the opener is
    // looked up in the context when the button is tapped.
    context.dialogs.leaderboard = () => opened++;
    model.factoryModel.level = level;
    await tap(factory.btn_honey_league);
    await untilOpened();
    expect(startedTracker().sent).toContain('main_ui:click:honey_league');
    expect(opened).toBe(boards);
    // At level 10 the replaced opener shows no dialog, so the stack is empty and null stands for
    // no message.
    expect(dialogStack.top ? topDialog<DialogInfo>().lb_info.text : null).toBe(message);
  });
});

/**
 * Limits the table to the factory's hint fields, so that `factory[hint]` is typed and a misspelt
 * name fails to compile.
 */
type HintName =
  'guidePipelinePressAni' | 'guideFactoryLevelupPressAni' | 'guideGlidePressAni' | 'guideAdBoostGuidPressAni';

describe('finger hints of the factory screen', () => {
  it('a fresh game shows none of them', () => {
    factory.animate();
    expect(factory.children.filter((child) => child instanceof GuidePress)).toEqual([]);
  });

  // Each row holds one hint's life: `arrange` creates its condition, `act` does what should end
  // it. Both are functions because the table is built before `beforeEach` has assigned a model or
  // factory; they read those variables when the test runs.
  it.each<{
    name: string;
    hint: HintName;
    at: { x: number; y: number };
    arrange: () => void;
    act: () => Promise<void>;
  }>([
    {
      name: 'line upgrade: affordable at line level 1 once stage 1 is past level 1; gone after the upgrade',
      hint: 'guidePipelinePressAni',
      at: HINT_AT.pipeline,
      arrange: () => {
        model.combModels.push(new CombModel(model, 1, 2));
        model.factoryModel.balance = 100;
      },
      act: async () => {
        await tap(factory.btn_pipeline_level_up);
        await untilOpened();
        await tap(topDialog<DialogUpgradeProductLine>().btn_production_upgrade);
      },
    },
    {
      name: 'swipe: line level 2 with more than 100 in stock; gone on a press, for the rest of the run',
      hint: 'guideGlidePressAni',
      at: HINT_AT.glide,
      arrange: () => {
        model.productionModel.level = 2;
        // One above the limit of 100, so this is the smallest whole stock that brings up the hint.
        model.productionModel.stock = 101;
      },
      act: () => tapAt(stage, 450, 300),
    },
    {
      name: 'swipe: gone as soon as the stock is 100 or less, and stays away when it rises again',
      hint: 'guideGlidePressAni',
      at: HINT_AT.glide,
      arrange: () => {
        model.productionModel.level = 2;
        model.productionModel.stock = 101;
      },
      act: async () => {
        model.productionModel.stock = 100;
        // The screen has to see the stock at 100 before it rises to 500. Without this call the
        // final `animate()` would find only a high stock, and the hint would never have been
        // dismissed.
        factory.animate();
        model.productionModel.stock = 500;
      },
    },
    {
      name: 'level-up: available at factory level 1; gone after the level-up',
      hint: 'guideFactoryLevelupPressAni',
      at: HINT_AT.levelUp,
      arrange: () => {
        // The threshold alone is not enough for a level-up, hence the extra 1.
        model.factoryModel.upgradeBalance = model.factoryModel.upgradeThreshold + 1;
        // Stands in for the level-up dialog: it upgrades the model and then runs the callback, in
        // the order the screen relies on, without an animation to wait for.
        context.dialogs.levelUp = (afterLevelUp) => {
          model.factoryModel.doUpgrade();
          afterLevelUp();
        };
      },
      act: () => tap(factory.btn_factory_level_up),
    },
    {
      name: 'ad boost: factory level 3; gone on a tap on the panel, for the rest of the run',
      hint: 'guideAdBoostGuidPressAni',
      at: HINT_AT.adBoost,
      arrange: () => {
        model.factoryModel.level = 3;
      },
      act: () => tap(factory.btn_double_speed_5_min),
    },
  ])('$name', async ({ hint, at, arrange, act }) => {
    arrange();
    factory.animate();
    // The reference is kept because the field itself turns null later; only through it can the
    // test tell that the old hint has also left the display tree.
    const shown = factory[hint];
    expect(shown?.parent).toBe(factory);
    expect({ x: shown?.x, y: shown?.y }).toEqual(at);
    await act();
    factory.animate();
    expect([factory[hint], shown?.parent ?? null]).toEqual([null, null]);
    // Checks the children as well as the field, so a finger of a different hint, or one no longer
    // held by a field, would be caught.
    expect(factory.children.filter((child) => child instanceof GuidePress)).toEqual([]);
  });
});
