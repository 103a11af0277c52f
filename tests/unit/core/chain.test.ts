import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { BeeModel } from '../../../src/hive/model/BeeModel';
import { CombModel } from '../../../src/hive/model/CombModel';
import { freshGame } from '../support/game';
import { quietScheduleStep } from '../support/schedule';

describe('the whole chain from bee to money', () => {
  it('one stage-1 bee at level 1 earns what the rules give over a minute', () => {
    // The roll 0 starts the bee at the very beginning of its flight in.
    const { model, clock } = freshGame(1_000_000, [0]);
    const start = clock.now();
    const comb = new CombModel(model, 1);
    model.combModels.push(comb);
    const bee = new BeeModel(1, comb.level, comb.rtt, { x: 40, y: 10 }, model);
    bee.production = comb.production;
    model.beeModels.push(bee);
    model.attachGame({ saveData: () => {} });
    const step = quietScheduleStep(model, formatNumber);
    const balanceAt = (seconds: number) => {
      while (clock.now() - start < seconds * 1000) {
        clock.advance(10);
        step.run();
      }
      return model.factoryModel.balance;
    };
    // A trip delivers 20 at 5.5 s and every 10 s after; each delivery packs into five jars of 4,
    // one every 1.4 s, and a jar sells 3.7 s after it leaves the funnel.
    expect(balanceAt(10)).toBe(4);
    expect(balanceAt(20)).toBe(24);
    expect(balanceAt(65)).toBe(120);
    expect(model.factoryModel.accumulateProfit).toBe(120);
    expect(model.factoryModel.upgradeBalance).toBe(120);
    expect(model.productionModel.stock).toBe(0);
    // The last jar is sold and still riding the last quarter of the belt.
    expect(model.jarModels.map((jar) => jar.consumed)).toEqual([true]);
  });
});
