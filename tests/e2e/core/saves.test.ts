import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, nextSave, openGame, storageFiller, tap, textOf, untilReady } from '../harness';

afterAll(closeBrowser);

/** Upgrades stage 1 with money, as its button does; answers the stage's new level. */
function upgradeStage(page: Page, balance?: number): Promise<number> {
  return page.evaluate((money) => {
    const { model } = window.quillora as QuilloraHook;
    if (money !== undefined) model.factoryModel.balance = money;
    const stage = model.combModels[0];
    stage?.doUpgrade();
    return stage?.level ?? 0;
  }, balance);
}

/** The stored level of stage 1 and of the line. */
function stored(page: Page): Promise<{ stage: number; line: number; balance: number }> {
  return page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    return {
      stage: read('comb_models')?.[0]?.level ?? 0,
      line: read('production_model')?.level ?? 0,
      balance: read('factory_model')?.balance ?? 0,
    };
  });
}

/** Waits for the next save attempt of the page (successful or refused). */

describe('saves that last', () => {
  it.each([
    { name: 'with Web Locks', fallback: false },
    { name: 'through storage events alone', fallback: true },
  ])(
    'a second tab takes the game over $name: only its progress is kept, and the first says why',
    async ({ fallback }) => {
      // A browser without Web Locks or broadcast channels still hands the game over.
      const strip = async (page: Page) => {
        if (!fallback) return;
        await page.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'locks', { value: undefined });
          Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
        });
      };
      const game = await openGame({ waitReady: true, beforeLoad: strip });
      const first = game.page;
      expect(await upgradeStage(first, 1e6)).toBe(2);
      await first.waitForFunction(() => localStorage.getItem('comb_models')?.includes('"level":2'));

      const second = await game.context.newPage();
      await strip(second);
      await second.goto(first.url());
      expect(await second.evaluate(() => typeof BroadcastChannel === 'function' && !!navigator.locks)).toBe(
        !fallback,
      );
      await untilReady(second);
      await first.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().includes('DialogInfoUI'));
      // The first tab's purchase after the takeover stays on its screen only.
      expect(await upgradeStage(first)).toBe(3);
      await nextSave(first);
      await second.evaluate(() => {
        const { model } = window.quillora as QuilloraHook;
        model.factoryModel.balance = 1e6;
        model.productionModel.doUpgrade();
      });
      await second.waitForFunction(() => localStorage.getItem('production_model')?.includes('"level":2,'));
      await nextSave(first);
      expect(await stored(second)).toMatchObject({ stage: 2, line: 2 });

      await second.reload();
      await untilReady(second);
      expect(
        await second.evaluate(() => [
          (window.quillora as QuilloraHook).model.combModels[0]?.level,
          (window.quillora as QuilloraHook).model.productionModel.level,
        ]),
      ).toEqual([2, 2]);
      expect(await second.evaluate(() => (window.quillora as QuilloraHook).dialogs())).toEqual([]);

      // OK on the message takes the game back: the first tab starts again from the save, the second stops.
      expect(await textOf(first, 'lb_info')).toBe('Playing in another tab');
      await tap(first, 'btn_ok');
      await first.waitForEvent('load');
      await untilReady(first);
      await second.waitForFunction(() =>
        (window.quillora as QuilloraHook).dialogs().includes('DialogInfoUI'),
      );
      expect(
        await first.evaluate(() => [
          (window.quillora as QuilloraHook).model.combModels[0]?.level,
          (window.quillora as QuilloraHook).model.productionModel.level,
        ]),
      ).toEqual([2, 2]);
      await game.close();
    },
  );

  it('a real full quota during a stage upgrade loses neither the money nor the upgrade after a reload', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;
    // Stage 1 at level 9 with a seven-figure purse: the upgrade shortens the purse's text and lengthens the stage's.
    await page.evaluate(() => {
      const { model } = window.quillora as QuilloraHook;
      const stage = model.combModels[0];
      if (!stage) throw new Error('stage 1 is not built');
      stage.level = 9;
      stage.setUpgradeArg();
      model.factoryModel.balance = 1_000_000;
      // Nothing else changes any text from here on: no bee flies, no jar sells.
      model.beeModels.length = 0;
      model.productionModel.stock = 0;
      for (const jar of model.jarModels) jar.profit = 0;
    });
    await page.waitForFunction(() => localStorage.getItem('comb_models')?.includes('"level":9,'));
    await nextSave(page);
    const before = await stored(page);
    // Fill the store to the last character, then buy at once, before the next save.
    await page.evaluate(
      (fill) => {
        fill(0);
        (window.quillora as QuilloraHook).model.combModels[0]?.doUpgrade();
      },
      await storageFiller(page),
    );
    await nextSave(page);
    await nextSave(page);
    await page.reload();
    await untilReady(page);
    const after = await page.evaluate(() => {
      const { model } = window.quillora as QuilloraHook;
      return { stage: model.combModels[0]?.level, balance: model.factoryModel.balance };
    });
    const paid = before.balance - after.balance;
    expect([after.stage, paid]).toEqual(after.stage === 10 ? [10, 360] : [9, 0]);
    await game.close();
  });

  it('the clock set back a day while playing, then a reload, keeps everything done since', async () => {
    const start = new Date('2026-06-01T12:00:00Z');
    const game = await openGame({
      waitReady: true,
      beforeLoad: (page) => page.clock.install({ time: start }),
    });
    const { page } = game;
    await nextSave(page);
    await page.clock.setSystemTime(new Date(start.getTime() - 24 * 3600 * 1000));
    expect(await upgradeStage(page, 1e6)).toBe(2);
    await page.waitForFunction(() => localStorage.getItem('comb_models')?.includes('"level":2,'));
    await page.reload();
    await untilReady(page);
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).model.combModels[0]?.level)).toBe(2);
    await game.close();
  });
});
