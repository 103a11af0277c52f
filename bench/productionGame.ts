import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { type StaticServer, serveStatic } from '../scripts/serve.mjs';

/** Where the benchmarks of the whole game build it, apart from the players' `dist/`. */
export const PRODUCTION_OUT = 'dist-bench';

/**
 * Builds the production game, serves it on a free port and runs `work` with a Chromium
 * of its own; closes the browser and the server whatever happens.
 */
export async function onProductionGame<T>(
  work: (browser: Browser, server: StaticServer) => Promise<T>,
): Promise<T> {
  const [result] = await onProductionGames(1, work);
  return result as T;
}

/** The same, built and served once, with `work` run in each of `launches` browsers one after the other. */
export async function onProductionGames<T>(
  launches: number,
  work: (browser: Browser, server: StaticServer) => Promise<T>,
): Promise<T[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('the whole-game benchmarks need Chromium');
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: PRODUCTION_OUT, emptyOutDir: true } });
  const server = await serveStatic(PRODUCTION_OUT);
  const results: T[] = [];
  try {
    for (let launch = 0; launch < launches; launch++) {
      const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      try {
        results.push(await work(browser, server));
      } finally {
        await browser.close();
      }
    }
    return results;
  } finally {
    await server.close();
  }
}
