// Takes headless screenshots of the running game for review:
//   node scripts/screenshot.mjs http://127.0.0.1:5173/ out.png [360x640] [waitMs]
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const [url, out, size = '360x640', wait = '1500'] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs <url> <out.png> [WIDTHxHEIGHT] [waitMs]');
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
/**
 * `360x640` splits into a viewport of 360 by 640 CSS pixels; at scale factor 2 the picture comes
 * out 720 by 1280.
 */
const [width, height] = size.split('x').map(Number);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
// Attached before `goto`, so errors the page logs while loading are printed too.
page.on('console', (message) => {
  if (message.type() === 'error') console.error(`page: ${message.text()}`);
});
await page.goto(url);
// `goto` waits for the page's load event; this extra pause gives the game time to draw afterwards.
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
console.log(`wrote ${out}`);
