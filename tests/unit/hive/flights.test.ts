/*
 * Holds BeeFlights, which leaves unwatched bees alone between their turns, to the plain way of
 * stepping every bee on every frame. Two flocks built from the same seed share one clock and get
 * the same boosts, upgrades and taps for an hour; one is stepped bee by bee, the other through the
 * flights. Their deliveries must match in number and amount and lie no further apart than the
 * longest frame, and the bees must end in the same places. A last test reads lastSchedule to see
 * that an unwatched bee is really skipped.
 */
import { describe, expect, it } from 'vitest';
import { BeeFlights } from '../../../src/hive/model/BeeFlights';
import { BeeModel, stageBeeSpeed } from '../../../src/hive/model/BeeModel';
import { BeeSpeedUp } from '../../../src/hive/model/BeeSpeedUp';
import { beeStopPoint } from '../../../src/hive/model/hiveData';
import { ManualClock, SeededRandom } from '../../../src/kernel/clock';

const HOUR = 3_600_000;
const START = 1_000_000;

interface Delivery {
  bee: number;
  /**
   * The clock at the frame that noticed the delivery, not the exact moment within the flight.
   */
  at: number;
  amount: number;
}

/** The bees of some stages, built from one seed, each logging its deliveries. */
function flock(levels: readonly number[], clock: ManualClock) {
  // A new source with the same seed on each call, so bees with the same index start at the same
  // spot in both flocks.
  const random = new SeededRandom(11);
  // Every bee logs its own deliveries: none reaches a hive.
  const hive = { clock, random, adBoostGlobalSpeed: 1, honeyModels: { deliver: () => {} } };
  const bees: BeeModel[] = [];
  const deliveries: Delivery[] = [];
  levels.forEach((level, stage) => {
    // A stage has as many bees as its level: three stages at 31 make 93.
    for (let slot = 0; slot < level; slot++) {
      const bee = new BeeModel(stage + 1, level, 10000, beeStopPoint(slot), hive);
      const index = bees.length;
      bee.production = 20 * (stage + 1);
      bee.produceHandler = (amount) => deliveries.push({ bee: index, at: clock.now(), amount });
      bees.push(bee);
    }
  });
  return { bees, deliveries, speedUps: bees.map((bee) => new BeeSpeedUp(bee)) };
}

interface Scenario {
  name: string;
  levels: number[];
  /** Frame length and how much it varies from frame to frame. */
  frame: [number, number];
  /** [at, boost]: the ad boost changes. */
  boosts?: [number, number][];
  /** A stage shown from `from` to `to`, its bees tapped at `taps`. */
  shown?: { stage: number; from: number; to: number; taps: number[] }[];
  /** [at, stage, level]: a stage upgraded. */
  upgrades?: [number, number, number][];
  /** [at, length]: a gap without frames (a hidden tab), or with a negative length a clock set back. */
  gaps?: [number, number][];
}

const scenarios: Scenario[] = [
  { name: 'three full stages at 60 fps', levels: [31, 31, 31], frame: [16.7, 0] },
  { name: 'stages of mixed levels, uneven frames', levels: [1, 5, 12, 31], frame: [16.7, 9] },
  {
    name: 'the ad boost switching on and off',
    levels: [3, 31],
    frame: [16.7, 4],
    boosts: [
      [60_000, 2],
      [180_000, 1],
      [1_200_000, 2],
      [1_500_000, 1],
    ],
  },
  {
    name: 'a stage shown, tapped and scrolled away mid speed-up',
    levels: [31, 8],
    frame: [16.7, 3],
    shown: [
      { stage: 1, from: 30_000, to: 41_200, taps: [31_000, 32_800, 40_000] },
      { stage: 2, from: 900_000, to: 1_800_000, taps: [950_000] },
    ],
  },
  {
    name: 'upgrades of stages off screen, and long frame gaps',
    levels: [2, 20],
    frame: [33.3, 20],
    upgrades: [
      [100_000, 1, 2],
      [200_123, 2, 27],
      [2_000_000, 1, 2],
    ],
    gaps: [
      [400_000, 2500],
      [1_000_000, 60_000],
      [2_200_000, 640],
    ],
    boosts: [[2_100_000, 2]],
  },
  {
    name: 'a clock set back by a minute and by a few seconds',
    levels: [31, 4],
    frame: [16.7, 2],
    gaps: [
      [500_000, -60_000],
      [1_700_000, -3_333],
    ],
  },
];

/**
 * Runs the same stages twice for an hour on the same frames: once with every bee
 * stepped on every frame, as the game did before, and once through the flights.
 */
function fly(scenario: Scenario) {
  const clock = new ManualClock(START);
  const each = flock(scenario.levels, clock);
  const lazy = flock(scenario.levels, clock);
  const flights = new BeeFlights();
  const frameRandom = new SeededRandom(5);
  let boost = 1;
  // Copies, because the loop shifts used entries off and the scenario tables must stay whole. Only
  // the head is looked at, so a list has to be in time order; a shifted entry does not fire again
  // when the clock goes back.
  const boosts = [...(scenario.boosts ?? [])];
  const upgrades = [...(scenario.upgrades ?? [])];
  const gaps = [...(scenario.gaps ?? [])];
  const shown = scenario.shown ?? [];
  const watching = new Set<number>();
  let longestFrame = 0;
  let misplaced = 0;
  const [length, jitter] = scenario.frame;
  const beesOf = (stage: number) => each.bees.flatMap((bee, index) => (bee.section === stage ? [index] : []));

  for (let time = START; time < START + HOUR; ) {
    // Spreads the frame by half the jitter each way: 33.3 with 20 gives 23.3 up to 43.3 ms.
    let step = length + jitter * (frameRandom.next() - 0.5);
    const gap = gaps[0];
    if (gap && time - START >= gap[0]) {
      // A negative gap turns time back, and the loop then runs that much longer to complete its
      // hour.
      step += gap[1];
      gaps.shift();
    }
    longestFrame = Math.max(longestFrame, step);
    time += step;
    clock.set(time);
    const elapsed = time - START;
    while (boosts[0] && elapsed >= boosts[0][0]) boost = (boosts.shift() as [number, number])[1];
    while (upgrades[0] && elapsed >= upgrades[0][0]) {
      const [, stage, level] = upgrades.shift() as [number, number, number];
      for (const run of [each, lazy])
        for (const bee of run.bees)
          if (bee.section === stage) {
            bee.level = level;
            // The flights get no call about this: a sleeping bee has to fly at the old speed up to
            // here and at the new one from here on, as its twin does.
            bee.speedTimes = stageBeeSpeed(level);
          }
    }
    for (const view of shown) {
      const on = elapsed >= view.from && elapsed < view.to;
      const indices = beesOf(view.stage);
      if (on && !watching.has(view.stage)) {
        watching.add(view.stage);
        for (const i of indices) {
          const bee = lazy.bees[i] as BeeModel;
          bee.watch();
          // Scrolled into view: each bee shows where the every-frame run has it.
          const twin = each.bees[i] as BeeModel;
          // The other run has not been stepped for this frame yet, so watch has to bring the bee
          // to the time of the previous frame and not to the clock's.
          if (
            Math.abs(bee.position.x - twin.position.x) > 1e-6 ||
            Math.abs(bee.position.y - twin.position.y) > 1e-6 ||
            bee.rotation !== twin.rotation
          )
            misplaced++;
        }
      }
      if (!on && watching.has(view.stage)) {
        watching.delete(view.stage);
        for (const i of indices) {
          // Both runs drop the speed-up and return to the stage speed, or their later deliveries
          // would drift apart; only the lazy bee has a watch to give up.
          for (const run of [each, lazy]) {
            const speedUp = run.speedUps[i] as BeeSpeedUp;
            if (speedUp.speeding) {
              speedUp.speeding = false;
              speedUp.model.resetSpeed();
            }
          }
          (lazy.bees[i] as BeeModel).unwatch();
        }
      }
      if (on) {
        // True in the one frame that passes the tap: elapsed - step is where the frame before
        // ended.
        const tapped = view.taps.some((tap) => elapsed >= tap && elapsed - step < tap);
        for (const i of indices)
          for (const run of [each, lazy]) {
            const speedUp = run.speedUps[i] as BeeSpeedUp;
            if (tapped) speedUp.clickSpeedUp();
            speedUp.step();
          }
      }
    }
    for (const bee of each.bees) bee.step(time, boost);
    flights.step(lazy.bees, time, boost);
  }
  // Sleeping bees stand where their last turn left them; without this their final positions could
  // not be compared.
  for (const bee of lazy.bees) bee.catchUp();
  return { each, lazy, longestFrame, misplaced };
}

describe('bees flown through the flights', () => {
  it.each(scenarios)('deliver as every bee stepped every frame does, over an hour: $name', (scenario) => {
    const { each, lazy, longestFrame, misplaced } = fly(scenario);
    // Two empty logs would match as well, so the run must have delivered something.
    expect(each.deliveries.length).toBeGreaterThan(100);
    expect(lazy.deliveries).toHaveLength(each.deliveries.length);
    // The two runs may log their bees in a different order; sorted by bee and then by time, entry
    // i stands for the same trip in both.
    const byBee = (log: Delivery[]) => [...log].sort((a, b) => a.bee - b.bee || a.at - b.at);
    const expected = byBee(each.deliveries);
    const actual = byBee(lazy.deliveries);
    let late = 0;
    actual.forEach((delivery, i) => {
      const twin = expected[i] as Delivery;
      // Mismatches are counted and checked once at the end: 93 bees at speed 2.5 make nearly 900
      // trips each, over 80 000 entries.
      if (delivery.bee !== twin.bee || delivery.amount !== twin.amount) late++;
      else if (Math.abs(delivery.at - twin.at) > longestFrame) late++;
    });
    expect(late).toBe(0);
    expect(misplaced).toBe(0);
    lazy.bees.forEach((bee, i) => {
      const twin = each.bees[i] as BeeModel;
      expect(bee.position.x).toBeCloseTo(twin.position.x, 6);
      expect(bee.position.y).toBeCloseTo(twin.position.y, 6);
      expect([bee.rotation, bee.filling]).toEqual([twin.rotation, twin.filling]);
    });
  });

  it('leave an unwatched stage alone between the turns of its bees', () => {
    const clock = new ManualClock(START);
    const run = flock([1], clock);
    const bee = run.bees[0] as BeeModel;
    const flights = new BeeFlights();
    flights.step(run.bees, clock.now(), 1);
    const stepped = bee.lastSchedule;
    clock.advance(16);
    flights.step(run.bees, clock.now(), 1);
    // No turn is due after 16 ms, so the flights leave the bee as it was; watch then catches it
    // up, and from there it is stepped on the next frame too.
    expect(bee.lastSchedule).toBe(stepped);
    bee.watch();
    expect(bee.lastSchedule).toBe(clock.now());
    clock.advance(16);
    flights.step(run.bees, clock.now(), 1);
    expect(bee.lastSchedule).toBe(clock.now());
  });
});
