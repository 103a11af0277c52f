import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, tap } from '../harness';
import { tapStageButton } from '../hive/stageButton';

afterAll(closeBrowser);

const HOUR = 3_600_000;
const START = new Date('2026-03-02T09:00:00Z');
/** A fresh line packs 4 honey per 1400 ms, slower than stages 1 and 2 at level 1 deliver. */
const ONE_HOUR_OFFLINE = Math.floor((4 / 1400) * HOUR * 0.1);

/** Waits until the open dialogs are `names`, then for them to be drawn, as a player sees them before tapping. */
async function dialogsAre(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window.quillora as QuilloraHook).dialogs().join() === wanted,
    names.join(),
  );
  await frames(page, 2);
}

function purse(page: Page) {
  return page.evaluate(() => {
    const { level, balance, accumulateProfit } = (window.quillora as QuilloraHook).model.factoryModel;
    return { level, balance, accumulateProfit };
  });
}

describe('a new player makes progress', () => {
  it('levels the factory from 1 to 5 by taps, unlocks stage 2, and is paid one hour offline once after two hours away', async () => {
    const game = await openGame({
      waitReady: true,
      beforeLoad: (page) => page.clock.install({ time: START }),
    });
    const { page, context } = game;

    for (let level = 1; level < 5; level++) {
      // Sales fill the level-up counter; it is topped up to one sale past the threshold
      // rather than waiting the minutes the jars take.
      await page.evaluate(() => {
        const factory = (window.quillora as QuilloraHook).model.factoryModel;
        factory.upgradeBalance = factory.upgradeThreshold + 1;
      });
      // The player taps once the button has turned green, on a frame after the counter filled.
      await page.waitForFunction(() => {
        const factory = (window.quillora as QuilloraHook).game.factory;
        return factory?.btn_factory_level_up.disabled === false;
      });
      await tap(page, 'btn_factory_level_up');
      await dialogsAre(page, ['DialogLevelUpUI']);
      // A tap outside takes the plain reward.
      await page.mouse.click(180, 20);
      if (level === 4) {
        await dialogsAre(page, ['DialogRateUsUI']);
        await page.mouse.click(180, 20);
      }
      await dialogsAre(page, []);
    }
    expect(await purse(page)).toEqual({ level: 5, balance: 11600, accumulateProfit: 11600 });
    expect(
      (await page.evaluate(() => (window.quillora as QuilloraHook).Track.sent)).filter((text) =>
        text.endsWith(':click_normal'),
      ),
    ).toHaveLength(4);

    // The reward money pays for stage 2, which opens at level 5.
    await tapStageButton(page, 2);
    await dialogsAre(page, ['DialogUnlockHiveUI']);
    await tap(page, 'btn_unlock_hive');
    await dialogsAre(page, ['DialogUnlockBeeUI']);
    await tap(page, 'btn_unlock_bee_brag');
    await dialogsAre(page, []);
    await page.waitForFunction(() =>
      (localStorage.getItem('comb_models') ?? '').includes('"section":2,"level":1'),
    );
    const stored = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('factory_model') ?? '{}') as { activeAt: number }).activeAt,
    );
    const address = page.url();
    await page.close();

    // Two hours later the player comes back in a new page of the same browser.
    const back = await context.newPage();
    back.on('pageerror', (error) => game.problems.push(`exception: ${error.message}`));
    await context.clock.setSystemTime(stored + 2 * HOUR);
    await back.goto(address);
    await back.waitForFunction(() => window.quillora?.ready === true);
    await dialogsAre(back, ['DialogOfflineBonusUI']);
    expect(await back.evaluate(() => (window.quillora as QuilloraHook).model.offlineProfit)).toBe(
      ONE_HOUR_OFFLINE,
    );
    const before = await purse(back);
    await back.mouse.click(180, 20);
    await dialogsAre(back, []);
    await back.mouse.click(180, 20);
    expect(await purse(back)).toEqual({
      level: 5,
      balance: before.balance + ONE_HOUR_OFFLINE,
      accumulateProfit: before.accumulateProfit + ONE_HOUR_OFFLINE,
    });

    // The payout was saved at once: a reload straight after pays nothing more.
    const saved = await back.evaluate(() => {
      const text = localStorage.getItem('factory_model') ?? '{}';
      location.reload();
      return (JSON.parse(text) as { balance: number }).balance;
    });
    expect(saved).toBe(before.balance + ONE_HOUR_OFFLINE);
    await back.waitForFunction(() => window.quillora?.ready === true);
    expect(
      await back.evaluate(() => [
        (window.quillora as QuilloraHook).model.offlineProfit,
        (window.quillora as QuilloraHook).dialogs(),
      ]),
    ).toEqual([0, []]);
    expect((await purse(back)).balance).toBe(saved);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
