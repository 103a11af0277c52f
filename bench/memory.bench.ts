import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { type Figure, LAUNCHES, spread } from './figure';
import { onProductionGames } from './productionGame';

/** Simulated play between the readings, in steps of game time each followed by real frames. */
const FIRST_MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const STEP_MS = 10_000;
const FRAMES_MS = 50;
/** How often, in simulated play, every dialog is opened and closed again. */
const DIALOG_ROUND_MS = 600_000;
const START = new Date('2026-06-01T10:00:00Z').getTime();

/**
 * Where a player taps, in CSS pixels of the 360 × 640 page, to open each dialog of the
 * factory screen: settings, level-up, the boost (its top button and the bottom bar's),
 * Riroz Orevod, the line's upgrade, the diamond shop, instant honey, achievements and
 * the map's message.
 */
const DIALOG_TAPS: readonly (readonly [number, number])[] = [
  [20, 24],
  [294, 25],
  [18, 68],
  [310, 68],
  [41, 237],
  [33, 614],
  [93, 614],
  [180, 614],
  [268, 613],
  [326, 613],
];
/** A point outside every dialog: a tap there closes the top one. */
const OUTSIDE: readonly [number, number] = [2, 2];

/**
 * The worst screen as a player reaches it: factory level 20, the first three stages at
 * level 31 with every bee flying, the boost running, the finger hints done. Written into
 * the store before the game's first line runs, once per browser context.
 */
function seedWorstScreen(start: number): void {
  if (localStorage.getItem('comb_models')) return;
  localStorage.setItem('save_version', '1');
  localStorage.setItem(
    'factory_model',
    JSON.stringify({
      level: 20,
      balance: 1e12,
      upgradeBalance: 1e12,
      upgradeThreshold: 400,
      upgradeReward: 1000,
      accumulateProfit: 1e12,
      diamonds: 50,
      activeAt: start,
      uploadLeaderboardAt: start,
    }),
  );
  localStorage.setItem('comb_models', JSON.stringify([1, 2, 3].map((section) => ({ section, level: 31 }))));
  localStorage.setItem(
    'ad_boost_model',
    JSON.stringify({ boostSecsPerVideo: 120000, adBoostWillEndAt: start + 4 * 3_600_000, progressFill: 0 }),
  );
  localStorage.setItem('guide_model', JSON.stringify({ guideStep: 99 }));
}

/**
 * Counts the bytes of every 2D canvas still alive in the page: glyph pages, text
 * canvases and pooled canvases alike. Installed before the game's first line runs.
 */
function countCanvases(): void {
  const canvases: WeakRef<HTMLCanvasElement>[] = [];
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    if (args[0] === '2d' && !canvases.some((known) => known.deref() === this))
      canvases.push(new WeakRef(this));
    return (getContext as (...a: unknown[]) => unknown).apply(this, args);
  } as typeof getContext;
  (window as unknown as { canvasBytes(): number }).canvasBytes = () =>
    canvases.reduce((total, known) => {
      const canvas = known.deref();
      return total + (canvas ? canvas.width * canvas.height * 4 : 0);
    }, 0);
}

/** Private memory of a process in bytes: what it alone holds, shared libraries left out. */
function privateBytes(pid: number): number {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  let kib = 0;
  for (const [, amount] of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) kib += Number(amount);
  return kib * 1024;
}

interface ProcessInfo {
  type: string;
  id: number;
}

async function processes(browser: Browser): Promise<ProcessInfo[]> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
  await session.detach();
  return processInfo;
}

async function playFor(page: Page, simulatedMs: number): Promise<void> {
  for (let played = 0; played < simulatedMs; played += STEP_MS) {
    await page.clock.fastForward(STEP_MS);
    await page.clock.runFor(FRAMES_MS);
  }
}

async function tapAt(page: Page, [x, y]: readonly [number, number]): Promise<void> {
  await page.mouse.click(x, y);
  // Long enough for a dialog's opening pop or closing.
  await page.clock.runFor(400);
}

/** Opens every dialog of the screen in turn, each closed again by taps outside it. */
async function openEveryDialog(page: Page): Promise<void> {
  for (const at of DIALOG_TAPS) {
    await tapAt(page, at);
    for (let i = 0; i < 2; i++) await tapAt(page, OUTSIDE);
  }
}

interface Reading {
  minute: number;
  hour: number;
  canvasesMinute: number;
  canvasesHour: number;
}

async function oneLaunch(browser: Browser, url: string): Promise<Reading> {
  // The offline worker would run in a process of its own; a first visit has none yet.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  try {
    const before = new Set((await processes(browser)).map((process) => process.id));
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await page.addInitScript(seedWorstScreen, START);
    await page.addInitScript(countCanvases);
    await page.goto(url);
    const session: CDPSession = await context.newCDPSession(page);
    // The launch screen gives way once the art is in.
    await playFor(page, 5_000);
    // The page's own renderer came with it, and is the one holding the game: Chromium
    // also starts a spare renderer for the next page. The GPU process draws for all.
    const renderers = (await processes(browser))
      .filter((process) => process.type === 'renderer' && !before.has(process.id))
      .map((process) => ({ id: process.id, bytes: privateBytes(process.id) }))
      .sort((a, b) => b.bytes - a.bytes);
    if (renderers.length === 0) throw new Error('the page has no renderer process of its own');
    const renderer = (renderers[0] as { id: number }).id;
    const reading = async (): Promise<number> => {
      await session.send('HeapProfiler.collectGarbage');
      const gpu = (await processes(browser)).filter((process) => /gpu/i.test(process.type));
      if (gpu.length !== 1) throw new Error(`expected one GPU process, found ${gpu.length}`);
      return privateBytes(renderer) + privateBytes((gpu[0] as ProcessInfo).id);
    };
    const canvases = () =>
      page.evaluate(() => (window as unknown as { canvasBytes(): number }).canvasBytes());
    // What the game has sold so far, read from its own save: proof that the hour was played.
    const earned = () =>
      page.evaluate(() => {
        const record: unknown = JSON.parse(localStorage.getItem('factory_model') ?? '{}');
        return Number((record as { accumulateProfit?: unknown }).accumulateProfit ?? 0);
      });
    await openEveryDialog(page);
    await playFor(page, FIRST_MINUTE_MS);
    const minute = await reading();
    const canvasesMinute = await canvases();
    const earnedInMinute = await earned();
    for (let played = FIRST_MINUTE_MS; played < HOUR_MS; played += DIALOG_ROUND_MS) {
      await openEveryDialog(page);
      await playFor(page, Math.min(DIALOG_ROUND_MS, HOUR_MS - played));
    }
    const hour = await reading();
    const canvasesHour = await canvases();
    if (!((await earned()) > earnedInMinute)) throw new Error('the game did not keep selling');
    return { minute, hour, canvasesMinute, canvasesHour };
  } finally {
    await context.close();
  }
}

const mib = (bytes: number) => bytes / 1024 / 1024;

/**
 * The production game at its worst screen (three stages at level 31 flying, boost on,
 * the bottom bar), played for a simulated hour on Playwright's clock with every dialog
 * of the screen opened every ten minutes: the private memory of the page's renderer
 * process plus the GPU process, after a minute and after the hour, each read after a
 * garbage collection; and the bytes of every 2D canvas the page still holds (glyph pages
 * among them). Over three browser launches. Growth here is what a text cache, a pool or
 * a texture left behind would cost a phone over a long session.
 */
export async function run(): Promise<Figure[]> {
  const readings = await onProductionGames(LAUNCHES, (browser, server) => oneLaunch(browser, server.url));
  const of = (pick: (reading: Reading) => number) => readings.map((reading) => mib(pick(reading)));
  return [
    ...spread(
      'memory: renderer + GPU private memory at the worst screen after a minute',
      of((r) => r.minute),
      'MiB',
    ),
    ...spread(
      'memory: renderer + GPU private memory after an hour of play',
      of((r) => r.hour),
      'MiB',
    ),
    ...spread(
      'memory: growth from the minute to the hour',
      of((r) => r.hour - r.minute),
      'MiB',
    ),
    ...spread(
      'memory: 2D canvases held after a minute (glyph pages among them)',
      of((r) => r.canvasesMinute),
      'MiB',
    ),
    ...spread(
      'memory: 2D canvases held after an hour',
      of((r) => r.canvasesHour),
      'MiB',
    ),
  ];
}
