import { type Browser, type BrowserContext, chromium, type JSHandle, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../../scripts/chromium.mjs';
import type { QuilloraHook } from '../../src/app/hook';

/** A phone-sized portrait viewport. */
export const PHONE = { width: 360, height: 640 };

export interface GamePage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions and CSP violations seen so far. */
  problems: string[];
  close(): Promise<void>;
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenOptions {
  build?: 'test' | 'production';
  viewport?: { width: number; height: number };
  /** Query string added to the page address, e.g. "?shell=android". */
  query?: string;
  /** Runs before the page loads, e.g. to install Playwright's clock. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Wait until `window.quillora.ready` is true (test builds only). */
  waitReady?: boolean;
  /** What to wait for after the page starts loading; the stage's canvas by default. */
  waitFor?: string;
  /** The page to open in place of the shared builds' (a server of the test's own). */
  url?: string;
  /**
   * Whether the built page may install its offline worker. Blocked unless a test asks:
   * requests a worker answers are out of reach of the test's own request routing.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** Opens the built game in a fresh browser context and records every problem it reports. */
export async function openGame(options: OpenOptions = {}): Promise<GamePage> {
  const context = await (await launch()).newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`exception: ${error.message}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await options.beforeLoad?.(page);
  const base =
    options.url ?? (options.build === 'production' ? inject('productionUrl') : inject('testBuildUrl'));
  await page.goto(base + (options.query ?? ''), { waitUntil: options.waitFor ? 'commit' : 'load' });
  await page.waitForSelector(options.waitFor ?? 'canvas');
  if (options.waitReady) await untilReady(page);
  return { page, context, problems, close: () => context.close() };
}

/** Taps the centre of the topmost visible control called `name`. */
export async function tap(page: Page, name: string): Promise<void> {
  const rect = await page.evaluate((control) => window.quillora?.locate?.(control) ?? null, name);
  if (!rect) throw new Error(`no visible control named ${name}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** The text of the topmost shown control called `name`. */
export function textOf(page: Page, name: string): Promise<string | null> {
  return page.evaluate((control) => {
    type Node = { label?: string; visible: boolean; text?: string; children?: Node[] };
    let found: string | null = null;
    const visit = (node: Node) => {
      if (!node.visible) return;
      if (node.label === control && typeof node.text === 'string') found = node.text;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.quillora as QuilloraHook).stage.root);
    return found;
  }, name);
}

/** The page as a decoded image, for checks on what the player sees. */
export async function screenshot(page: Page, path?: string): Promise<PNG> {
  const bytes = await page.screenshot(path ? { path } : {});
  return PNG.sync.read(bytes);
}

/** The distinct colours of an image, sampled on a grid. */
export function sampledColours(image: PNG, step = 8): Set<number> {
  const colours = new Set<number>();
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      const i = (y * image.width + x) * 4;
      colours.add(((image.data[i] ?? 0) << 16) | ((image.data[i + 1] ?? 0) << 8) | (image.data[i + 2] ?? 0));
    }
  }
  return colours;
}

/** Lets the game run a few real frames. */
export function frames(page: Page, count = 3): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Waits until `name` is on screen and its dialog has finished opening, then taps it. */
export async function tapWhenShown(page: Page, name: string): Promise<void> {
  await page.waitForFunction((control) => window.quillora?.locate?.(control) != null, name);
  await frames(page, 12);
  await tap(page, name);
  await frames(page, 2);
}

/** How many times the game asked the page's simulated shell (`?shell=…`) for `method`. */
export function shellCalls(page: Page, method: string): Promise<number> {
  return page.evaluate((name) => {
    const { shell } = window.quillora as QuilloraHook;
    if (!shell) throw new Error('the page has no simulated shell');
    return shell.callsOf(name).length;
  }, method);
}

/** Hands out the answers the page's simulated shell holds (`delayMs=null`). */
export function releaseShell(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { shell } = window.quillora as QuilloraHook;
    if (!shell) throw new Error('the page has no simulated shell');
    shell.release();
  });
}

/** Waits until the game on the page reports it has started (test builds only). */
export async function untilReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quillora?.ready === true);
}

/** Waits for the next save attempt of the page. */
export async function nextSave(page: Page): Promise<void> {
  const last = await page.evaluate(() => (window.quillora as QuilloraHook).model.lastSaveAt);
  await page.waitForFunction((at) => (window.quillora as QuilloraHook).model.lastSaveAt > at, last);
}

/**
 * A function in the page that fills the origin's storage to its last character and then
 * frees `room` characters again. Handed to a test's own page function, it runs in the same
 * task as what the test does next, before the game can save in between.
 */
export function storageFiller(page: Page): Promise<JSHandle<(room: number) => void>> {
  return page.evaluateHandle(() => (room: number) => {
    let filler = '';
    for (let chunk = 1 << 22; chunk >= 1; ) {
      try {
        localStorage.setItem('filler', filler + 'x'.repeat(chunk));
        filler += 'x'.repeat(chunk);
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
    if (room > 0) localStorage.setItem('filler', filler.slice(room));
  });
}
