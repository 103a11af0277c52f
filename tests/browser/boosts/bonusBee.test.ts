/*
 * Follows bonus bees from their spawning through flight and capture to the payout in their dialog.
 * Random rolls are scripted, so a bee's kind and path are known in advance, and the clock is set
 * by hand, so its place can be checked at exact times. Catching a bee removes it and opens a
 * dialog whose bonus comes from the level-up threshold; the last tests then claim or abandon that
 * bonus. A script must be in place before the bee that uses it is made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BonusBee } from '../../../src/boosts/BonusBee';
import { DialogAdBoost } from '../../../src/boosts/DialogAdBoost';
import { DialogBonusBee } from '../../../src/boosts/DialogBonusBee';
import {
  BONUS_BEE_KINDS,
  type BonusBeeType,
  legAngle,
  pathPoints,
  SPAWN_INTERVAL_MS,
} from '../../../src/boosts/model/bonusBees';
import type { GameModel } from '../../../src/core/model/GameModel';
import { texture } from '../../../src/engine/assets';
import type { Stage } from '../../../src/engine/stage';
import { DIALOG_LAYER_Z, dialogStack } from '../../../src/engine/ui/Dialog';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameContext } from '../../../src/kernel/context';
import { IMAGE_FAMILIES } from '../../../src/ui/assets';
import { startedTracker } from '../../unit/support/started';
import { boostStage, disposeBoostStage, loadBoostArt } from '../support/boosts';
import { FRAME_MS, type FrameDriver, tapOn, tapOutside, topOf, untilOpened } from '../support/dialogs';
import { centreOf, tapAt } from '../support/stage';

let stage: Stage;
let model: GameModel;
let clock: ManualClock;
let driver: FrameDriver;
let context: GameContext;
let script: (rolls: readonly number[]) => void;

beforeAll(async () => {
  await loadBoostArt();
  BonusBee.createBonusBeesFrames();
});

beforeEach(async () => {
  ({ stage, model, clock, driver, context, script } = await boostStage());
});

afterEach(() => {
  disposeBoostStage(driver);
});

/** Rolls for a path: the first point, then each leg's pick from its successor list. */
function pathRolls(first: number, ...picks: number[]): number[] {
  // A first point is given as an index out of ten, later picks as a fraction of the successor
  // list. The added 0.01 keeps a roll off the border between two entries: 0.25 becomes 0.26, which
  // times 4 is 1.04, the second of four.
  return [first / 10 + 0.01, ...picks.map((pick) => pick + 0.01)];
}

/** The path 0 → 3 → 7 → 1 → 6: from 0 the first of three, from 3 the second of four, then firsts. */
const FLIGHT_ROLLS = pathRolls(0, 0, 0.25, 0, 0);

/** A bee of `type` on the stage, flying the path above. */
function flyingBee(type: BonusBeeType): BonusBee {
  // The rolls go in first because the new bee draws its path from them: one for the starting point
  // and one for each of the four legs.
  script(FLIGHT_ROLLS);
  const bee = new BonusBee(context, BONUS_BEE_KINDS[type]);
  stage.root.addChild(bee);
  return bee;
}

/** The kinds of the bonus bees on the stage (a bee itself prints badly in a failure report). */
function bonusBees(): BonusBeeType[] {
  return stage.root.children.filter((child) => child instanceof BonusBee).map((bee) => bee.type);
}

describe('a bonus bee in flight', () => {
  it('turns for 1 s and flies for 3 s on each of its four legs, then is gone at 16 s', () => {
    const bee = flyingBee('SILVER_BEE_ANI');
    type Point = { x: number; y: number };
    const [p0, p1, p2, p3, p4] = [0, 3, 7, 1, 6].map((i) => pathPoints[i]) as [
      Point,
      Point,
      Point,
      Point,
      Point,
    ];
    expect(bee.path).toEqual([p0, p1, p2, p3, p4]);
    // Each frame moves the clock on by one frame's time before it runs.
    const at = (ms: number) => {
      // The clock is set one frame short, so that the step lands on the wanted time. 1_000_000 is
      // the clock's reading when the bee sets out.
      clock.set(1_000_000 + ms - FRAME_MS);
      driver.step(1);
      // Rounding keeps tiny errors of the tweening from failing the exact comparisons.
      return { x: Math.round(bee.x), y: Math.round(bee.y), angle: Number(bee.angle.toFixed(3)) };
    };
    const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });
    const angle = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      Number(legAngle(a, b).toFixed(3));
    const legs = [angle(p0, p1), angle(p1, p2), angle(p2, p3), angle(p3, p4)];
    // After the first second the bee has turned to its first leg but not left its starting point.
    expect(at(1000)).toEqual({ ...round(p0), angle: legs[0] });
    // 2500 ms is 1.5 s into the 3 s flight, and the bee is exactly half-way, so it flies at an
    // even speed.
    expect(at(2500)).toEqual({ ...round({ x: (p0.x + p1.x) / 2, y: (p0.y + p1.y) / 2 }), angle: legs[0] });
    expect(at(4000)).toEqual({ ...round(p1), angle: legs[0] });
    // The turn is tweened as it stands, not the shorter way round: half-way it is the plain mean.
    expect(at(4500).angle).toBeCloseTo(((legs[0] as number) + (legs[1] as number)) / 2, 2);
    expect(at(8000)).toEqual({ ...round(p2), angle: legs[1] });
    expect(at(12000)).toEqual({ ...round(p3), angle: legs[2] });
    // One millisecond before the end the bee still exists. Four legs of 1 s turning and 3 s flying
    // make 16 s, and the frame at that moment removes it.
    expect(at(15999)).toMatchObject({ angle: legs[3] });
    expect(bonusBees()).toEqual(['SILVER_BEE_ANI']);
    clock.set(1_000_000 + 16000 - FRAME_MS);
    driver.step(1);
    expect(bonusBees()).toEqual([]);
    expect(bee.destroyed).toBe(true);
  });

  it('comes every 90 s from the spawner, whatever dialog is open, of the kind the roll says', () => {
    BonusBee.spawn(context, stage.root);
    DialogAdBoost.open(context);
    // The first roll picks the kind, here 0.05 for a diamond bee and 0.29 for a golden one further
    // down; the other five lay out the path.
    script([0.05, ...FLIGHT_ROLLS]);
    // Each frame moves the clock on by one frame's time before it runs.
    clock.advance(SPAWN_INTERVAL_MS - FRAME_MS - 1);
    // This frame runs at the interval less 1 ms, so no bee may be there yet; the next one crosses
    // the mark.
    driver.step(1);
    expect(bonusBees()).toEqual([]);
    driver.step(1);
    expect(bonusBees()).toEqual(['DIAMOND_BEE_ANI']);
    script([0.29, ...FLIGHT_ROLLS]);
    clock.advance(SPAWN_INTERVAL_MS);
    // This single frame passes both the end of the first bee's 16 s flight and the next spawn,
    // which the single entry below confirms.
    driver.step(1);
    // The first has long gone; the second is golden.
    expect(bonusBees()).toEqual(['GOLD_BEE_ANI']);
    expect(startedTracker().sent.filter((event) => event.startsWith('bonus_bees'))).toEqual([
      'bonus_bees:action:show_DIAMOND_BEE_ANI',
      'bonus_bees:action:show_GOLD_BEE_ANI',
    ]);
    expect(dialogStack.names()).toEqual(['DialogAdBoostUI']);
  });

  it('stays under every dialog: a tap where it flies under an open dialog does not catch it', async () => {
    const bee = flyingBee('GOLD_BEE_ANI');
    clock.advance(2500);
    driver.step(1);
    DialogAdBoost.open(context);
    await untilOpened();
    const order = stage.root.children;
    // The place among the children and the z-index are both checked, so sorting the stage by
    // z-index cannot lift the bee over the dialogs.
    expect(order.indexOf(bee)).toBeLessThan(order.indexOf(dialogStack.layer));
    expect(bee.zIndex).toBeLessThan(DIALOG_LAYER_Z);
    const at = centreOf(stage, bee);
    // The tap goes to a point of the stage, not to the bee itself, so whatever lies on top there
    // receives it.
    await tapAt(stage, at.x, at.y);
    expect(bee.destroyed).toBe(false);
    expect(startedTracker().sent.some((event) => event.startsWith('bonus_bees:action:click'))).toBe(false);
  });
});

describe('catching a bonus bee', () => {
  // With a threshold of 400 the bonuses of 40, 60 and 80 are 10, 15 and 20 percent of it. The
  // video button offers twice the bonus and the diamond button three times: 60 becomes 120 or 180.
  it.each([
    {
      type: 'SILVER_BEE_ANI',
      art: 'silver',
      title: 'Silver Bee',
      base: '40',
      video: '+$80',
      diamonds: '+$120',
    },
    { type: 'GOLD_BEE_ANI', art: 'gold', title: 'Golden Bee', base: '60', video: '+$120', diamonds: '+$180' },
    {
      type: 'DIAMOND_BEE_ANI',
      art: 'diamond',
      title: 'Diamond Bee',
      base: '80',
      video: '+$160',
      diamonds: '+$240',
    },
  ] as const)('a tap on a $type opens its dialog and the bee is gone at once', async (kind) => {
    // Set before the tap, because the dialog works out its bonus from the threshold when it opens.
    model.factoryModel.upgradeThreshold = 400;
    const bee = flyingBee(kind.type);
    clock.advance(2500);
    await tapOn(stage, driver, bee);
    expect(bee.destroyed).toBe(true);
    expect(bonusBees()).toEqual([]);
    const dialog = topOf(DialogBonusBee);
    expect(dialogStack.names()).toEqual(['DialogGoldenBeeUI']);
    expect([
      dialog.lbl_dlg_golden_bee_title.text,
      dialog.lbl_dlg_golden_bee_desc.text,
      dialog.lbl_dlg_golden_bee_bonus_origin.text,
      dialog.btn_golden_bee_video_double.text,
      dialog.btn_golden_bee_diamond_bonus.text,
    ]).toEqual([
      kind.title,
      `WOW! You caught a ${kind.title}, here is the bonus`,
      kind.base,
      kind.video,
      kind.diamonds,
    ]);
    // `toBe` asks for the very same texture object, not merely one of equal size.
    expect(dialog.img_dlg_golden_bee_big_image.skin).toBe(texture(IMAGE_FAMILIES.bonusBee(kind.art, 0)));
    // The order is part of the check: the dialog reports itself shown before the click on the bee
    // is tracked.
    expect(startedTracker().sent).toEqual([
      `bonus_bees:action:show_${kind.type}`,
      'dialog_bonus_bee:action:show',
      `bonus_bees:action:click_${kind.type}`,
    ]);
    // A second tap on the same place finds no bee to catch.
    bee.onClick();
    // The handler is called directly on the destroyed bee; a second dialog would add another name
    // here.
    expect(dialogStack.names()).toEqual(['DialogGoldenBeeUI']);
  });
});

describe('the bonus-bee dialog', () => {
  /** A golden bee's dialog with a threshold of 400: a bonus of 60. */
  async function caughtGoldenBee(diamonds: number): Promise<DialogBonusBee> {
    // The balances start above zero and differ, so a payment that overwrote one instead of adding
    // to it would be seen.
    Object.assign(model.factoryModel, {
      upgradeThreshold: 400,
      diamonds,
      balance: 1000,
      upgradeBalance: 100,
    });
    const bee = flyingBee('GOLD_BEE_ANI');
    clock.advance(2500);
    await tapOn(stage, driver, bee);
    await untilOpened();
    // The bonus is fixed at the opening; a level-up meanwhile does not change it.
    model.factoryModel.upgradeThreshold = 4000;
    // Drops the events of the flight and the opening, so the tests see just those of the claim.
    // The raised threshold would make the bonus 600 if it were worked out again.
    startedTracker().clearSent();
    return topOf(DialogBonusBee);
  }

  // The bonus of 60 pays 120 by video, which needs no diamonds, and 180 for five diamonds. With
  // four, nothing is paid or spent, and the shop opens over a dialog that stays open.
  it.each([
    {
      claim: 'the video button',
      diamonds: 0,
      press: (d: DialogBonusBee) => d.btn_golden_bee_video_double,
      paid: 120,
      left: 0,
      open: [] as string[],
      events: ['double_reward_got', 'click_double'],
    },
    {
      claim: 'the diamond button with 5 diamonds',
      diamonds: 5,
      press: (d: DialogBonusBee) => d.btn_golden_bee_diamond_bonus,
      paid: 180,
      left: 0,
      open: [] as string[],
      events: ['diamond_reward_got', 'click_diamond'],
    },
    {
      claim: 'the diamond button with 4 diamonds',
      diamonds: 4,
      press: (d: DialogBonusBee) => d.btn_golden_bee_diamond_bonus,
      paid: 0,
      left: 4,
      open: ['DialogGoldenBeeUI', 'DialogShopUI'],
      events: ['click_diamond'],
    },
  ])('$claim pays $paid into the balance and the level-up progress only', async (row) => {
    const dialog = await caughtGoldenBee(row.diamonds);
    await tapOn(stage, driver, row.press(dialog));
    // `accumulateProfit` must stay at 0: a bonus raises the balance and the level-up progress by
    // the same amount but does not count as profit.
    expect(model.factoryModel).toMatchObject({
      balance: 1000 + row.paid,
      upgradeBalance: 100 + row.paid,
      accumulateProfit: 0,
      diamonds: row.left,
    });
    expect(dialogStack.names()).toEqual(row.open);
    // Here the reward is tracked before the click that caused it, and the comparison holds that
    // order.
    expect(startedTracker().sent.filter((event) => event.startsWith('dialog_bonus_bee'))).toEqual(
      row.events.map((value) => `dialog_bonus_bee:action:${value}`),
    );
  });

  it('closed by a tap outside pays nothing', async () => {
    // Ten diamonds would be enough for the diamond claim, so finding them unspent shows that
    // closing claims nothing.
    await caughtGoldenBee(10);
    tapOutside();
    expect(dialogStack.names()).toEqual([]);
    expect(model.factoryModel).toMatchObject({ balance: 1000, upgradeBalance: 100, diamonds: 10 });
  });
});
