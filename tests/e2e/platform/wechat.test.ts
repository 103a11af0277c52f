/*
 * Builds the mini-game in test mode, puts the simulated host's page and script beside the built
 * game.js, serves that folder and drives it in a browser. The cases share one build and one
 * server, made before the first of them, while each case that needs a game opens and closes its
 * own. They look from two sides: at the game's state and pixels through `window.quillora` and
 * screenshots, and at the calls host.js records in `wxCalls`. Every case that opens a game ends by
 * requiring an empty `problems` list.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StaticServer, serveStatic } from '../../../scripts/serve.mjs';
import { buildWechatGame, MAIN_PACKAGE_LIMIT } from '../../../scripts/wechat.mjs';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, PHONE, sampledColours, screenshot, tap, textOf } from '../harness';

/** The simulated host serves the mini-game's folder with its own page beside game.js. */
const HOST = join(import.meta.dirname, '..', 'wechat');
const CJK = /[\u4e00-\u9fff]/;
/** The launch screen's sky. */
const LAUNCH_SKY = 0x70e1ff;

let server: StaticServer;
/**
 * Stays 0 until the build has reported its size, so the size test also asks for more than 0.
 */
let packageBytes = 0;

beforeAll(async () => {
  const built = await buildWechatGame({ mode: 'test', outDir: 'dist-wechat-test' });
  packageBytes = built.bytes;
  // The build's result names the folder, so the copies have to follow it. The byte count is
  // already taken by now and these two files do not add to it.
  copyFileSync(join(HOST, 'host.html'), join(built.dir, 'index.html'));
  copyFileSync(join(HOST, 'host.js'), join(built.dir, 'host.js'));
  server = await serveStatic(built.dir);
});

afterAll(async () => {
  // If the build or the copying failed, there is no server to close, and the browser must still be
  // closed.
  await server?.close();
  await closeBrowser();
});

/** What the game asked of the host, in order: [call, key or path]. */
function hostCalls(page: Page): Promise<[string, string][]> {
  // The list arrives as a snapshot: calls made later need another read, and a reload starts a new
  // list.
  return page.evaluate(() => (window as unknown as { wxCalls: [string, string][] }).wxCalls);
}

function hostStored(page: Page, key: string): Promise<string | null> {
  // The host answers '' for a key it does not hold, which becomes null here. The read is itself
  // recorded in `wxCalls`.
  return page.evaluate((name) => window.wx.getStorageSync(name) || null, key);
}

declare global {
  interface Window {
    wx: { getStorageSync(key: string): string };
    /**
     * Missing until host.js has run, so waits that may start earlier use `?.`.
     */
    wxCalls?: [string, string][];
    wxLifecycle: { hide(): void; show(): void };
  }
}

/** The package files the host's audio players were asked to play, in order. */
async function audioPlayed(page: Page): Promise<string[]> {
  // './sounds/dialog_open.wav' and 'sounds/dialog_open.wav' both come out as the latter.
  return (await hostCalls(page))
    .filter(([call]) => call === 'audio.play')
    .map(([, file]) => file.replace(/^\.\//, ''));
}

describe('the mini-game in a simulated WeChat host', () => {
  it('fits the host’s main package limit', () => {
    expect(packageBytes).toBeGreaterThan(0);
    expect(packageBytes).toBeLessThanOrEqual(MAIN_PACKAGE_LIMIT);
  });

  it('starts on the host’s canvas with the top bar, in Chinese, and saves through the host’s storage', async () => {
    // The art is held back until the launch screen has been seen.
    let releaseArt = () => {};
    // The promise runs this function at once, so `releaseArt` is the real release before the game
    // is opened.
    const artHeld = new Promise<void>((release) => {
      releaseArt = release;
    });
    const game = await openGame({
      url: server.url,
      // The route has to be in place before the page loads, or the atlas could be fetched without
      // being held.
      beforeLoad: async (page) => {
        await page.route('**/res/atlas/images.atlas', async (route) => {
          await artHeld;
          await route.continue();
        });
      },
    });
    const { page } = game;
    // A first file read shows that the game's code is running; the frames after it leave time to
    // draw the launch screen.
    await page.waitForFunction(() => window.wxCalls?.some(([call]) => call === 'readFile'));
    await frames(page, 5);
    const launch = await screenshot(page, 'screenshots/e2e-wechat-launch.png');
    expect(sampledColours(launch).has(LAUNCH_SKY)).toBe(true);
    // Not before the screenshot above: once the art flows, the launch screen may give way at any
    // moment.
    releaseArt();
    await page.waitForFunction(() => window.quillora?.ready === true);
    await frames(page, 5);
    expect(sampledColours(await screenshot(page)).has(LAUNCH_SKY)).toBe(false);
    await page.screenshot({ path: 'screenshots/e2e-wechat-factory.png' });

    // The factory sits under the WeChat top bar, whose title is the localized one.
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).game.factory?.y)).toBe(100);
    expect(await textOf(page, 'lbl_wechat_top_title')).toBe('Orvenza');
    expect(await textOf(page, 'lbl_level')).toMatch(CJK);
    // The top bar pushes the factory down, yet the bottom bar stays whole on screen.
    const bottomBar = await page.evaluate(() =>
      (window.quillora as QuilloraHook).locate('img_bottom_bar_bg'),
    );
    // Without a bar the sum below would fall back to 0 and pass, so its absence has to fail here.
    expect(bottomBar).not.toBeNull();
    expect((bottomBar?.y ?? 0) + (bottomBar?.height ?? 0)).toBeLessThanOrEqual(PHONE.height + 0.5);
    expect(bottomBar?.y ?? -1).toBeGreaterThan(0);

    // A jar sold, and saved through the host's storage.
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.productionModel.stock = 40;
    });
    await page.waitForFunction(() => (window.quillora as QuilloraHook).model.factoryModel.balance > 0);
    // The balance changes in the model first and may reach the storage later, hence a second wait.
    // The '' check keeps JSON.parse from throwing while nothing is stored.
    await page.waitForFunction(() => {
      const stored = window.wx.getStorageSync('factory_model');
      return stored !== '' && (JSON.parse(stored) as { balance: number }).balance > 0;
    });
    const calls = await hostCalls(page);
    expect(calls).toContainEqual(['setStorageSync', 'factory_model']);
    expect(calls).toContainEqual(['getStorageSync', 'factory_model']);
    expect(calls.filter(([call]) => call === 'loadFont').length).toBeGreaterThan(0);
    expect(await hostStored(page, 'factory_model')).toContain('"balance"');
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('pays a reward at once for a share, in place of a video', async () => {
    const game = await openGame({ url: server.url, waitReady: true });
    const { page } = game;
    // The count is returned in the same synchronous run, so a reward paid any later would leave it
    // at 0.
    const paid = await page.evaluate(() => {
      let rewards = 0;
      (window.quillora as QuilloraHook).Utils.showRewardedVideo(() => {
        rewards += 1;
      });
      return rewards;
    });
    expect(paid).toBe(1);
    expect((await hostCalls(page)).filter(([call]) => call === 'shareAppMessage')).toEqual([
      ['shareAppMessage', 'Orvenza'],
    ]);
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('restores the save from the host’s storage after a restart', async () => {
    const game = await openGame({ url: server.url, waitReady: true });
    const { page } = game;
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.factoryModel.balance = 123456.5;
    });
    // Reloading before the new balance is stored would bring back an older save.
    await page.waitForFunction(() => window.wx.getStorageSync('factory_model').includes('123456.5'));
    // The page's own state is lost here; the simulated storage lies in the browser's localStorage
    // and outlives it.
    await page.reload();
    await page.waitForFunction(() => window.quillora?.ready === true);
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).model.factoryModel.balance)).toBe(
      123456.5,
    );
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('plays its sounds through the host’s audio from the first touch, and stops them while hidden', async () => {
    const game = await openGame({ url: server.url, waitReady: true });
    const { page } = game;
    // The bees deliver honey on the page's own time; only the effects the taps cause are compared.
    const tapEffects = async () =>
      (await audioPlayed(page)).filter((file) => file !== 'sounds/honey_delivered.wav');
    const players = (await hostCalls(page)).filter(([call]) => call === 'createInnerAudioContext');
    expect(players).toHaveLength(8);
    // The players exist before any touch, but none has been asked for a tap effect yet.
    expect(await tapEffects()).toEqual([]);

    await tap(page, 'icon_settings');
    await page.waitForFunction(() =>
      window.wxCalls?.some(
        ([call, file]) => call === 'audio.play' && !String(file).includes('honey_delivered'),
      ),
    );
    expect(await tapEffects()).toEqual(['sounds/dialog_open.wav']);
    // The simulated host only records the path and plays nothing, so the file is fetched to show
    // that the package really holds it. A plain WAV header takes 44 bytes; more than that means
    // there are samples too.
    const served = await fetch(new URL('sounds/dialog_open.wav', server.url));
    expect([served.status, (await served.arrayBuffer()).byteLength > 44]).toEqual([200, true]);

    // The listeners run before this call returns, so the stops can be read without a wait.
    await page.evaluate(() => window.wxLifecycle.hide());
    const stopped = (await hostCalls(page)).filter(([call]) => call === 'audio.stop');
    // Counted by file, so one stopped twice counts once: as many different files as there are
    // players.
    expect(new Set(stopped.map(([, file]) => file)).size).toBe(8);
    await tap(page, 'btn_vibration');
    // Leaves time for a wrongly played effect to be recorded before the list is compared.
    await frames(page, 2);
    expect(await tapEffects()).toEqual(['sounds/dialog_open.wav']);

    await page.evaluate(() => window.wxLifecycle.show());
    await tap(page, 'btn_vibration');
    // Counted from the page's start: the dialog's opening and this press make 2, the press made
    // while hidden adding none.
    await page.waitForFunction(
      () =>
        window.wxCalls?.filter(
          ([call, file]) => call === 'audio.play' && !String(file).includes('honey_delivered'),
        ).length === 2,
    );
    expect(await tapEffects()).toEqual(['sounds/dialog_open.wav', 'sounds/button_press.wav']);
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('takes taps from the host’s touches', async () => {
    const game = await openGame({ url: server.url, waitReady: true });
    const { page } = game;
    // host.js stops the browser's pointer events and hands them on as host touches, so the dialog
    // opens only if the game listens to those.
    await tap(page, 'icon_settings');
    await frames(page, 20);
    expect(await page.evaluate(() => window.quillora?.dialogs?.())).toEqual(['DialogSettingsUI']);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
