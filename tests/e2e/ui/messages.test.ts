/*
 * Opens the game with query options that settle how the outside answers, a video that is not ready
 * or a purchase answered with its product id, and checks the message dialog that follows. Each
 * case starts the call through the hook's `Utils`, waits for the dialog, reads its text and closes
 * it. The callbacks run inside the page, so they leave their marks on `window`, where the test
 * reads them afterwards.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, tap, textOf } from '../harness';

afterAll(closeBrowser);

const openDialogs = (page: Page) => page.evaluate(() => window.quillora?.dialogs?.() ?? []);
/**
 * Unlike `openDialogs`, this fails when the hook is not there yet, so the game must be ready
 * first.
 */
const sent = (page: Page) => page.evaluate(() => (window.quillora as QuilloraHook).Track.sent.slice());

describe('messages from the outside calls, on the real dialog', () => {
  it('a video that is not ready shows "Video Not Ready" with OK, and tracks only the ad check', async () => {
    const game = await openGame({ query: '?shell=android&videoReady=false&delayMs=5', waitReady: true });
    const { page } = game;
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).Utils.showRewardedVideo(() => {
        (window as { rewarded?: number }).rewarded = 1;
      });
    });
    await page.waitForFunction(() => (window.quillora?.dialogs?.() ?? []).length === 1);
    await frames(page, 3);
    expect(await openDialogs(page)).toEqual(['DialogInfoUI']);
    expect(await textOf(page, 'lb_info')).toBe('Video Not Ready');
    expect(await sent(page)).toContain('is_ads_loaded:video:not_loaded');
    // This message is not tracked as an info dialog, while the purchase message in the next test
    // is.
    expect((await sent(page)).some((text) => text.startsWith('show_info_dialog'))).toBe(false);
    await page.screenshot({ path: 'screenshots/e2e-video-not-ready.png' });
    await tap(page, 'btn_ok');
    await frames(page, 3);
    expect(await openDialogs(page)).toEqual([]);
    // The callback never ran, so the mark was never set and reads as 0.
    expect(await page.evaluate(() => (window as { rewarded?: number }).rewarded ?? 0)).toBe(0);
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it.each(['by OK', 'by a tap outside'])(
    'a purchase answered with its product id credits once at the answer, and its message closes once %s',
    async (how) => {
      const game = await openGame({
        query: '?shell=android&purchaseAnswer=diamonds_099&delayMs=5',
        waitReady: true,
      });
      const { page } = game;
      await page.evaluate(() => {
        const win = window as { credited?: number; afterMessage?: number };
        // Both start at 0, so a callback that has not run reads as 0 and not as undefined.
        win.credited = 0;
        win.afterMessage = 0;
        (window.quillora as QuilloraHook).Utils.buyDiamonds(
          'diamonds_099',
          () => {
            win.credited = (win.credited ?? 0) + 1;
          },
          () => {
            win.afterMessage = (win.afterMessage ?? 0) + 1;
          },
        );
      });
      await page.waitForFunction(() => (window.quillora?.dialogs?.() ?? []).length === 1);
      await frames(page, 3);
      expect(await textOf(page, 'lb_info')).toBe('Purchase Succeed');
      const counts = () =>
        page.evaluate(() => {
          const win = window as { credited?: number; afterMessage?: number };
          return [win.credited, win.afterMessage];
        });
      // The credit is given while the message is still open; the second callback waits for it to
      // close.
      expect(await counts()).toEqual([1, 0]);
      if (how === 'by OK') await tap(page, 'btn_ok');
      else await page.mouse.click(10, 10);
      await frames(page, 3);
      expect(await openDialogs(page)).toEqual([]);
      // A second tap where the dialog was must not pay again.
      await page.mouse.click(10, 10);
      await frames(page, 3);
      // Still [1, 1] after the extra click: neither callback ran twice.
      expect(await counts()).toEqual([1, 1]);
      expect(await sent(page)).toContain('show_info_dialog:msg:Purchase Succeed');
      expect(game.problems).toEqual([]);
      await game.close();
    },
  );
});
