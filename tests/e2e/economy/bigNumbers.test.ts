/*
 * Starts the game from a stored factory that already holds 1e308, claims one level-up in each of
 * three ways, and checks that balance and lifetime profit stop at the largest finite number. The
 * figures are checked in the live model and again after a reload, so the seed may be written only
 * once per tab.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, tap, textOf } from '../harness';

afterAll(closeBrowser);

/** A player near the top: 1e308 in the purse, in lifetime profit and as the next reward. */
const NEAR_THE_TOP = JSON.stringify({
  level: 1500,
  balance: 1e308,
  upgradeBalance: 2,
  upgradeThreshold: 1,
  upgradeReward: 1e308,
  accumulateProfit: 1e308,
  diamonds: 10,
});

/** Puts `factory` in the store before the first start only, so a reload reads what the game saved. */
async function storedFactory(page: Page, factory: string): Promise<void> {
  await page.addInitScript((text) => {
    // Init scripts run again on a reload, while sessionStorage outlives it in the same tab.
    // Without this mark the seed would overwrite the game's own save.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('factory_model', text);
  }, factory);
}

function purse(page: Page) {
  return page.evaluate(() => {
    const { balance, accumulateProfit, level } = (window.quillora as QuilloraHook).model.factoryModel;
    return { balance, accumulateProfit, level };
  });
}

/**
 * Number.MAX_VALUE is about 1.798e308. Even the plain reward passes it (1e308 + 1e308 = 2e308), so
 * the three claims share one expected result.
 */
const TOP = { balance: Number.MAX_VALUE, accumulateProfit: Number.MAX_VALUE, level: 1501 };

describe('money near the largest number the game holds', () => {
  it.each([
    ['a tap outside (the plain reward)', null],
    ['the video (twice the reward)', 'btn_level_up_double'],
    ['diamonds (three times the reward)', 'btn_level_up_diamond_bonus'],
  ])(
    'a level-up claimed by %s keeps the purse at the limit, in the store and after a reload',
    async (_how, claim) => {
      const game = await openGame({
        waitReady: true,
        beforeLoad: (page) => storedFactory(page, NEAR_THE_TOP),
      });
      const { page } = game;
      // The seeded counter of 2 is already past its threshold of 1, so the button turns on without
      // a sale.
      await page.waitForFunction(
        () => (window.quillora as QuilloraHook).game.factory?.btn_factory_level_up.disabled === false,
      );
      await tap(page, 'btn_factory_level_up');
      await page.waitForFunction(
        () => (window.quillora as QuilloraHook).dialogs().join() === 'DialogLevelUpUI',
      );
      await frames(page, 12);
      if (claim) await tap(page, claim);
      else await page.mouse.click(180, 20);
      await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 0);
      expect(await purse(page)).toEqual(TOP);

      await page.waitForFunction(() =>
        (localStorage.getItem('factory_model') ?? '').includes('"level":1501'),
      );
      const stored = await page.evaluate(() => {
        const text = localStorage.getItem('factory_model') ?? '';
        location.reload();
        return text;
      });
      // JSON.stringify writes Infinity and NaN as null, so this catches an amount that overflowed
      // before it was stored.
      expect(stored).not.toContain('null');
      await page.waitForFunction(() => window.quillora?.ready === true);
      expect(await purse(page)).toEqual(TOP);
      // 1.7977e308 is 179.77 times 1e306; the pattern leaves open what follows those digits.
      expect(await textOf(page, 'lbl_profit_balance')).toMatch(/^\$?179\.77/);
      expect(game.problems).toEqual([]);
      await game.close();
    },
  );
});
