import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import type { Figure } from './figure';

const OUT = 'dist-bench';

/** The JavaScript a player's browser fetches to start the production build, gzipped. */
export async function run(): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bundle figure needs Chromium');
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const server = await serveStatic(OUT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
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
      const bytes = readFileSync(join(OUT, path));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return [
      { name: 'bundle: JavaScript fetched at start (gzip)', value: Math.round(gzip / 1024), unit: 'KiB' },
      { name: 'bundle: JavaScript fetched at start (raw)', value: Math.round(raw / 1024), unit: 'KiB' },
      { name: 'bundle: script files fetched at start', value: scripts.size, unit: 'files' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
