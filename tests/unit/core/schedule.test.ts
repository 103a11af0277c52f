/*
 * Runs the per-frame step of the game by hand, with a manual clock in place of real frames. The
 * setup attaches a screen and services that write into one shared log, so a test can check the
 * order of events across both. Tests put deliveries, jars or bees straight into the model, move
 * the clock, call `run`, and read the model or the log. Much of what they fix is order within a
 * frame: what is counted, sold, moved or sped up before what.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { FactoryScreen } from '../../../src/core/model/ports';
import { ScheduleStep } from '../../../src/core/model/schedule';
import { JarModel } from '../../../src/economy/model/JarModel';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { HoneyModel } from '../../../src/hive/model/HoneyModel';
import { freshGame } from '../support/game';

function setUp(time = 1_000_000) {
  const game = freshGame(time);
  const log: string[] = [];
  const screen: FactoryScreen = {
    setStockText: (text) => log.push(`stock ${text}`),
    addHoneyJay: () => log.push('add jar'),
    removeHoneyJay: () => log.push('remove jar'),
    showJarProfitIndicator: (jar) => log.push(`profit ${jar.profit}`),
    updateHoneyLeague: () => log.push('league'),
  };
  game.model.factory = screen;
  // The upload and leaderboard stubs call back at once, so the whole chain after a save finishes
  // inside the same `run`. The amounts are formatted as plain numbers to keep the log easy to
  // match.
  const services = {
    saveData: vi.fn(() => log.push('save')),
    uploadScore: vi.fn((after: () => void) => after()),
    getLeaderboard: vi.fn((after: () => void) => after()),
    formatNumber: (amount: number) => String(amount),
  };
  // The model and the step share one save spy, so a save asked for by either is counted.
  game.model.attachGame({ saveData: services.saveData });
  const step = new ScheduleStep(game.model, services);
  return { ...game, log, services, step };
}

function jarOnBelt(model: GameModel, x: number, profit: number): JarModel {
  const jar = new JarModel(model.productionModel.jarPace);
  // At height 100 the jar is already on the belt, so it moves only sideways from here.
  jar.y = 100;
  jar.x = x;
  jar.profit = profit;
  jar.fallTime = 700;
  jar.moveTime = 4000;
  return jar;
}

describe('the schedule step', () => {
  it('saves on the first frame more than 1000 ms after the last save, then chains the leaderboard', () => {
    const { clock, step, services, log } = setUp();
    // Exactly 1000 ms is not enough; the save comes at 1001. The count then starts again from that
    // save, so another 1000 ms brings no second one.
    clock.advance(1000);
    step.run();
    expect(services.saveData).not.toHaveBeenCalled();
    clock.advance(1);
    step.run();
    expect(services.saveData).toHaveBeenCalledTimes(1);
    expect(log.slice(-2)).toEqual(['save', 'league']);
    clock.advance(1000);
    step.run();
    expect(services.saveData).toHaveBeenCalledTimes(1);
  });

  it('adds a delivery to the stock in the frame it arrives and drops its record 1000 ms later', () => {
    const { model, clock, step, log } = setUp();
    model.honeyModels.push(new HoneyModel(20, clock.now()));
    step.run();
    // The same step may already take honey out for a jar, so only the upper bound is certain. The
    // first log line shows the full 20 before that happens.
    expect(model.productionModel.stock).toBeLessThanOrEqual(20);
    expect(log[0]).toBe('stock $20');
    // The record outlives its delivery: it is still there at 999 ms and goes at exactly 1000.
    expect(model.honeyModels).toHaveLength(1);
    clock.advance(999);
    step.run();
    expect(model.honeyModels).toHaveLength(1);
    clock.advance(1);
    step.run();
    expect(model.honeyModels).toHaveLength(0);
  });

  // A record goes 1000 ms after its own time. For 0, 100, 100, 400 one leaves at 1000, two at 1100
  // and the last at 1400. In the second case 400 stands first in the list, so a cleanup that
  // stopped at the first record still too young would keep 0 and 100 for too long.
  it.each([
    {
      name: 'in time order',
      produced: [0, 100, 100, 400],
      kept: [
        [900, 4],
        [1000, 3],
        [1100, 1],
        [1400, 0],
      ],
    },
    {
      name: 'after the clock was set back',
      produced: [400, 0, 100],
      kept: [
        [900, 3],
        [1000, 2],
        [1100, 1],
        [1400, 0],
      ],
    },
  ])('adds each delivery once and drops each record at its own time, $name', ({ produced, kept }) => {
    const { model, clock, step } = setUp(0);
    clock.set(500);
    // No jar takes the honey away while the records are watched.
    model.productionModel.lastJarAt = Number.POSITIVE_INFINITY;
    for (const at of produced) model.honeyModels.push(new HoneyModel(10, at));
    step.run();
    expect(model.productionModel.stock).toBe(10 * produced.length);
    for (const [time, left] of kept) {
      clock.set(time as number);
      step.run();
      // The time is compared along with the count so that a failure shows the moment it happened.
      expect([time, model.honeyModels.length]).toEqual([time, left]);
    }
  });

  it('advances a jar in the very frame that emits it', () => {
    const { model, step } = setUp();
    model.productionModel.stock = 4;
    // The jar does not exist yet, so the method is watched on the prototype. That is shared by
    // every jar, which is why it is restored at the end.
    const advance = vi.spyOn(JarModel.prototype, 'advance');
    step.run();
    expect(model.jarModels).toHaveLength(1);
    expect(advance).toHaveBeenCalledTimes(1);
    advance.mockRestore();
  });

  it('the first advance of a new jar covers no time, even when the clock ticks during the frame', () => {
    const { model, clock, step } = setUp();
    let time = 2_000_000;
    // Each reading of the clock is 1 ms later than the one before. If the new jar's start and its
    // first advance used separate readings, the jar would already have fallen a little.
    vi.spyOn(clock, 'now').mockImplementation(() => (time += 1));
    model.productionModel.stock = 4;
    step.run();
    expect(model.jarModels[0]?.y).toBe(0);
  });

  it('after a long suspension sells and removes a jar on the belt in one and the same step', () => {
    const { model, clock, step, log } = setUp();
    const jar = jarOnBelt(model, 100, 9);
    model.jarModels.push(jar);
    step.run();
    clock.advance(60 * 60 * 1000);
    // The first frame back carries the jar far past the belt's end; the next sells and removes it at once.
    step.run();
    // The sale looks at where the jar stood before this frame's move, so even an hour's jump
    // brings no money yet.
    expect(model.factoryModel.balance).toBe(0);
    clock.advance(16);
    step.run();
    expect(model.jarModels).toEqual([]);
    // The one sale of 9 goes into the balance, the total profit and the upgrade progress alike.
    expect(model.factoryModel).toMatchObject({ balance: 9, accumulateProfit: 9, upgradeBalance: 9 });
    expect(log.filter((line) => line.startsWith('profit') || line === 'remove jar')).toEqual([
      'profit 9',
      'remove jar',
    ]);
  });

  it('with zero stock emits nothing while the jars already on the belt keep selling', () => {
    const { model, clock, step } = setUp();
    model.jarModels.push(jarOnBelt(model, 340, 4), jarOnBelt(model, 0, 6));
    clock.advance(100);
    step.run();
    clock.advance(16);
    step.run();
    expect(model.jarModels).toHaveLength(2);
    // Only the jar that started at 340 has been sold. It is still on the belt, so a sale and a
    // removal are separate events.
    expect(model.factoryModel.balance).toBe(4);
    expect(model.jarModels.every((jar) => jar.y === 100)).toBe(true);
  });

  it('a boost that starts in a frame moves bees and jars faster only from the next frame', () => {
    const { model, clock, step } = setUp();
    const bee = new BeeModel(1, 1, 10000, { x: 0, y: 0 }, model);
    model.beeModels.push(bee);
    const jar = jarOnBelt(model, 0, 4);
    model.jarModels.push(jar);
    model.adboostModel.adBoostWillEndAt = clock.now() + 120000;
    const startDistance = bee.distance;
    clock.advance(1000);
    step.run();
    expect(model.adBoostGlobalSpeed).toBe(2);
    // The global speed is already 2, yet the jar covered 115, its normal distance for one second:
    // the boost was switched on after the movement.
    expect(jar.x).toBeCloseTo(115);
    const oneSecondAtRest = bee.distance - startDistance;
    clock.advance(1000);
    step.run();
    // The second frame covers 230, twice the 115 of the first.
    expect(jar.x).toBeCloseTo(115 + 230);
    // A bee need not start at distance 0, so the start is subtracted and the two seconds are
    // compared with each other.
    expect(bee.distance - startDistance - oneSecondAtRest).toBeCloseTo(2 * oneSecondAtRest);
  });
});
