import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, frames, openGame, screenshot } from '../harness';

afterAll(closeBrowser);

/** The launch screen's sky, also the page splash's. */
const SKY = 0x70e1ff;

async function colourAt(page: Page, x: number, y: number): Promise<number> {
  const image = await screenshot(page);
  const i = (y * image.width + x) * 4;
  return ((image.data[i] ?? 0) << 16) | ((image.data[i + 1] ?? 0) << 8) | (image.data[i + 2] ?? 0);
}

function gate(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  return { held, release };
}

describe('the first frames of the production build', () => {
  it('shows the page splash in the launch colours and the game face before any script has run, then waits for the logo', async () => {
    const scripts = gate();
    const logo = gate();
    const game = await openGame({
      build: 'production',
      waitFor: '#splash',
      beforeLoad: async (page) => {
        await page.clock.install();
        await page.route('**/*.js', async (route) => {
          await scripts.held;
          await route.continue();
        });
        await page.route('**/loading_bee.png', async (route) => {
          await logo.held;
          await route.continue();
        });
      },
    });
    const { page } = game;
    expect(await page.locator('#splash').innerText()).toContain('Quillora');
    expect(await colourAt(page, 180, 100)).toBe(SKY);
    const splashFaces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const title = document.querySelector('.splash-title') as HTMLElement;
        const family = getComputedStyle(title).fontFamily.split(',')[0]?.trim().replace(/"/g, '') ?? '';
        return [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === family)
          .map((face) => face.status);
      });
    expect(await splashFaces()).toEqual(['loaded']);
    scripts.release();
    // The stage's canvas is placed before the launch screen draws: the splash stays over it.
    await page.waitForSelector('canvas');
    await frames(page, 3);
    expect(await colourAt(page, 180, 100)).toBe(SKY);
    // However long the logo takes, the launch screen waits for it under the splash.
    await page.clock.fastForward(10_000);
    await frames(page, 3);
    expect(await page.locator('#splash').count()).toBe(1);
    logo.release();
    await page.waitForFunction(() => document.getElementById('splash') === null);
    expect(await colourAt(page, 180, 100)).toBe(SKY);
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it.each(['images/hive/bg_beehive.png', 'images/belt.png'])(
    'keeps the launch screen up until %s is in',
    async (path) => {
      const picture = gate();
      const sheets: Promise<unknown>[] = [];
      const game = await openGame({
        build: 'production',
        beforeLoad: async (page) => {
          sheets.push(
            page.waitForResponse((response) => /res\/atlas\/images\/bees-2\.png$/.test(response.url())),
          );
          await page.route(`**/${path}`, async (route) => {
            await picture.held;
            await route.continue();
          });
        },
      });
      const { page } = game;
      // Every atlas is in and frames go on, yet the held picture keeps the factory back.
      await Promise.all(sheets);
      await frames(page, 10);
      expect(await colourAt(page, 180, 100)).toBe(SKY);

      picture.release();
      await expect.poll(() => colourAt(page, 180, 100)).not.toBe(SKY);
      // The factory's first frame already has its pictures: the back of stage 2 (no bee crosses
      // it) is honey, not the page.
      for (const [x, y] of [
        [300, 520],
        [120, 500],
      ] as const) {
        expect((await colourAt(page, x, y)) >> 16).toBeGreaterThan(0x90);
      }
      expect(game.problems).toEqual([]);
      await game.close();
    },
  );
});
