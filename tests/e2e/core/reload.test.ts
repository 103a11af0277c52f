import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, openGame } from '../harness';

afterAll(closeBrowser);

interface Progress {
  balance: number;
  level: number;
  lineLevel: number;
  stages: [number, number][];
}

/** What a player would call their progress, read from the live state. */
function progress(): Progress {
  const { model } = window.quillora as QuilloraHook;
  return {
    balance: model.factoryModel.balance,
    level: model.factoryModel.level,
    lineLevel: model.productionModel.level,
    stages: model.combModels.slice(0, 3).map((comb) => [comb.section, comb.level]),
  };
}

describe('progress survives a reload', () => {
  it('restores the balance, the line and the stages exactly', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;
    const before = await page.evaluate(() => {
      const q = window.quillora as QuilloraHook;
      const { model } = q;
      model.factoryModel.level = 6;
      model.factoryModel.balance = 123456.789;
      model.productionModel.level = 9;
      model.productionModel.setUpgradeArg();
      while (model.combModels.length < 3)
        model.combModels.push(new q.CombModel(model, model.combModels.length + 1, 0));
      const [first, second] = model.combModels;
      if (first) {
        first.level = 14;
        first.setUpgradeArg();
      }
      if (second) {
        second.level = 2;
        second.setUpgradeArg();
      }
      return model.factoryModel.balance;
    });
    expect(before).toBe(123456.789);
    // The live state is saved about once a second; wait for a save that holds the new level.
    await page.waitForFunction(() => (localStorage.getItem('factory_model') ?? '').includes('"level":6'));
    // Read what is stored and reload in one go, so no save of the old page comes in between.
    const stored = await page.evaluate(() => {
      const text = localStorage.getItem('factory_model') ?? '{}';
      location.reload();
      return JSON.parse(text) as { balance: number };
    });
    await page.waitForFunction(() => window.quillora?.ready === true);
    // No jar can be sold in the first seconds after a start, so the balance is still the stored one.
    const restored = await page.evaluate(progress);
    expect(restored).toEqual({
      balance: stored.balance,
      level: 6,
      lineLevel: 9,
      stages: [
        [1, 14],
        [2, 2],
        [3, 0],
      ],
    });
    expect(stored.balance).toBeGreaterThanOrEqual(123456.789);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
