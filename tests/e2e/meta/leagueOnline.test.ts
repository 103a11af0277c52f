import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StaticServer, serveStatic } from '../../../scripts/serve.mjs';
import { buildWechatGame } from '../../../scripts/wechat.mjs';
import { type RunningLeague, startLeague } from '../../../server/league';
import { DEFAULT_SETTINGS } from '../../../server/settings';
import type { QuilloraHook } from '../../../src/app/hook';
import { COPY_EVERY_MS } from '../../../src/platform/league/hiveUploads';
import { closeBrowser, type GamePage, openGame, tapWhenShown, textOf } from '../harness';
import { board } from './boardView';

/**
 * The game against the real league service, started here on a free port: the web build
 * and the WeChat mini-game, each built with the service's address as a player's would be.
 */

const SHOTS = process.env.QUILLORA_SHOTS;
const HOST = join(import.meta.dirname, '..', 'wechat');

let work: string;
let league: RunningLeague | null = null;
let leaguePort = 0;
/** How far the service's clock runs ahead of the wall clock: a test moves it on to end a wait. */
let serviceAhead = 0;
let web: StaticServer;
let wechat: StaticServer;

/** The service on its file, on the port the builds know; started again after a test stopped it. */
async function leagueUp(): Promise<RunningLeague> {
  league ??= await startLeague({
    port: leaguePort,
    db: join(work, 'league.db'),
    origins: [new URL(web.url).origin, new URL(wechat.url).origin],
    now: () => Date.now() + serviceAhead,
  });
  leaguePort = league.port;
  return league;
}

async function leagueDown(): Promise<void> {
  await league?.close();
  league = null;
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'quillora-league-'));
  const webDir = join(work, 'web');
  // The pages' servers come first: the service is told their origins, the builds its address.
  web = await serveStatic(webDir);
  wechat = await serveStatic(join(work, 'wechat'));
  process.env.VITE_LEAGUE_URL = (await leagueUp()).url;
  try {
    await build({ mode: 'test', logLevel: 'warn', build: { outDir: webDir, emptyOutDir: true } });
    const built = await buildWechatGame({ mode: 'test', outDir: join(work, 'wechat') });
    copyFileSync(join(HOST, 'host.html'), join(built.dir, 'index.html'));
    copyFileSync(join(HOST, 'host.js'), join(built.dir, 'host.js'));
  } finally {
    delete process.env.VITE_LEAGUE_URL;
  }
}, 180_000);

afterAll(async () => {
  await closeBrowser();
  await web?.close();
  await wechat?.close();
  await leagueDown();
  rmSync(work, { recursive: true, force: true });
});

/** A player who has just reached level 10 with `profit` earned: the next save uploads. */
async function reachLeague(page: Page, profit: number): Promise<void> {
  await page.evaluate((earned) => {
    const factory = (window.quillora as QuilloraHook).model.factoryModel;
    factory.level = 10;
    factory.accumulateProfit = earned;
    factory.uploadLeaderboardAt = 0;
  }, profit);
}

/** Waits until the shown control `label` reads `text`. */
function untilText(page: Page, label: string, text: string) {
  return page.waitForFunction(
    ([name, want]) => {
      type Node = { label?: string; visible: boolean; text?: string; children?: Node[] };
      const find = (node: Node): boolean =>
        node.visible && ((node.label === name && node.text === want) || (node.children ?? []).some(find));
      return find((window.quillora as QuilloraHook).stage.root);
    },
    [label, text],
  );
}

/** The next upload is due, as two minutes after the last try. */
async function uploadDue(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window.quillora as QuilloraHook).model.factoryModel.uploadLeaderboardAt = 0;
  });
}

async function nameInDialog(page: Page, name: string): Promise<void> {
  const field = page.locator('.name-dialog-field');
  await field.fill(name);
  await field.press('Enter');
}

/**
 * The problems a page reported, but for the browser's own note of each request that
 * failed or was refused (a stopped service, a refused name): the game meets those itself.
 */
function realProblems(game: GamePage): string[] {
  return game.problems.filter((problem) => !problem.startsWith('console: Failed to load resource'));
}

describe('the Riroz Orevod on the league service', () => {
  it('two players register, upload, name themselves and see each other in order; the board outlives the service', async () => {
    await leagueUp();
    const open = () => openGame({ url: web.url, waitReady: true });
    const ann = await open();
    const bruno = await open();

    await reachLeague(ann.page, 4000);
    await untilText(ann.page, 'lbl_legue_rank', '# 1');
    await reachLeague(bruno.page, 9000);
    await untilText(bruno.page, 'lbl_legue_rank', '# 1');

    // Ann names herself: the service refuses markup with its reason, then takes her name.
    await tapWhenShown(ann.page, 'btn_honey_league');
    expect((await board(ann.page))?.ownName).toBe('You');
    await tapWhenShown(ann.page, 'btn_login_fb');
    await nameInDialog(ann.page, '<Ann>');
    await ann.page.waitForFunction(() => document.querySelector('.name-dialog-reason')?.textContent !== '');
    expect(await ann.page.textContent('.name-dialog-reason')).toBe(
      'a name holds only letters, digits and spaces',
    );
    if (SHOTS) await ann.page.screenshot({ path: join(SHOTS, 'name-dialog-refused.png') });
    await nameInDialog(ann.page, 'Ann');
    await ann.page.waitForSelector('.name-dialog', { state: 'detached' });
    await tapWhenShown(ann.page, 'btn_ok');
    await ann.page.waitForFunction(() => (window.quillora as QuilloraHook).model.gameUser.name === 'Ann');
    expect((await board(ann.page))?.signInShown).toBe(false);

    await tapWhenShown(bruno.page, 'btn_honey_league');
    await tapWhenShown(bruno.page, 'btn_login_fb');
    if (SHOTS) await bruno.page.screenshot({ path: join(SHOTS, 'name-dialog.png') });
    await nameInDialog(bruno.page, 'Bruno');
    await tapWhenShown(bruno.page, 'btn_ok');

    // Two minutes on, each uploads again (too soon for the service: no error) and fetches the named board.
    for (const game of [ann, bruno]) {
      await game.page.keyboard.press('Escape');
      await uploadDue(game.page);
    }
    await ann.page.waitForFunction(() =>
      (localStorage.getItem('leaderboard_model') ?? '').includes('"name":"Bruno"'),
    );
    await bruno.page.waitForFunction(() =>
      (localStorage.getItem('leaderboard_model') ?? '').includes('"name":"Ann"'),
    );
    await tapWhenShown(ann.page, 'btn_honey_league');
    await tapWhenShown(bruno.page, 'btn_honey_league');
    // The mini-game's player, when that test ran first, earned less: below both.
    expect((await board(ann.page))?.shown.slice(0, 2)).toEqual(['Bruno', 'You']);
    expect((await board(bruno.page))?.shown.slice(0, 2)).toEqual(['You', 'Ann']);
    expect([await textOf(ann.page, 'lbl_legue_rank'), (await board(ann.page))?.ownRank]).toEqual([
      '# 2',
      '2',
    ]);
    if (SHOTS) await bruno.page.screenshot({ path: join(SHOTS, 'board-two-players.png') });

    // A reload is the same player, still named.
    const before = await ann.page.evaluate(() => localStorage.getItem('league_player'));
    await ann.page.reload();
    await ann.page.waitForFunction(() => window.quillora?.ready === true);
    expect(await ann.page.evaluate(() => localStorage.getItem('league_player'))).toBe(before);
    expect(await ann.page.evaluate(() => (window.quillora as QuilloraHook).model.gameUser.name)).toBe('Ann');

    // The service stops: the stored board still shows, and a failed upload changes nothing.
    await leagueDown();
    await uploadDue(ann.page);
    await tapWhenShown(ann.page, 'btn_honey_league');
    expect((await board(ann.page))?.shown.slice(0, 2)).toEqual(['Bruno', 'You']);
    expect((await board(ann.page))?.signInShown).toBe(false);

    // A new player with no stored board is told to connect.
    const carla = await open();
    await reachLeague(carla.page, 100);
    await tapWhenShown(carla.page, 'btn_honey_league');
    await untilText(carla.page, 'txt_connect_to_internet', 'Please connect to internet...');
    expect(await board(carla.page)).toMatchObject({ loadingShown: false, offlineShown: true, length: 0 });
    if (SHOTS) await carla.page.screenshot({ path: join(SHOTS, 'board-offline.png') });

    for (const game of [ann, bruno, carla]) {
      expect(realProblems(game)).toEqual([]);
      await game.close();
    }
    // Three players, a reload and a stopped service: longer than one screen's test on a busy machine.
  }, 180_000);
});

/** Opens the settings and, from them, the Move hive dialog; answers the code it shows. */
async function moveHiveDialog(page: Page): Promise<string> {
  await tapWhenShown(page, 'icon_settings');
  await tapWhenShown(page, 'btn_move_hive');
  await page.waitForFunction(() =>
    /^\w{4}-\w{4}-\w{4}$/.test(document.querySelector('.hive-code')?.textContent ?? ''),
  );
  return (await page.textContent('.hive-code')) ?? '';
}

/** The hive's copy as the service holds it now, read with the player's own secret. */
async function copyOnService(page: Page): Promise<{ generation: number; records: Record<string, string> }> {
  const { token } = JSON.parse((await page.evaluate(() => localStorage.getItem('league_player'))) ?? '{}');
  const answer = await fetch(`${(await leagueUp()).url}/league/v1/saves/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json();
}

/** Plays the factory to `level` and waits until the store holds it, then sends the copy as a hidden page would. */
async function playTo(page: Page, level: number): Promise<void> {
  await page.evaluate((to) => {
    (window.quillora as QuilloraHook).model.factoryModel.level = to;
  }, level);
  await page.waitForFunction(
    (to) => JSON.parse(localStorage.getItem('factory_model') ?? '{}').level === to,
    level,
  );
  await hide(page);
}

/** The page goes hidden for a moment, as when the player switches away: the game sends its copy. */
function hide(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
}

const generationHere = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('hive_copy') ?? '{}').generation as number | undefined);

describe('a hive that follows the player', () => {
  it('comes back by its code in a cleared browser, turns the old device’s copies down until its player chose, and a renewed code ends the old one', async () => {
    await leagueUp();
    const first = await openGame({ url: web.url, waitReady: true, viewport: { width: 390, height: 844 } });
    await playTo(first.page, 12);
    await first.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('hive_copy') ?? '{}').generation === 1,
    );
    expect((await copyOnService(first.page)).generation).toBe(1);
    const code = await moveHiveDialog(first.page);
    if (SHOTS) await first.page.screenshot({ path: join(SHOTS, 'move-hive.png') });
    await first.page.click('.hive-close');

    // A browser whose site data was cleared: nothing of the hive, a new player.
    const cleared = await openGame({ url: web.url, waitReady: true, viewport: { width: 390, height: 844 } });
    expect(
      await cleared.page.evaluate(() => (window.quillora as QuilloraHook).model.factoryModel.level),
    ).toBe(1);
    await moveHiveDialog(cleared.page);
    await cleared.page.fill('.hive-field', code.toLowerCase().replaceAll('-', ' '));
    await cleared.page.press('.hive-field', 'Enter');
    await cleared.page.waitForSelector('.hive-compare');
    expect(
      await cleared.page.$$eval('.hive-compare td', (cells) => cells.map((cell) => cell.textContent)),
    ).toEqual(['1', '12', expect.any(String), expect.any(String), '1', expect.any(String)]);
    if (SHOTS) await cleared.page.screenshot({ path: join(SHOTS, 'move-hive-confirm.png') });
    await Promise.all([cleared.page.waitForEvent('load'), cleared.page.click('.hive-replace')]);
    await cleared.page.waitForFunction(() => window.quillora?.ready === true);
    expect(
      await cleared.page.evaluate(() => (window.quillora as QuilloraHook).model.factoryModel.level),
    ).toBe(12);
    // The hive it replaced is kept aside on this device.
    expect(await cleared.page.evaluate(() => localStorage.getItem('factory_model_unreadable'))).toMatch(
      /"level\\":1\b/,
    );
    await playTo(cleared.page, 14);
    await cleared.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('hive_copy') ?? '{}').generation === 2,
    );

    // The first device fell behind: its copy is turned down, and its player is asked once.
    await playTo(first.page, 13);
    await first.page.waitForSelector('.hive-take');
    expect(
      await first.page.$$eval('.hive-compare td', (cells) => cells.map((cell) => cell.textContent)),
    ).toEqual(['13', '14', expect.any(String), expect.any(String), expect.any(String), expect.any(String)]);
    await playTo(first.page, 15);
    expect([await generationHere(first.page), (await copyOnService(first.page)).generation]).toEqual([1, 2]);
    await first.page.click('.hive-keep');
    await first.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('hive_copy') ?? '{}').generation === 3,
    );
    expect(JSON.parse((await copyOnService(first.page)).records.factory_model ?? '{}').level).toBe(15);

    // A new code: the old one brings nothing any more, and the player is told why.
    await moveHiveDialog(first.page);
    await first.page.click('.hive-renew');
    await first.page.waitForFunction((old) => {
      const shown = document.querySelector('.hive-code')?.textContent ?? '';
      return shown !== old && /^\w{4}-\w{4}-\w{4}$/.test(shown);
    }, code);
    const third = await openGame({ url: web.url, waitReady: true });
    await moveHiveDialog(third.page);
    await third.page.fill('.hive-field', code);
    await third.page.press('.hive-field', 'Enter');
    await third.page.waitForFunction(() => document.querySelector('.name-dialog-reason')?.textContent !== '');
    expect(await third.page.textContent('.name-dialog-reason')).toBe(
      'No hive has this code: it may have been replaced by a newer one',
    );
    for (const game of [first, cleared, third]) {
      expect(realProblems(game)).toEqual([]);
      await game.close();
    }
  }, 180_000);
});

/** The copy goes up every five minutes while the hive changes; its request may take ten seconds more. */
const MOST_LOST_MS = 5 * 60_000 + 10_000;
/** One step of play on the page's stopped clock: a jump, a frame (with the once-a-second save) and the timers due. */
const STEP_MS = 5_000;
const NO_HIVE = 'No hive has this code: it may have been replaced by a newer one';

/** The game on Playwright's clock, counting the copies it sends so the test can wait for each one's answer. */
function openTimedHive(): Promise<GamePage> {
  return openGame({
    url: web.url,
    waitReady: true,
    beforeLoad: async (page) => {
      await page.clock.install();
      await page.addInitScript(() => {
        const send = window.fetch.bind(window);
        window.copiesSent = 0;
        window.fetch = (input, init) => {
          if (init?.method === 'PUT' && String(input).endsWith('/league/v1/saves/me'))
            window.copiesSent = (window.copiesSent ?? 0) + 1;
          return send(input, init);
        };
      });
    },
  });
}

/** Waits until every copy the page sent is answered and taken: each one is a generation higher. */
async function copiesAnswered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.copiesSent === (JSON.parse(localStorage.getItem('hive_copy') ?? '{}').generation ?? 0),
    undefined,
    { polling: 20 },
  );
}

/** Earns a little, then moves the stopped page clock on by `ms` and lets every copy sent meanwhile be answered. */
async function step(page: Page, ms = STEP_MS): Promise<void> {
  await page.evaluate(() => {
    (window.quillora as QuilloraHook).model.factoryModel.balance += 100;
  });
  await page.clock.fastForward(ms);
  await copiesAnswered(page);
}

/** Plays in steps until the next copy has gone up, which must happen within `withinMs`. */
async function playUntilCopy(page: Page, withinMs: number): Promise<void> {
  const before = (await generationHere(page)) ?? 0;
  for (let played = 0; played < withinMs && ((await generationHere(page)) ?? 0) === before; played += STEP_MS)
    await step(page);
  expect(await generationHere(page)).toBe(before + 1);
}

/**
 * A browser with none of the hive's site data (no hide event reached the service):
 * it only reads the copy, so its own uploads are cut off, and it notes the factory
 * record each load starts from, before the game saves over it.
 */
function openCleared(): Promise<GamePage> {
  return openGame({
    url: web.url,
    waitReady: true,
    beforeLoad: async (page) => {
      await page.route('**/league/v1/saves/me', (route) =>
        route.request().method() === 'PUT' ? route.abort() : route.continue(),
      );
      await page.addInitScript(() => {
        window.broughtFactory = localStorage.getItem('factory_model');
      });
    },
  });
}

/** Brings the hive of `code` in the open dialog and replaces this one; answers the factory record the reload started from. */
async function bringHive(page: Page, code: string): Promise<string | null | undefined> {
  await page.fill('.hive-field', code);
  await page.press('.hive-field', 'Enter');
  await page.waitForSelector('.hive-replace');
  await Promise.all([page.waitForEvent('load'), page.click('.hive-replace')]);
  return page.evaluate(() => window.broughtFactory);
}

/** Enters `code` in the open Move hive dialog; answers the service's status and the dialog's message then. */
async function tryCode(page: Page, code: string): Promise<[number, string]> {
  await page.fill('.hive-field', code);
  const [answer] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/league/v1/codes/redeem')),
    page.press('.hive-field', 'Enter'),
  ]);
  await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('.hive-bring')?.disabled);
  return [answer.status(), (await page.textContent('.name-dialog-reason')) ?? ''];
}

describe('a cleared browser, for a player who kept the hive code', () => {
  it('loses at most one period of copies and a request, however late it was cleared; wrong codes past the limit hold back even the right one for a minute', async () => {
    await leagueUp();
    const game = await openTimedHive();
    const { page } = game;
    const code = await moveHiveDialog(page);
    await page.click('.hive-close');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    // At each moment the site data is gone at once (no hide): a fresh browser brings the hive back
    // by its code, and the play lost is the time from then back to the brought hive's last save.
    const lost: { moment: string; lostS: number; moneyLost: number; least: number; most: number }[] = [];
    const clearAt = async (moment: string, least: number, most: number) => {
      const here = await page.evaluate(() => ({
        at: Date.now(),
        balance: (window.quillora as QuilloraHook).model.factoryModel.balance,
      }));
      const cleared = await openCleared();
      await moveHiveDialog(cleared.page);
      const back = JSON.parse((await bringHive(cleared.page, code)) ?? '{}');
      expect(realProblems(cleared)).toEqual([]);
      await cleared.close();
      lost.push({
        moment,
        lostS: (here.at - back.activeAt) / 1000,
        moneyLost: here.balance - back.balance,
        least,
        most,
      });
    };

    // A new hive's first copy, and each next one, goes up before the loss could pass the bound.
    await playUntilCopy(page, MOST_LOST_MS);
    await clearAt('just after a copy went up', 0, STEP_MS);
    for (let played = 0; played < 299_000; played += STEP_MS)
      await step(page, Math.min(STEP_MS, 299_000 - played));
    expect(await generationHere(page)).toBe(1);
    await clearAt('4:59 after a copy', 299_000, MOST_LOST_MS);
    await playUntilCopy(page, MOST_LOST_MS - 299_000);
    for (let played = 0; played < 120_000; played += STEP_MS) await step(page);
    await hide(page);
    await copiesAnswered(page);
    expect(await generationHere(page)).toBe(3);
    await clearAt('just after the page was hidden', 0, STEP_MS);

    console.log(
      `play lost when the site data is cleared (copy every ${COPY_EVERY_MS / 1000} s, step ${STEP_MS / 1000} s):\n${lost
        .map(({ moment, lostS, moneyLost }) => `  ${moment}: ${lostS} s of play, ${moneyLost} money`)
        .join('\n')}`,
    );
    for (const { moment, lostS, least, most } of lost) {
      expect(lostS * 1000, moment).toBeGreaterThanOrEqual(least);
      expect(lostS * 1000, moment).toBeLessThanOrEqual(most);
    }

    // Guessing: past the service's limit of wrong codes the dialog asks the player to wait, and the
    // right code waits too, until the minute is over. A fresh minute first, whatever ran before.
    serviceAhead += 60_000;
    const guesser = await openCleared();
    await moveHiveDialog(guesser.page);
    const limit = DEFAULT_SETTINGS.wrongCodesPerMinute;
    const answers: [number, string][] = [];
    for (let i = 0; i <= limit; i++)
      answers.push(await tryCode(guesser.page, `${'ABCDEFGHJKMN'[i]}ZZZ-ZZZZ-ZZZZ`));
    answers.push(await tryCode(guesser.page, code));
    expect(answers).toEqual([
      ...Array.from({ length: limit }, () => [404, NO_HIVE]),
      [429, 'Too many wrong codes: please wait a minute and try again.'],
      [429, 'Too many wrong codes: please wait a minute and try again.'],
    ]);
    if (SHOTS) await guesser.page.screenshot({ path: join(SHOTS, 'move-hive-wait.png') });
    // The minute over, the right code brings the hive's last copy.
    serviceAhead += 60_000;
    expect(await bringHive(guesser.page, code)).toBe((await copyOnService(page)).records.factory_model);

    for (const shown of [game, guesser]) {
      expect(realProblems(shown)).toEqual([]);
      await shown.close();
    }
  }, 120_000);
});

describe('the mini-game on the league service', () => {
  it('plays the same league through the host’s requests and names the player in the host’s modal', async () => {
    await leagueUp();
    const game = await openGame({ url: wechat.url, waitReady: true });
    const { page } = game;
    await reachLeague(page, 2000);
    await page.waitForFunction(() => window.wx.getStorageSync('leaderboard_model').includes('"uid"'));
    expect(await textOf(page, 'lbl_legue_rank')).toMatch(/^# \d+$/);

    await tapWhenShown(page, 'btn_honey_league');
    await tapWhenShown(page, 'btn_login_fb');
    await page.waitForFunction(() => window.wxModal != null);
    expect(await page.evaluate(() => window.wxModal?.options)).toMatchObject({
      title: '和好友一较高下',
      editable: true,
      placeholderText: '你在排行榜上的名字',
    });
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'name-dialog-wechat.png') });
    // Refused: the modal comes back with the service's reason and what was typed.
    await page.evaluate(() => window.wxModal?.answer(true, '蜂<蜜>'));
    await page.waitForFunction(
      () => window.wxModal?.options.title === 'a name holds only letters, digits and spaces',
    );
    expect(await page.evaluate(() => window.wxModal?.options.content)).toBe('蜂<蜜>');
    await page.evaluate(() => window.wxModal?.answer(true, '小蜜蜂'));
    await tapWhenShown(page, 'btn_ok');
    await page.waitForFunction(() => (window.quillora as QuilloraHook).model.gameUser.name === '小蜜蜂');

    const requests = await page.evaluate(() =>
      (window.wxCalls ?? []).filter(([call]) => call === 'request').map(([, what]) => what),
    );
    for (const route of [
      'POST /league/v1/players',
      'POST /league/v1/scores',
      'GET /league/v1/board',
      'PUT /league/v1/players/me/name',
      'GET /league/v1/players/me',
    ])
      expect(requests).toContain(route);
    expect(realProblems(game)).toEqual([]);
    await game.close();
  }, 120_000);
});

declare global {
  interface Window {
    wx: { getStorageSync(key: string): string };
    wxCalls?: [string, string][];
    copiesSent?: number;
    broughtFactory?: string | null;
    wxModal?: {
      options: { title?: string; content?: string; editable?: boolean; placeholderText?: string };
      answer(confirm: boolean, typed: string): void;
    } | null;
  }
}
