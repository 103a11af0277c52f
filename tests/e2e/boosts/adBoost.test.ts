/*
 * Plays the ad boost through taps in the running game and reads speed, time left and open dialogs
 * from the page. The page's clock is paused, so time passes only where the test runs it, which
 * allows exact comparisons.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, tap } from '../harness';
import { openPausedGame } from './pausedGame';

afterAll(closeBrowser);

/**
 * Playwright sends this function's source to the page, so it can use page globals but nothing from
 * this module, and Date.now reads the paused clock.
 */
function boost() {
  const q = window.quillora as QuilloraHook;
  return {
    speed: q.model.adBoostGlobalSpeed,
    left: q.model.adboostModel.adBoostWillEndAt - Date.now(),
    dialogs: q.dialogs(),
  };
}

describe('the ad boost in the running game', () => {
  it('starts from the factory screen and extends, one video at a time, to exactly twenty minutes', async () => {
    const game = await openPausedGame();
    const { page } = game;
    await tap(page, 'btn_double_speed_5_min');
    await page.clock.runFor(300);
    expect(await page.evaluate(boost)).toMatchObject({ speed: 1, dialogs: ['DialogAdBoostUI'] });

    await tap(page, 'btn_dlg_ad_boost_boost');
    await page.clock.runFor(50);
    const first = await page.evaluate(boost);
    expect(first.speed).toBe(2);
    expect(first.left).toBeGreaterThan(2 * 60_000 - 100);
    expect(first.left).toBeLessThanOrEqual(2 * 60_000);

    // Ten more videos at the first one's two minutes each would reach about 22 minutes, so the
    // exact 20 below proves the cap.
    for (let video = 0; video < 10; video++) await tap(page, 'btn_dlg_ad_boost_boost');
    const full = await page.evaluate(boost);
    expect(full).toEqual({ speed: 2, left: 20 * 60_000, dialogs: ['DialogAdBoostUI'] });
    await page.clock.runFor(300);
    // After 300 ms, 19 minutes and 59.7 seconds remain, and the countdown drops the fraction.
    expect(
      await page.evaluate(() => (window.quillora as QuilloraHook).model.adboostModel.boostCountdown),
    ).toBe('19:59');
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
