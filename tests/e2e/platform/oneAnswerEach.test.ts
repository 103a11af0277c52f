import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import {
  closeBrowser,
  frames,
  openGame,
  releaseShell,
  shellCalls,
  tap,
  tapWhenShown,
  textOf,
} from '../harness';

afterAll(closeBrowser);

const PACK = 'com.tarnwick.quillora.diamonds_9.99';

function dialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.quillora as QuilloraHook).dialogs());
}

function diamonds(page: Page): Promise<number> {
  return page.evaluate(() => (window.quillora as QuilloraHook).model.factoryModel.diamonds);
}

/**
 * A phone's shell that outlives a reload of the page, as the app around a WebView does:
 * it keeps every request (in the session's storage) and answers only when the test says.
 */
async function lastingShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const requests: string[] = JSON.parse(sessionStorage.getItem('shellRequests') ?? '[]');
    Object.assign(window, {
      quilloraShell: {
        platform: 'android',
        call: (request: string) => {
          requests.push(request);
          sessionStorage.setItem('shellRequests', JSON.stringify(requests));
        },
      },
    });
  });
}

/** The id of the latest purchase the shell was asked for. */
function lastPurchaseId(page: Page): Promise<number> {
  return page.evaluate(() => {
    const requests = JSON.parse(sessionStorage.getItem('shellRequests') ?? '[]') as string[];
    const purchases = requests
      .map((text) => JSON.parse(text) as { method: string; id: number })
      .filter((request) => request.method === 'purchaseDiamondsWithProductId');
    return purchases.at(-1)?.id ?? -1;
  });
}

function answer(page: Page, id: number, value: unknown): Promise<void> {
  return page.evaluate(([to, with_]) => window.quilloraAnswer?.(to, with_), [id, value] as const);
}

describe('a purchase answered after a reload', () => {
  it.each([['cancel'], ['error'], [PACK]])(
    'the late answer %j to the purchase before the reload neither shows nor pays; the new purchase pays once',
    async (late) => {
      const game = await openGame({ waitReady: true, beforeLoad: lastingShell });
      const { page } = game;
      await tapWhenShown(page, 'lbl_diamonds');
      await tapWhenShown(page, 'btn_9_99');
      const before = await lastPurchaseId(page);
      await page.reload();
      await page.waitForFunction(() => window.quillora?.ready === true);
      const held = await diamonds(page);
      await tapWhenShown(page, 'lbl_diamonds');
      await tapWhenShown(page, 'btn_9_99');
      const after = await lastPurchaseId(page);
      expect(after).not.toBe(before);

      await answer(page, before, late);
      await frames(page, 3);
      expect([await dialogs(page), await diamonds(page)]).toEqual([['DialogShopUI'], held]);

      await answer(page, after, PACK);
      await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 2);
      await frames(page, 12);
      expect([await textOf(page, 'lb_info'), await diamonds(page)]).toEqual([
        'Purchase Succeed',
        held + 2000,
      ]);
      expect(game.problems).toEqual([]);
      await game.close();
    },
  );
});

/** Two taps on `name` in a row, before the game has drawn what the first one did. */
async function doubleTap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((control) => window.quillora?.locate?.(control) != null, name);
  await frames(page, 12);
  await tap(page, name);
  await tap(page, name);
}

/** Hands out every answer the simulated shell holds, and the answers those bring about. */
async function releaseAll(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await releaseShell(page);
    await frames(page, 2);
  }
}

interface Gesture {
  /** Puts the game where the gesture is made, and makes it twice. */
  make(page: Page): Promise<void>;
  /** The shell method one gesture asks for once. */
  method: string;
  /** What a single paid answer leaves, read from the live state. */
  outcome(page: Page): Promise<unknown>;
  expected: unknown;
}

const GESTURES: [string, Gesture][] = [
  [
    'a diamond pack',
    {
      async make(page) {
        await tapWhenShown(page, 'lbl_diamonds');
        await doubleTap(page, 'btn_9_99');
      },
      method: 'purchaseDiamondsWithProductId',
      outcome: diamonds,
      expected: 2000,
    },
  ],
  [
    'the early unlock by video, one level short',
    {
      async make(page) {
        await page.evaluate(() => {
          (window.quillora as QuilloraHook).model.factoryModel.level = 4;
        });
        await doubleTap(page, 'btn_video_unlock_stage');
      },
      method: 'showVideo',
      outcome: (page) =>
        page.evaluate(() => {
          const stage = (window.quillora as QuilloraHook).model.combModels[1];
          return [stage?.level, stage?.videosUnlockWatched, stage?.videosUnlockNeeded];
        }),
      expected: [1, 1, 1],
    },
  ],
  [
    'WATCH of the boost, closed and opened again between the taps',
    {
      async make(page) {
        await tapWhenShown(page, 'btn_double_speed_5_min');
        await tapWhenShown(page, 'btn_dlg_ad_boost_boost');
        // The shell said a video is ready and shows it: its reward is still to come.
        await releaseShell(page);
        await page.mouse.click(10, 10);
        await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 0);
        await tapWhenShown(page, 'btn_double_speed_5_min');
        await tapWhenShown(page, 'btn_dlg_ad_boost_boost');
      },
      method: 'showVideo',
      // Whole minutes of boost left.
      outcome: (page) =>
        page.evaluate(() =>
          Math.round(
            ((window.quillora as QuilloraHook).model.adboostModel.adBoostWillEndAt - Date.now()) / 60_000,
          ),
        ),
      expected: 2,
    },
  ],
];

describe('one gesture, one request', () => {
  it.each(GESTURES)('tapped twice, %s asks the shell once and pays once', async (_what, gesture) => {
    const game = await openGame({ waitReady: true, query: '?shell=android&delayMs=null' });
    const { page } = game;
    await gesture.make(page);
    await releaseAll(page);
    const asked = await shellCalls(page, gesture.method);
    // Whatever message the answer brought is closed before the outcome is read.
    if ((await dialogs(page)).includes('DialogInfoUI')) await tapWhenShown(page, 'btn_ok');
    expect([asked, await gesture.outcome(page)]).toEqual([1, gesture.expected]);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});

describe('the production build without a store', () => {
  it('credits no pack, even on the roll that the simulated store of a test build pays', async () => {
    // Every roll is 0: the simulated store would answer with the product id.
    const zeroRolls = async (page: Page) => {
      await page.addInitScript(() => Object.assign(Math, { random: () => 0 }));
    };
    const places: { x: number; y: number }[] = [];
    const test = await openGame({ waitReady: true, beforeLoad: zeroRolls });
    for (const name of ['lbl_diamonds', 'btn_9_99']) {
      await test.page.waitForFunction((control) => window.quillora?.locate?.(control) != null, name);
      await frames(test.page, 12);
      const rect = await test.page.evaluate((control) => window.quillora?.locate?.(control), name);
      if (!rect) throw new Error(`no ${name}`);
      places.push({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
      await tap(test.page, name);
    }
    await frames(test.page, 3);
    expect([await textOf(test.page, 'lb_info'), await diamonds(test.page)]).toEqual([
      'Purchase Succeed',
      2000,
    ]);
    await test.close();

    const game = await openGame({ build: 'production', beforeLoad: zeroRolls });
    const { page } = game;
    await page.waitForFunction(() => localStorage.getItem('factory_model') !== null);
    for (const place of places) {
      await frames(page, 30);
      await page.mouse.click(place.x, place.y);
    }
    // The store answers at once; a credit is saved the moment it is made.
    await frames(page, 90);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('factory_model') ?? '{}').diamonds,
    );
    expect(stored).toBe(0);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
