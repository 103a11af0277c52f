/*
 * Holds back the atlas requests of a test build so that the launch screen can be inspected, then
 * lets them through and checks that its info label is gone, that the live model has saved and that
 * no problem was recorded. The route is installed before the page loads, and readiness is awaited
 * only after the release.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, frames, openGame } from '../harness';

afterAll(closeBrowser);

describe('start-up', () => {
  it('shows the launch screen while the art loads, then gives way to the running game', async () => {
    // A promise's executor runs at once, so `release` already holds the real resolver before the
    // game opens.
    let release: () => void = () => {};
    const artHeld = new Promise<void>((done) => {
      release = done;
    });
    const game = await openGame({
      beforeLoad: async (page) => {
        await page.route('**/res/atlas/**', async (route) => {
          await artHeld;
          await route.continue();
        });
      },
    });
    const { page } = game;
    await page.waitForFunction(() => window.quillora?.locate?.('lbl_launch_info') != null);
    await frames(page, 5);
    const launch = await page.evaluate(() => ({
      logo: window.quillora?.locate?.('img_logo'),
      info: window.quillora?.locate?.('lbl_launch_info'),
      title: document.title,
    }));
    expect(launch.logo?.width).toBeGreaterThan(0);
    // y grows downwards, so the info line must sit below the logo; a missing logo gives infinity
    // and fails.
    expect(launch.info?.y).toBeGreaterThan(launch.logo?.y ?? Number.POSITIVE_INFINITY);
    expect(launch.title).toBe('Quillora - Buzzing Honey Factory');
    await page.screenshot({ path: 'screenshots/e2e-launch.png' });

    release();
    await page.waitForFunction(() => window.quillora?.ready === true);
    await frames(page, 3);
    expect(await page.evaluate(() => window.quillora?.locate?.('lbl_launch_info') ?? null)).toBeNull();

    // The live state runs: the first save comes within a second or so of starting.
    await page.waitForFunction(() => (window.quillora?.model?.factoryModel.activeAt ?? 0) > 0);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
