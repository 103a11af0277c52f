import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/** Where `npm run bench` builds the benchmark page once for all its files. */
export const BENCH_DIST = resolve('node_modules/.cache/quillora-bench');

/** Builds the benchmark page as the game's production build is built: same config, same mode. */
export async function buildBenchPage(outDir = BENCH_DIST): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { bench: resolve('bench/page/index.html') } },
    },
  });
}

/**
 * Runs `work` on the benchmark page of the production bundle in Chromium at 360 × 640.
 * Page scripts reach the game's modules with `await load('/src/…')`, so a benchmark
 * can build just the scene it measures from the code as it ships. Closes the browser
 * and the server whatever happens.
 */
export async function onBenchPage<T>(
  work: (page: Page) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const outDir = process.env.QUILLORA_BENCH_DIST ?? BENCH_DIST;
  if (!process.env.QUILLORA_BENCH_DIST || !existsSync(resolve(outDir, 'bench/page/index.html')))
    await buildBenchPage(outDir);
  const server = await preview({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${server.resolvedUrls?.local[0] ?? ''}bench/page/index.html`);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
    return await work(page);
  } finally {
    await browser.close();
    await new Promise<void>((done, fail) =>
      server.httpServer.close((error) => (error ? fail(error) : done())),
    );
  }
}

/** `work` in each of `launches` browsers, one after the other, each on a fresh benchmark page. */
export async function onBenchPages<T>(
  launches: number,
  work: (page: Page, launch: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let launch = 0; launch < launches; launch++)
    results.push(await onBenchPage((page) => work(page, launch)));
  return results;
}
