import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/**
 * Runs `work` on an empty page of a Vite test server in Chromium at 360 × 640, so a
 * browser benchmark can import the game's own modules as they are and build just the
 * scene it measures. Closes the browser and the server whatever happens.
 */
export async function onDevPage<T>(
  name: string,
  work: (page: Page) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const server = await createServer({
    configFile: resolve('vite.config.ts'),
    mode: 'test',
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1' },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const address = `${server.resolvedUrls?.local[0] ?? ''}bench-${name}.html`;
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
    );
    await page.goto(address);
    return await work(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
