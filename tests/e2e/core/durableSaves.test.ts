import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs';
import type { QuilloraHook } from '../../../src/app/hook';
import {
  closeBrowser,
  nextSave,
  openGame,
  storageFiller,
  tapWhenShown,
  textOf,
  untilReady,
} from '../harness';

afterAll(closeBrowser);

/** Buys the 2 000-diamond pack by taps; the simulated shell's store says yes. */
async function buyPack(page: Page): Promise<void> {
  await tapWhenShown(page, 'lbl_diamonds');
  await tapWhenShown(page, 'btn_9_99');
  await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().includes('DialogInfoUI'));
  expect(await textOf(page, 'lb_info')).toBe('Purchase Succeed');
}

function purse(page: Page) {
  return page.evaluate(() => {
    const { model } = window.quillora as QuilloraHook;
    return {
      diamonds: model.factoryModel.diamonds,
      balance: model.factoryModel.balance,
      stage: model.combModels[0]?.level,
    };
  });
}

describe('a store with little room left', () => {
  it.each([300, 1500, 2400])(
    'within %i characters of the quota: a pack and a stage upgrade are both there after a restart',
    async (free) => {
      const game = await openGame({ waitReady: true, query: '?shell=android' });
      const { page } = game;
      // Ten stages make the records of one save longer than the room left.
      await page.evaluate(() => {
        const q = window.quillora as QuilloraHook;
        q.model.factoryModel.level = 40;
        q.model.factoryModel.balance = 1e9;
        while (q.model.combModels.length < 10)
          q.model.combModels.push(new q.CombModel(q.model, q.model.combModels.length + 1, 3));
      });
      await nextSave(page);
      await nextSave(page);
      await page.evaluate(([fill, room]) => fill(room), [await storageFiller(page), free] as const);
      await buyPack(page);
      await page.evaluate(() => (window.quillora as QuilloraHook).model.combModels[0]?.doUpgrade());
      const bought = await purse(page);
      await nextSave(page);
      await nextSave(page);
      // What the store holds, without the help of any other copy.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('factory_model') ?? '{}'));
      expect(stored.diamonds).toBe(bought.diamonds);
      await page.reload();
      await untilReady(page);
      const after = await purse(page);
      // Jars sell on between the reading and the save: the balance may only have grown.
      expect({ diamonds: after.diamonds, stage: after.stage }).toEqual({
        diamonds: bought.diamonds,
        stage: bought.stage,
      });
      expect(after.balance).toBeGreaterThanOrEqual(bought.balance);
      expect(await page.evaluate(() => (window.quillora as QuilloraHook).dialogs())).toEqual([]);
      await game.close();
    },
  );
});

describe('a claim and a crash', () => {
  it.each([{ tier: 1 }, { tier: 2 }])(
    'tier $tier claimed, the page crashed at once: after a restart it is claimed and its diamonds paid',
    async ({ tier }) => {
      const game = await openGame({ waitReady: true });
      const { page, context } = game;
      await page.evaluate(() => {
        const q = window.quillora as QuilloraHook;
        q.model.factoryModel.diamonds = 40;
        while (q.model.combModels.length < 6)
          q.model.combModels.push(new q.CombModel(q.model, q.model.combModels.length + 1, 1));
      });
      await nextSave(page);
      // Right after a save: the next periodic save is a whole second away when the page dies.
      await nextSave(page);
      const claimed = await page.evaluate(
        (t) => (window.quillora as QuilloraHook).model.achivementsModel.claim(t),
        tier,
      );
      expect(claimed).toBe(true);
      const cdp = await context.newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      void cdp.send('Page.crash').catch(() => {});
      await crashed;
      const again = await context.newPage();
      await again.goto(page.url());
      await untilReady(again);
      expect(
        await again.evaluate((t) => {
          const { model } = window.quillora as QuilloraHook;
          return { diamonds: model.factoryModel.diamonds, claimable: model.achivementsModel.canClaim(t) };
        }, tier),
      ).toEqual({ diamonds: 43, claimable: false });
      await game.close();
    },
  );
});

/** The main process of the Chromium that uses `profile`: the one started without a `--type`. */
function browserProcess(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let command: string[];
    try {
      command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (command.some((arg) => arg.includes(profile)) && !command.some((arg) => arg.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error('no browser process found');
}

async function openProfile(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${inject('testBuildUrl')}?shell=android`);
  await untilReady(page);
  return { context, page };
}

describe('a power cut after a purchase', () => {
  it.each([1, 2])(
    'trial %i: the browser killed 3 s after "Purchase Succeed" still has the pack at the next start',
    async () => {
      const profile = await mkdtemp(join(tmpdir(), 'quillora-profile-'));
      try {
        const first = await openProfile(profile);
        // A few seconds of play first: the browser has stored what the start wrote, and
        // now holds later writes back for a while, as it does in any longer session.
        for (let second = 0; second < 6; second++) await nextSave(first.page);
        await buyPack(first.page);
        expect((await purse(first.page)).diamonds).toBe(2000);
        // Three more saves, about 3 s: the store holds the pack, the disk may not yet.
        for (let second = 0; second < 3; second++) await nextSave(first.page);
        process.kill(browserProcess(profile), 'SIGKILL');
        await first.context.close().catch(() => {});
        const second = await openProfile(profile);
        await second.page.waitForFunction(
          () => (window.quillora as QuilloraHook).model.factoryModel.diamonds === 2000,
          undefined,
          { timeout: 5000 },
        );
        await nextSave(second.page);
        await second.page.reload();
        await untilReady(second.page);
        // Merged once: a start that finds the pack in the save pays nothing more.
        expect((await purse(second.page)).diamonds).toBe(2000);
        await second.context.close();
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    },
  );
});

describe('two tabs opened at the same moment', () => {
  /** Whether the page has stopped playing and says so. */
  const stopped = (page: Page) =>
    page.evaluate(() => (window.quillora as QuilloraHook).dialogs().includes('DialogInfoUI'));

  it.each([
    { way: 'with Web Locks', locks: true, trials: 14 },
    { way: 'through the stored claim and messages alone', locks: false, trials: 6 },
  ])('$way: every one of $trials openings ends with exactly one tab playing', async ({ locks, trials }) => {
    const game = await openGame({ waitReady: true });
    const pages = [game.page, await game.context.newPage()] as const;
    if (!locks) {
      for (const page of pages)
        await page.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'locks', { value: undefined });
        });
    }
    const url = game.page.url();
    const outcomes: string[] = [];
    for (let trial = 0; trial < trials; trial++) {
      await Promise.all(pages.map((page) => page.goto(url)));
      await Promise.all(pages.map(untilReady));
      // The playing tab's first save comes a second after its start: by then the other has stopped.
      const winner = await Promise.race(pages.map((page, index) => nextSave(page).then(() => index)));
      const other = pages[1 - winner] as Page;
      await other
        .waitForFunction(
          () => (window.quillora as QuilloraHook).dialogs().includes('DialogInfoUI'),
          undefined,
          { timeout: 1000 },
        )
        .catch(() => {});
      const states = await Promise.all(pages.map(stopped));
      // The tab that plays is the one whose saves reach the store.
      const playing = pages[states.indexOf(false)];
      const saved = playing
        ? await playing.evaluate(() => {
            const stored = JSON.parse(localStorage.getItem('factory_model') ?? '{}');
            return stored.activeAt === (window.quillora as QuilloraHook).model.factoryModel.activeAt;
          })
        : false;
      outcomes.push(`${states.filter((s) => !s).length} playing${saved ? ', saving' : ''}`);
    }
    expect(outcomes).toEqual(Array(trials).fill('1 playing, saving'));
    await game.close();
  });
});
