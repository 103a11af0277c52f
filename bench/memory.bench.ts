import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { Figure } from './figure';
import { onProductionGame } from './productionGame';

/** Simulated play between the two readings, in steps of game time each followed by real frames. */
const FIRST_MINUTE_STEPS = 60;
const HOUR_STEP_MS = 10_000;
const FRAMES_MS = 50;

/** Private memory of a process in bytes: what it alone holds, shared libraries left out. */
function privateBytes(pid: number): number {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  let kib = 0;
  for (const [, amount] of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) kib += Number(amount);
  return kib * 1024;
}

async function playFor(page: Page, simulatedMs: number, stepMs: number): Promise<void> {
  for (let played = 0; played < simulatedMs; played += stepMs) {
    await page.clock.fastForward(stepMs);
    await page.clock.runFor(FRAMES_MS);
  }
}

/**
 * The production game played for a simulated hour on Playwright's clock: the renderer
 * process's private memory (not only the JavaScript heap) after the first minute and
 * after the hour, each read after a garbage collection. Growth here is what a text
 * cache, a pool or a texture left behind would cost a phone over a long session.
 */
export function run(): Promise<Figure[]> {
  return onProductionGame(async (browser, server) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
    await page.goto(server.url);
    // The launch screen gives way once the art is in; a minute of frames covers it.
    await playFor(page, 5_000, 1_000);
    const session = await context.newCDPSession(page);
    const browserSession = await browser.newBrowserCDPSession();
    const renderers = async (): Promise<number> => {
      await session.send('HeapProfiler.collectGarbage');
      const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number }[];
      };
      return processInfo
        .filter((process) => process.type === 'renderer')
        .reduce((total, process) => total + privateBytes(process.id), 0);
    };
    // What the game has sold so far, read from its own save: proof that the hour was played.
    const earned = () =>
      page.evaluate(() => {
        const record: unknown = JSON.parse(localStorage.getItem('factory_model') ?? '{}');
        return Number((record as { accumulateProfit?: unknown }).accumulateProfit ?? 0);
      });
    await playFor(page, FIRST_MINUTE_STEPS * 1_000, 1_000);
    const minute = await renderers();
    const earnedInMinute = await earned();
    await playFor(page, 3_600_000 - FIRST_MINUTE_STEPS * 1_000, HOUR_STEP_MS);
    const hour = await renderers();
    if (!(earnedInMinute > 0 && (await earned()) > earnedInMinute))
      throw new Error('the game did not keep selling');
    const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
    return [
      { name: 'memory: renderer private memory after a minute of play', value: mb(minute), unit: 'MiB' },
      { name: 'memory: renderer private memory after an hour of play', value: mb(hour), unit: 'MiB' },
      { name: 'memory: growth from the minute to the hour', value: mb(hour - minute), unit: 'MiB' },
    ];
  });
}
