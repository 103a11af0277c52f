import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs';
import { type StaticServer, serveStatic } from '../../../scripts/serve.mjs';
import { closeBrowser, frames, type GamePage, openGame, PHONE } from '../harness';

/** A second production build that differs from the first only by a mark in its page. */
const NEXT_BUILD = 'dist-next';
const NEXT_MARK = '<meta name="quillora-build" content="next" />';
const FIRST_LOAD_LIMIT = 3 * 1024 * 1024;
const SHOTS = 'screenshots';
const NEW_BUILD_ARRIVES_MS = 120_000;

let server: StaticServer;

beforeAll(async () => {
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: NEXT_BUILD, emptyOutDir: true },
    plugins: [
      {
        name: 'next-build-mark',
        transformIndexHtml: (html) => html.replace('</head>', `${NEXT_MARK}</head>`),
      },
    ],
  });
});

afterAll(async () => {
  await server?.close();
  await closeBrowser();
});

/** Each test gets an address of its own, so no worker of an earlier test is there. */
async function openFresh(): Promise<GamePage> {
  await server?.close();
  server = await serveStatic('dist');
  return openGame({ url: server.url, serviceWorkers: 'allow' });
}

/** Resolves once the worker holds the whole build and answers for the page's next start. */
function offlineCopyReady(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The balance the game last saved, or null before its first save. */
function storedBalance(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('factory_model');
    return text ? (JSON.parse(text) as { balance: number }).balance : null;
  });
}

function runsNextBuild(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('meta[name=quillora-build]') !== null);
}

function waitForSave(page: Page): Promise<unknown> {
  return page.waitForFunction(() => localStorage.getItem('factory_model') !== null);
}

describe('the web build as an installed app', () => {
  it('passes Chromium’s installability check', async () => {
    await server?.close();
    server = await serveStatic('dist');
    // Nothing installs from an incognito window, which every shared-browser context is.
    const profile = mkdtempSync(join(tmpdir(), 'quillora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
      headless: true,
      viewport: PHONE,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await offlineCopyReady(page);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      const installability = await cdp.send('Page.getInstallabilityErrors');
      expect(manifest.errors).toEqual([]);
      expect(installability.installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('starts within the first-load budget, then starts again from its own copy, online and offline', async () => {
    const game = await openFresh();
    const { page, context } = game;
    await offlineCopyReady(page);
    await waitForSave(page);
    const firstLoad = server.requests.reduce((sum, request) => sum + request.bytes, 0);
    expect(firstLoad).toBeLessThanOrEqual(FIRST_LOAD_LIMIT);

    // A second start, online: everything comes from the worker's copy; the browser
    // itself only asks whether the worker has changed.
    server.requests.length = 0;
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForSave(page);
    expect(server.requests.map((request) => request.path).filter((path) => path !== '/sw.js')).toEqual([]);

    // Offline, with honey in stock so the line has jars to sell: the game starts, sells
    // and saves with no network at all.
    const stored = await page.evaluate(() => localStorage.getItem('production_model') ?? '{}');
    const seed = JSON.stringify({ ...(JSON.parse(stored) as object), stock: 1_000_000 });
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('production_model', text);
    }, seed);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => {
      const text = localStorage.getItem('factory_model');
      return text !== null && (JSON.parse(text) as { balance: number }).balance > 0;
    });
    expect(await storedBalance(page)).toBeGreaterThan(0);
    await frames(page, 5);
    await page.screenshot({ path: `${SHOTS}/e2e-offline-start.png` });
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('takes a new build only at the next start, never by reloading the running game', {
    timeout: NEW_BUILD_ARRIVES_MS + 60_000,
  }, async () => {
    const first = await openFresh();
    await offlineCopyReady(first.page);
    const { context } = first;
    await first.page.close();

    // A new build goes out while the player is away. The next start still runs the copy
    // the player has, and the browser fetches the new build beside it.
    server.serve(NEXT_BUILD);
    const second = await context.newPage();
    await second.goto(server.url);
    await second.waitForSelector('canvas');
    await second.evaluate(() => Object.assign(window, { runningSinceStart: true }));
    // Chromium puts off the check that follows a start until the worker has been idle a
    // while, about a minute here.
    await expect
      .poll(() => second.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null), {
        timeout: NEW_BUILD_ARRIVES_MS,
        interval: 1000,
      })
      .toBe(true);
    await frames(second, 5);
    expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await second.evaluate(() => 'runningSinceStart' in window)).toBe(true);
    expect(await runsNextBuild(second)).toBe(false);

    // The start after that runs the new build: with no window of the game left, the
    // waiting build takes over.
    await second.close();
    const third = await context.newPage();
    await third.goto(server.url);
    await third.waitForSelector('canvas');
    expect(await runsNextBuild(third)).toBe(true);
    expect(first.problems).toEqual([]);
    await context.close();
  });
});
