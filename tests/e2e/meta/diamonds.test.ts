/*
 * Follows the diamond balance through one visit: a purchase raises it, instant honey and an early
 * unlock spend it, and a milestone reward adds to it. Input goes through real taps, while the
 * checks read the live model, the saved record, the open dialogs and the tracked events. The
 * expected amounts run 2000, 1990, 1980, 1983, so a step cannot be moved or dropped without
 * changing the later ones.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, openGame, tapWhenShown, textOf } from '../harness';

afterAll(closeBrowser);

function dialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.quillora as QuilloraHook).dialogs());
}

function purse(page: Page) {
  return page.evaluate(() => {
    const { diamonds, balance } = (window.quillora as QuilloraHook).model.factoryModel;
    return { diamonds, balance };
  });
}

/** The diamonds the central save last stored. */
function storedDiamonds(page: Page): Promise<number | null> {
  // Null means no record has been saved, which keeps that case apart from a stored balance of 0.
  return page.evaluate(() => {
    const text = localStorage.getItem('factory_model');
    return text === null ? null : (JSON.parse(text) as { diamonds: number }).diamonds;
  });
}

/** The message on top, if the top dialog is a message. */
function message(page: Page): Promise<string | null> {
  return textOf(page, 'lb_info');
}

describe('diamonds on the desktop browser', () => {
  it('buys a pack, spends it on instant honey and an early unlock, and claims the stage milestone, all by taps', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;

    // The desktop store succeeds, is cancelled or fails at random: the player tries until it pays.
    await tapWhenShown(page, 'lbl_diamonds');
    expect(await dialogs(page)).toEqual(['DialogShopUI']);
    // A try that does not pay must show one of two known messages and lead back to the shop alone,
    // so the next one starts from the same state. If all 40 miss, the balance check below fails
    // the test.
    for (let tries = 0; tries < 40; tries++) {
      await tapWhenShown(page, 'btn_9_99');
      const shown = await message(page);
      if (shown === 'Purchase Succeed') break;
      expect(['Purchase Cancelled.', 'Purchase Failed.']).toContain(shown);
      await tapWhenShown(page, 'btn_ok');
      expect(await dialogs(page)).toEqual(['DialogShopUI']);
    }
    // The success message is still open here, so the purchase must be in the store before the
    // player confirms it.
    expect([(await purse(page)).diamonds, await storedDiamonds(page)]).toEqual([2000, 2000]);
    await tapWhenShown(page, 'btn_ok');
    expect(await dialogs(page)).toEqual([]);

    await tapWhenShown(page, 'img_bottom_bar_instant_honey_icon');
    const before = await purse(page);
    await tapWhenShown(page, 'btn_instant_honey_tier_1');
    const threshold = await page.evaluate(
      () => (window.quillora as QuilloraHook).model.factoryModel.upgradeThreshold,
    );
    const after = await purse(page);
    // Jars go on selling underneath: the tier adds its amount on top of whatever they made.
    expect(after.diamonds).toBe(1990);
    // With a threshold of 1001 the balance must grow by at least 250, as 250.25 is rounded down.
    expect(after.balance - before.balance).toBeGreaterThanOrEqual(Math.floor(threshold * 0.25));
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 0);

    // Two levels short of stage 2, the player may unlock it early for 10 diamonds.
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.factoryModel.level = 3;
    });
    await tapWhenShown(page, 'btn_diamond_unlock_stage');
    expect(
      await page.evaluate(() =>
        (window.quillora as QuilloraHook).model.combModels.map((comb) => [comb.section, comb.level]),
      ),
    ).toEqual(expect.arrayContaining([[2, 1]]));
    expect((await purse(page)).diamonds).toBe(1980);

    // The dot must be seen before the claim; otherwise its absence afterwards would prove nothing.
    await page.waitForFunction(
      () => (window.quillora as QuilloraHook).locate('img_achievements_indicator_dot') !== null,
    );
    await tapWhenShown(page, 'img_bottom_bar_achievement_icon');
    await tapWhenShown(page, 'btn_dlg_achievement_tier_1');
    expect((await purse(page)).diamonds).toBe(1983);
    await page.screenshot({ path: 'screenshots/e2e-achievement-claimed.png' });
    await page.mouse.click(10, 10);
    await page.waitForFunction(
      () => (window.quillora as QuilloraHook).locate('img_achievements_indicator_dot') === null,
    );

    const sent = await page.evaluate(() => (window.quillora as QuilloraHook).Track.sent);
    // Cancelled and failed tries must leave no buy event, so one entry remains however many tries
    // the loop took.
    expect(sent.filter((text) => text.startsWith('dialog_diamond_shop:action:buy_'))).toEqual([
      'dialog_diamond_shop:action:buy_999',
    ]);
    expect(sent).toContain('bottom_bar:click:instant_honey');
    expect(sent).toContain('achievements_got:stage:2');
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
