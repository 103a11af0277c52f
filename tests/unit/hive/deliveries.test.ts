import { describe, expect, it } from 'vitest';
import type { BeeModel } from '../../../src/hive/model/BeeModel';
import { BeeSpeedUp } from '../../../src/hive/model/BeeSpeedUp';
import { CombModel } from '../../../src/hive/model/CombModel';
import { createStageBees } from '../../../src/hive/model/hiveData';
import { SeededRandom } from '../../../src/kernel/clock';
import { freshGame } from '../support/game';
import { quietScheduleStep } from '../support/schedule';

const HOUR = 3_600_000;
const FLIGHT = 520;
const STOP = (1000 * FLIGHT) / 4500;
const TRIP = 2 * FLIGHT + STOP;
const RTT = 10000;

/**
 * A bee as the rules describe it, stepped on every frame by the test itself: the
 * yardstick the game's step is held to, written plainly rather than fast.
 */
class PlainBee {
  distance: number;
  filling = false;
  speedTimes: number;
  lastSchedule: number;
  production: number;
  level: number;
  speeding = false;
  originalSpeed = 0;
  speedingStartAt = 0;
  speedingEndAt = 0;

  constructor(
    readonly section: number,
    model: BeeModel,
  ) {
    // The same start as the game's bee, whose place came from the random source.
    this.distance = model.distance;
    this.speedTimes = model.speedTimes;
    this.lastSchedule = model.lastSchedule;
    this.production = model.production;
    this.level = model.level;
  }

  step(now: number, boost: number, deliveries: number[][]): void {
    const speed = TRIP / (RTT / (boost * this.speedTimes));
    this.distance += (now - this.lastSchedule) * speed;
    this.lastSchedule = now;
    if (this.distance < FLIGHT) this.filling = false;
    else if (this.distance < FLIGHT + STOP) this.filling = true;
    else if (this.distance < TRIP) {
      if (this.filling) deliveries.push([this.production, now]);
      this.filling = false;
    } else this.distance = 0;
  }

  tap(now: number): void {
    this.speedingEndAt = now + 2000;
    if (this.speeding) return;
    this.speeding = true;
    this.originalSpeed = this.speedTimes;
    this.speedingStartAt = now;
  }

  /** The tap speed-up's frame: up over half a second, held, down over the last half second. */
  ramp(now: number): void {
    if (!this.speeding) return;
    const base = this.originalSpeed;
    if (this.speedingEndAt < now) {
      this.speedTimes = 1 + 0.05 * (this.level - 1);
      this.speeding = false;
    } else if (this.speedingEndAt - 500 < now && this.speedTimes > base)
      this.speedTimes = Math.max(base, base * (1 + (this.speedingEndAt - now) / 500));
    else if (this.speedingEndAt - 500 > now && this.speedTimes < 2 * base)
      this.speedTimes = Math.min(2 * base, base * (1 + (now - this.speedingStartAt) / 500));
  }
}

interface Scenario {
  name: string;
  /** The level of each stage at the start. */
  levels: number[];
  /** Frame length and how much it varies from frame to frame, in ms. */
  frame: [number, number];
  /** A stage on screen from `from` to `to` (ms into the hour), its bees tapped at `taps`. */
  shown?: { stage: number; from: number; to: number; taps: number[] }[];
  /** When a two-minute ad boost is bought. */
  boosts?: number[];
  /** [at, stage, level]: a stage upgraded, or unlocked when it had no level. */
  levelUps?: [number, number, number][];
  /** [at, length]: a long frame, as after a hidden tab. */
  gaps?: [number, number][];
}

const scenarios: Scenario[] = [
  { name: 'one stage at level 1', levels: [1], frame: [16.7, 4] },
  {
    name: 'four stages of mixed levels, one shown and tapped, the ad boost bought twice',
    levels: [31, 3, 17, 8],
    frame: [16.7, 6],
    shown: [{ stage: 1, from: 60_000, to: 400_000, taps: [61_000, 62_800, 300_000, 300_400] }],
    boosts: [100_000, 1_500_000, 1_560_000],
  },
  {
    name: 'twelve full stages, three shown, tapped, scrolled away mid speed-up and back',
    levels: Array.from({ length: 12 }, () => 31),
    frame: [16.7, 3],
    shown: [
      { stage: 1, from: 0, to: 1_000_000, taps: [5_000, 999_500] },
      { stage: 2, from: 0, to: 2_000_000, taps: [] },
      { stage: 3, from: 0, to: HOUR, taps: [1_200_000] },
      { stage: 12, from: 1_000_000, to: 1_000_900, taps: [1_000_100] },
    ],
    boosts: [500_000],
  },
  {
    name: 'stages upgraded and unlocked off screen, long frames under the boost',
    levels: [5, 2, 0, 0],
    frame: [33.3, 10],
    levelUps: [
      [90_000, 2, 3],
      [200_000, 3, 1],
      [200_000, 4, 1],
      [1_000_000, 3, 2],
      [2_500_000, 1, 31],
    ],
    boosts: [2_400_000, 2_440_000],
    gaps: [
      [700_000, 2500],
      [2_420_000, 180],
      [3_000_000, 60_000],
    ],
  },
  {
    name: 'forty stages, a 60 Hz frame with little jitter',
    levels: Array.from({ length: 40 }, (_, i) => 1 + ((i * 7) % 31)),
    frame: [16.67, 1],
    shown: [{ stage: 40, from: 1_800_000, to: 2_000_000, taps: [1_900_000] }],
  },
];

/** The game's step and the plain bees, side by side on the same frames for an hour. */
function play(scenario: Scenario) {
  const { model, clock } = freshGame(1_000_000, new SeededRandom(23));
  const step = quietScheduleStep(model);
  model.lastSaveAt = Number.POSITIVE_INFINITY;
  model.factoryModel.level = 5 * scenario.levels.length;
  const plain: PlainBee[] = [];
  const twins = new Map<BeeModel, PlainBee>();
  const bySection = new Map<number, BeeModel[]>();
  const stageBees = (section: number) => bySection.get(section) ?? [];
  const takeIn = () => {
    for (const bee of model.beeModels) {
      if (twins.has(bee)) continue;
      bySection.set(bee.section, [...stageBees(bee.section), bee]);
      const twin = new PlainBee(bee.section, bee);
      twins.set(bee, twin);
      plain.push(twin);
    }
  };
  scenario.levels.forEach((level, i) => {
    const comb = new CombModel(model, i + 1, level);
    model.combModels.push(comb);
    createStageBees(model, comb);
  });
  takeIn();
  const speedUps = new Map<BeeModel, BeeSpeedUp>();
  const expected: number[][] = [];
  const actual: number[][] = [];
  const frameRandom = new SeededRandom(9);
  const [length, jitter] = scenario.frame;
  const gaps = [...(scenario.gaps ?? [])];
  const levelUps = [...(scenario.levelUps ?? [])];
  const boosts = [...(scenario.boosts ?? [])];
  let longest = 0;
  const start = clock.now();

  for (let elapsed = 0; elapsed < HOUR; ) {
    let frame = length + jitter * (frameRandom.next() - 0.5);
    // A delivery may come one frame apart, never more: a long frame lands it in that frame in both.
    longest = Math.max(longest, frame);
    if (gaps[0] && elapsed >= gaps[0][0]) frame += (gaps.shift() as [number, number])[1];
    const before = elapsed;
    elapsed += frame;
    clock.set(start + elapsed);
    const now = clock.now();
    while (boosts[0] !== undefined && elapsed >= boosts[0]) {
      boosts.shift();
      model.adboostModel.onVideoReward();
    }
    while (levelUps[0] && elapsed >= levelUps[0][0]) {
      const [, section, level] = levelUps.shift() as [number, number, number];
      const comb = model.combModels[section - 1] as CombModel;
      comb.level = level;
      comb.setUpgradeArg();
      createStageBees(model, comb);
      takeIn();
      for (const [bee, twin] of twins)
        if (bee.section === section) {
          twin.level = level;
          twin.speedTimes = bee.speedTimes;
          twin.production = bee.production;
        }
    }
    for (const view of scenario.shown ?? []) {
      const on = elapsed >= view.from && elapsed < view.to;
      if (!on && !speedUps.has(stageBees(view.stage)[0] as BeeModel)) continue;
      const tapped = view.taps.some((tap) => elapsed >= tap && before < tap);
      for (const bee of stageBees(view.stage)) {
        const twin = twins.get(bee) as PlainBee;
        let speedUp = speedUps.get(bee);
        if (on && !speedUp) {
          bee.watch();
          speedUp = new BeeSpeedUp(bee);
          speedUps.set(bee, speedUp);
        }
        if (!on && speedUp) {
          // Scrolled away: the view ends its speed-up and lets the bee go.
          if (speedUp.speeding) {
            speedUp.speeding = false;
            bee.resetSpeed();
          }
          if (twin.speeding) {
            twin.speeding = false;
            twin.speedTimes = 1 + 0.05 * (twin.level - 1);
          }
          bee.unwatch();
          speedUps.delete(bee);
        }
        if (!speedUp || !on) continue;
        if (tapped) {
          speedUp.clickSpeedUp();
          twin.tap(now);
        }
        speedUp.step();
        twin.ramp(now);
      }
    }
    const boost = model.adBoostGlobalSpeed;
    for (const twin of plain) twin.step(now, boost, expected);
    step.run();
    for (let i = model.honeyModels.length - 1; i >= 0; i--) {
      const record = model.honeyModels.at(i);
      if (!record || record.producedAt !== now) break;
      actual.push([record.amount, record.producedAt]);
    }
  }
  return { expected, actual, longest };
}

/** Delivery times by amount: each stage and level delivers its own amount. */
function byAmount(deliveries: number[][]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const [amount, at] of deliveries) {
    const times = out.get(amount as number) ?? [];
    times.push(at as number);
    out.set(amount as number, times);
  }
  for (const times of out.values()) times.sort((a, b) => a - b);
  return out;
}

describe('the schedule step, stages asleep or not', () => {
  // An hour of frames for every bee twice over: longer than a test usually takes on a busy machine.
  it.each(scenarios)(
    'delivers what bees stepped on every frame deliver, over an hour: $name',
    { timeout: 120_000 },
    (scenario) => {
      const { expected, actual, longest } = play(scenario);
      expect(expected.length).toBeGreaterThan(300);
      expect(actual).toHaveLength(expected.length);
      const want = byAmount(expected);
      const got = byAmount(actual);
      expect([...got.keys()].sort()).toEqual([...want.keys()].sort());
      let late = 0;
      for (const [amount, times] of want) {
        const ours = got.get(amount) ?? [];
        expect([amount, ours.length]).toEqual([amount, times.length]);
        times.forEach((at, i) => {
          if (Math.abs((ours[i] as number) - at) > longest) late++;
        });
      }
      expect(late).toBe(0);
    },
  );
});
