/*
 * A bee's tap speed-up is stepped by hand against a clock the tests set, and the factor it writes
 * to bee.speedTimes is read after each step. A tap starts or extends the effect, and step works
 * out the factor for the current reading, so the clock has to be set before each step.
 */
import { describe, expect, it } from 'vitest';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { BeeSpeedUp } from '../../../src/hive/model/BeeSpeedUp';
import { CombModel } from '../../../src/hive/model/CombModel';
import { freshGame } from '../support/game';

function speedingBee(level = 1) {
  const game = freshGame();
  const bee = new BeeModel(1, level, 10000, { x: 0, y: 0 }, game.model);
  game.model.beeModels.push(bee);
  const speedUp = new BeeSpeedUp(bee);
  /** Speed factors seen at each listed time after the first tap. */
  const at = (times: number[]) =>
    times.map((t) => {
      // Times are absolute offsets from the first tap's reading, not increments, so a later list
      // in the same test still counts from that tap.
      game.clock.set(1_000_000 + t);
      speedUp.step();
      return Number(bee.speedTimes.toFixed(3));
    });
  return { ...game, bee, speedUp, at };
}

describe('tap speed-up', () => {
  it('ramps up over 500 ms, holds double speed, ramps down over the last 500 ms, then rests', () => {
    const { speedUp, at } = speedingBee();
    expect(speedUp.clickSpeedUp()).toBe(true);
    // At 250 ms the rise is half done, 1 + 250/500 = 1.5; at 1750 ms there are 250 ms left, which
    // gives 1.5 again.
    expect(at([250, 500, 1000, 1500, 1750, 2000, 2001])).toEqual([1.5, 2, 2, 2, 1.5, 1, 1]);
    expect(speedUp.speeding).toBe(false);
  });

  it('a second tap while ramping down goes back to double speed at once and restarts the two seconds', () => {
    const { speedUp, clock, at } = speedingBee();
    speedUp.clickSpeedUp();
    // At 1800 ms there are 200 ms left, so the factor is 1 + 200/500 = 1.4.
    expect(at([600, 1800])).toEqual([2, 1.4]);
    clock.set(1_001_800);
    expect(speedUp.clickSpeedUp()).toBe(false);
    // The second tap moves the end to 1800 + 2000 = 3800. The fall therefore starts at 3300, still
    // at 2, and is half done at 3550. There is no second rise.
    expect(at([1801, 3300, 3550, 3800, 3801])).toEqual([2, 2, 1.5, 1, 1]);
  });

  it('settles at the new stage speed after an upgrade during the speed-up', () => {
    const { speedUp, model, bee, at } = speedingBee(1);
    const comb = new CombModel(model, 1, 1);
    speedUp.clickSpeedUp();
    at([700]);
    model.factoryModel.balance = 1000;
    comb.doUpgrade();
    // The end has passed by 2100 ms, so the bee must rest at the upgraded speed and not at the 1
    // it had when tapped.
    expect(at([2100])).toEqual([1.05]);
    expect(bee.speedTimes).toBe(comb.speed);
  });

  it.each([
    { name: 'a minute', back: 60_000 },
    { name: 'a day', back: 86_400_000 },
  ])(
    'a clock set back $name mid speed-up: the bee never slows below its own speed and rests on time',
    ({ back }) => {
      const { speedUp, clock, bee } = speedingBee();
      speedUp.clickSpeedUp();
      clock.set(1_001_000);
      speedUp.step();
      clock.set(1_001_000 - back);
      const speeds: number[] = [];
      // At the jump 1000 ms of the speed-up remain, so stepping to 1088 ms is enough to see it
      // end.
      for (let t = 0; t <= 1100; t += 16) {
        clock.set(1_001_000 - back + t);
        speedUp.step();
        speeds.push(bee.speedTimes);
      }
      // Taking the elapsed time straight from the clock would give -59000 ms after a jump of a
      // minute, and a rise of 1 - 59000/500 is far below 1.
      expect(Math.min(...speeds)).toBe(1);
      expect(Math.max(...speeds)).toBe(2);
      expect(speedUp.speeding).toBe(false);
      // A tap after the jump starts a fresh two seconds from the new reading.
      expect(speedUp.clickSpeedUp()).toBe(true);
      expect(speedUp.speedingEndAt).toBe(clock.now() + 2000);
    },
  );
});
