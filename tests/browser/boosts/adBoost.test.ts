/*
 * Drives the ad boost dialog on a real stage with a hand-set clock and hand-stepped frames. Each
 * test sets the boost's end or the diamonds, opens the dialog, steps frames or taps buttons, and
 * reads back the segments, the countdown text, the model and the tracked events. The helpers turn
 * the ten segments into a string such as `##........`, so a blink can be followed frame by frame.
 * One test puts a simulated Android shell under the dialog to control when video answers arrive.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DialogAdBoost, REDRAW_FRAMES } from '../../../src/boosts/DialogAdBoost';
import { BOOST_MAXIMUM } from '../../../src/boosts/model/AdBoostModel';
import type { GameModel } from '../../../src/core/model/GameModel';
import { frames } from '../../../src/engine/frames';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { browserHost } from '../../../src/platform/Device';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { runOn } from '../../unit/support/platform';
import { startedTracker } from '../../unit/support/started';
import { boostStage, disposeBoostStage, loadBoostArt } from '../support/boosts';
import { FRAME_MS, type FrameDriver, tapOn, tapOutside, untilOpened } from '../support/dialogs';
import { pixelAt as pixelOnStage } from '../support/stage';

const MINUTE = 60_000;

let stage: Stage;
let model: GameModel;
let clock: ManualClock;
let driver: FrameDriver;
let context: GameContext;
let shell: SimulatedShell | null = null;

beforeAll(async () => {
  await loadBoostArt();
});

beforeEach(async () => {
  ({ stage, model, clock, driver, context } = await boostStage());
  // The main loop's part in the boost: counted down on every frame.
  frames.onFrame(null, () => model.adboostModel.countTimeLeft());
});

// Runs after a failed test too, so a shell installed by one test never reaches the next; clearing
// the variable keeps a later test from uninstalling it twice.
afterEach(() => {
  shell?.uninstall();
  shell = null;
  disposeBoostStage(driver);
});

/** Whether the next frame draws `node`: it and everything it sits in shown. */
function drawn(node: Container | undefined): boolean {
  // Visibility is inherited, so one hidden or fully transparent ancestor is enough to rule the
  // node out. An undefined node skips the loop and falls to the last line, which answers false.
  for (let at: Container | null = node ?? null; at; at = at.parent)
    if (!at.visible || at.alpha === 0) return false;
  return node !== undefined;
}

/** The dialogs whose frame the next frame draws. */
function framesDrawn(): string[] {
  return dialogStack.dialogs
    .filter((dialog) => drawn(dialog.controls.frame))
    .map((dialog) => dialog.layout.name);
}

/** Dimming layers the next frame draws over the game. */
function dimLayersDrawn(): number {
  return dialogStack.layer.children.filter((child) => child.label === 'dialog_dim' && drawn(child)).length;
}

/** The colour drawn at a point of the design canvas. */
function pixelAt(at: { x: number; y: number }): number[] {
  return pixelOnStage(stage, at.x, at.y);
}

function boostFor(ms: number): void {
  // The model keeps the moment the boost ends, not a duration. Counting down at once brings the
  // time left up to date before a dialog opens, without waiting for a frame.
  model.adboostModel.adBoostWillEndAt = clock.now() + ms;
  model.adboostModel.countTimeLeft();
}

/** Which of the ten segments show, as a string of lit (#) and dark (.) ones. */
function segmentsOf(dialog: DialogAdBoost): string {
  return Array.from({ length: 10 }, (_, i) => {
    const name = `img_dlg_adboost_fill_${i + 1}`;
    // A segment whose control is missing reads as dark.
    return dialog.controls[name]?.visible ? '#' : '.';
  }).join('');
}

/** The segments after each of `count` frames. */
function segmentsOver(dialog: DialogAdBoost, count: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    // The frame runs before the reading, so the first entry is the state after frame 1; the state
    // at opening has to be read separately.
    driver.step();
    seen.push(segmentsOf(dialog));
  }
  return seen;
}

/** The frames (counted from 1) at which the segments changed. */
function changes(seen: readonly string[], first: string): number[] {
  const at: number[] = [];
  seen.forEach((now, i) => {
    // Frame 1 has no predecessor in the list and is compared with `first`. A segment steady
    // through index 18 and lit at index 19 gives a change at frame 20.
    if (now !== (i === 0 ? first : seen[i - 1])) at.push(i + 1);
  });
  return at;
}

describe('the ad boost dialog', () => {
  // The rows fit two minutes a segment with a started one counted whole: 5 min 7.9 s is about 2.6
  // segments and lights 3, and 15 min and 1 ms is just over 7.5 and lights 8.
  it.each([
    { lit: 0, left: 0, steady: '..........', blinking: '#.........' },
    { lit: 3, left: 5 * MINUTE + 7_900, steady: '###.......', blinking: '####......' },
    { lit: 8, left: 15 * MINUTE + 1, steady: '########..', blinking: '#########.' },
  ])('with $lit lit, the next segment flips every 30 frames over 60', ({ left, steady, blinking }) => {
    // With nothing left the boost is never set, so the first row covers a dialog opened without
    // one.
    if (left > 0) boostFor(left);
    const dialog = DialogAdBoost.open(context);
    const first = segmentsOf(dialog);
    expect(first).toBe(steady);
    const seen = segmentsOver(dialog, 60);
    // The two flips are 30 frames apart, but the first comes at frame 20, not 30.
    expect(changes(seen, first)).toEqual([20, 50]);
    expect(new Set(seen)).toEqual(new Set([steady, blinking]));
    expect(dialog.txt_dlg_adboost_boost_ramain_time.text).toBe(model.adboostModel.boostCountdown);
  });

  // 17 minutes is 8.5 segments and lights 9. The tenth then stays dark instead of blinking, unlike
  // the next segment at lower counts.
  it.each([
    { lit: 9, left: 17 * MINUTE, shown: '#########.' },
    { lit: 10, left: 19 * MINUTE, shown: '##########' },
  ])('with $lit lit nothing blinks', ({ left, shown }) => {
    boostFor(left);
    const dialog = DialogAdBoost.open(context);
    expect(new Set([segmentsOf(dialog), ...segmentsOver(dialog, 60)])).toEqual(new Set([shown]));
  });

  it('counts down while open and shows 0 lit and "00:00" once the boost ends', () => {
    // The spare 500 ms starts a second segment, while the text drops the fraction and reads 02:00.
    // Sixty frames later the time left is under two minutes, hence 01:59.
    boostFor(2 * MINUTE + 500);
    const dialog = DialogAdBoost.open(context);
    expect([segmentsOf(dialog), dialog.txt_dlg_adboost_boost_ramain_time.text]).toEqual([
      '##........',
      '02:00',
    ]);
    driver.step(60);
    expect(dialog.txt_dlg_adboost_boost_ramain_time.text).toBe('01:59');
    clock.advance(2 * MINUTE);
    // The clock is now past the end. The segments are redrawn periodically, so the first ten
    // frames may still show the old state and are left out of the check below.
    const seen = segmentsOver(dialog, 60);
    expect(dialog.txt_dlg_adboost_boost_ramain_time.text).toBe('00:00');
    expect(model.adBoostGlobalSpeed).toBe(1);
    // Nothing left lit: only the first segment, blinking, ever shows.
    expect(new Set(seen.slice(10))).toEqual(new Set(['..........', '#.........']));
  });

  it('WATCH adds two minutes at once on this platform, stays open, and tops up to exactly 20:00', async () => {
    const dialog = DialogAdBoost.open(context);
    await untilOpened();
    expect(startedTracker().sent).toEqual(['dialog_ad_boost:action:show']);
    await tapOn(stage, driver, dialog.btn_dlg_ad_boost_boost);
    expect(startedTracker().sent.slice(1)).toEqual([
      'dialog_ad_boost:action:click_ad_boost',
      'dialog_ad_boost:action:boost_reward_got',
    ]);
    expect(segmentsOf(dialog).startsWith('#')).toBe(true);
    // The test's frames fall between whole milliseconds, so the two minutes may read a hair under.
    expect(['02:00', '01:59']).toContain(dialog.txt_dlg_adboost_boost_ramain_time.text);
    expect(model.adBoostGlobalSpeed).toBe(2);
    // With the first tap this makes twelve, asking for 24 minutes in all, so the last taps run
    // into the limit of twenty.
    for (let tap = 0; tap < 11; tap++) await tapOn(stage, driver, dialog.btn_dlg_ad_boost_boost);
    // Exactly twenty minutes from the last tap, one frame ago.
    expect(model.adboostModel.adBoostWillEndAt - clock.now() + FRAME_MS).toBeCloseTo(BOOST_MAXIMUM, 6);
    expect(['20:00', '19:59']).toContain(dialog.txt_dlg_adboost_boost_ramain_time.text);
    expect(segmentsOf(dialog)).toBe('##########');
    expect(dialogStack.names()).toEqual(['DialogAdBoostUI']);
  });

  it('in the simulated Android shell asks one video at a time and adds two minutes once per video', async () => {
    // With no delay set, answers wait for `release()`, and `answerTimes: 2` delivers each one
    // twice, so a reward counted per answer would show up as four minutes.
    shell = new SimulatedShell('android', { delayMs: null, answerTimes: 2 }).install();
    runOn(browserHost, { model, context });
    const dialog = DialogAdBoost.open(context);
    await untilOpened();
    for (let tap = 0; tap < 3; tap++) await tapOn(stage, driver, dialog.btn_dlg_ad_boost_boost);
    // The second and third taps come while the first request is unanswered and must not start
    // another.
    expect(shell.callsOf('isVideoLoaded')).toHaveLength(1);
    // The first release answers whether a video is loaded, which leads to showing it; the second
    // answers the video itself.
    shell.release();
    shell.release();
    expect(shell.callsOf('showVideo')).toHaveLength(1);
    // The clock stands still during the releases, so the end can be compared exactly.
    expect(model.adboostModel.adBoostWillEndAt).toBe(clock.now() + 2 * MINUTE);
    expect(startedTracker().sent.filter((event) => event.endsWith(':boost_reward_got'))).toHaveLength(1);
    const firstEnd = model.adboostModel.adBoostWillEndAt;

    // A video closed early earns nothing, but it must free the button again, or the next tap would
    // show no third video.
    shell.setScript({ videoAnswer: 'close', answerTimes: 1 });
    await tapOn(stage, driver, dialog.btn_dlg_ad_boost_boost);
    shell.release();
    shell.release();
    shell.setScript({ videoAnswer: 'reward' });
    await tapOn(stage, driver, dialog.btn_dlg_ad_boost_boost);
    shell.release();
    shell.release();
    expect(shell.callsOf('showVideo')).toHaveLength(3);
    // The refused video added nothing; the one after it, two minutes.
    expect(model.adboostModel.adBoostWillEndAt).toBe(firstEnd + 2 * MINUTE);
  });

  it('with the shop over it, shows only the shop on one dimming layer, and itself again once the shop closes', async () => {
    // Without diamonds the button cannot pay and opens the shop over this dialog instead.
    model.factoryModel.diamonds = 0;
    const boost = DialogAdBoost.open(context);
    await untilOpened();
    await tapOn(stage, driver, boost.btn_dlg_ad_boost_diamond);
    await untilOpened();
    expect(dialogStack.names()).toEqual(['DialogAdBoostUI', 'DialogShopUI']);
    expect(framesDrawn()).toEqual(['DialogShopUI']);
    expect(dimLayersDrawn()).toBe(1);
    // The boost dialog is taller than the shop: a strip of its frame would show above the shop.
    const strip = { x: 100, y: (stage.visibleHeight - 600) / 2 + 6 };
    // The second point lies near the top of the screen, clear of both frames, so equal colours
    // mean that the strip shows just the dimmed game.
    expect(pixelAt(strip)).toEqual(pixelAt({ x: 100, y: 40 }));

    tapOutside();
    expect(framesDrawn()).toEqual(['DialogAdBoostUI']);
    expect(dimLayersDrawn()).toBe(1);
    expect(pixelAt(strip)).not.toEqual(pixelAt({ x: 100, y: 40 }));
  });

  // Four and five diamonds sit on either side of the price: five are spent down to 0, while four
  // are left untouched and the shop opens.
  it.each([
    { diamonds: 4, left: 4, boosted: false, dialogs: ['DialogAdBoostUI', 'DialogShopUI'] },
    { diamonds: 5, left: 0, boosted: true, dialogs: ['DialogAdBoostUI'] },
  ])('the diamond button with $diamonds diamonds', async ({ diamonds, left, boosted, dialogs }) => {
    model.factoryModel.diamonds = diamonds;
    const dialog = DialogAdBoost.open(context);
    await untilOpened();
    await tapOn(stage, driver, dialog.btn_dlg_ad_boost_diamond);
    expect(model.factoryModel.diamonds).toBe(left);
    expect(model.adboostModel.isInBoostTime()).toBe(boosted);
    expect(dialogStack.names()).toEqual(dialogs);
    const events = startedTracker().sent.filter((event) => event.startsWith('dialog_ad_boost'));
    // The click is tracked whether or not the player can pay; the reward event follows it when the
    // boost was bought.
    expect(events).toEqual([
      'dialog_ad_boost:action:show',
      'dialog_ad_boost:action:click_diamond',
      ...(boosted ? ['dialog_ad_boost:action:diamond_reward_got'] : []),
    ]);
    // The next periodic redraw shows what was bought.
    driver.step(REDRAW_FRAMES);
    // The frames stepped since the purchase have already taken a little off the two minutes, so
    // the text reads 01:59.
    expect(dialog.txt_dlg_adboost_boost_ramain_time.text).toBe(boosted ? '01:59' : '00:00');
  });
});
