import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { StaticServer } from '../scripts/serve.mjs';
import type { Figure } from './figure';
import { onProductionGame, PRODUCTION_OUT } from './productionGame';

const WECHAT_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0';

/** Every byte a first start fetches until the game runs: page, scripts, art and faces. */
async function firstLoadBytes(page: Page, url: string): Promise<number> {
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    // Sizes as they crossed the wire: a picture's body is handed to the decoder, not kept.
    sizes.push(
      response
        .request()
        .sizes()
        .then(
          (size) => size.responseBodySize + size.responseHeadersSize,
          () => 0,
        ),
    );
  });
  // The last sheet of the bee atlas comes last of the art; what the start still asks after it follows soon.
  const lastSheet = page.waitForResponse((response) => response.url().endsWith('/bees-2.png'));
  await page.goto(url);
  await lastSheet;
  await page.waitForLoadState('networkidle');
  return (await Promise.all(sizes)).reduce((total, size) => total + size, 0);
}

/** What the server sends for a first start until the worker holds the whole build, then for a second start. */
async function offlineCopyFigures(
  page: Page,
  server: StaticServer,
): Promise<{ firstStart: number; secondStartFiles: number }> {
  server.requests.length = 0;
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForLoadState('networkidle');
  const firstStart = server.requests.reduce((sum, request) => sum + request.bytes, 0);
  server.requests.length = 0;
  await page.reload();
  await page.waitForLoadState('networkidle');
  const secondStartFiles = server.requests.filter((request) => request.path !== '/sw.js').length;
  return { firstStart, secondStartFiles };
}

/**
 * The JavaScript a player's browser fetches to start the production build, gzipped; the
 * bytes of a first start; the bytes the server sends for it with the offline copy the
 * service worker keeps; and what a second start, served by that copy, still asks.
 */
export function run(): Promise<Figure[]> {
  return onProductionGame(async (browser, server) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(server.url);
    await page.waitForTimeout(2500);
    let gzip = 0;
    let raw = 0;
    for (const path of scripts) {
      const bytes = readFileSync(join(PRODUCTION_OUT, path));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    const english = await firstLoadBytes(
      await browser.newPage({ viewport: { width: 360, height: 640 } }),
      server.url,
    );
    // The production build runs in Chinese only inside WeChat; its page takes the host's user agent.
    const chinesePage = await browser.newPage({
      viewport: { width: 360, height: 640 },
      userAgent: WECHAT_UA,
    });
    const chinese = await firstLoadBytes(chinesePage, server.url);
    const offline = await offlineCopyFigures(
      await browser.newPage({ viewport: { width: 360, height: 640 } }),
      server,
    );
    return [
      {
        name: 'bundle: all bytes of a first start, in English',
        value: Math.round(english / 1024),
        unit: 'KiB',
      },
      {
        name: 'bundle: all bytes of a first start, in Chinese',
        value: Math.round(chinese / 1024),
        unit: 'KiB',
      },
      { name: 'bundle: JavaScript fetched at start (gzip)', value: Math.round(gzip / 1024), unit: 'KiB' },
      { name: 'bundle: JavaScript fetched at start (raw)', value: Math.round(raw / 1024), unit: 'KiB' },
      { name: 'bundle: script files fetched at start', value: scripts.size, unit: 'files' },
      {
        name: 'web: bytes sent for a first start, offline copy included',
        value: Math.round(offline.firstStart / 1024),
        unit: 'KiB',
      },
      {
        name: 'web: files a second start fetches besides the worker check',
        value: offline.secondStartFiles,
        unit: 'files',
      },
    ];
  });
}
