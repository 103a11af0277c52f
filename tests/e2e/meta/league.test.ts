import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, tapWhenShown } from '../harness';
import { board } from './boardView';

afterAll(closeBrowser);

const FRAME_MS = 17;

/** The middle of the list on the page. */
async function listCentre(page: Page): Promise<{ x: number; y: number }> {
  const rect = await page.evaluate(() => (window.quillora as QuilloraHook).locate('list_leaderboard'));
  if (!rect) throw new Error('the list is not on screen');
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

describe('the Riroz Orevod on the desktop browser', () => {
  it('opens at level 10, scrolls by flick and wheel to "You", signs in and stays signed in across a reload', async () => {
    const game = await openGame({ waitReady: true, beforeLoad: (page) => page.clock.install() });
    const { page } = game;
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.factoryModel.level = 10;
    });
    await tapWhenShown(page, 'btn_honey_league');
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).dialogs())).toEqual([
      'DialogLeaderboardUI',
    ]);
    // The fallback board comes 3 s after asking.
    await page.waitForFunction(() => {
      const hook = window.quillora as QuilloraHook;
      return hook.locate('lbl_loading') === null && hook.locate('ListItem') !== null;
    });
    const first = await board(page);
    expect(first?.length).toBe(150);
    expect(first?.shown.slice(0, 2)).toEqual(['Player_1', 'Player_2']);
    const rank = Number(first?.ownRank);
    expect(rank).toBeGreaterThanOrEqual(1);
    expect(first?.ownName).toBe('You');

    // A flick: a quick drag up, one move a frame, that coasts on after the lift. The page's
    // clock stands still between frames here, so the finger's speed is the test's, not the machine's.
    const at = await listCentre(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.mouse.move(at.x, at.y + 120);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) {
      await page.clock.runFor(FRAME_MS);
      await page.mouse.move(at.x, at.y + 120 - 48 * i);
    }
    await page.mouse.up();
    const lifted = (await board(page))?.scrollY ?? 0;
    await page.clock.runFor(300);
    expect((await board(page))?.scrollY).toBeGreaterThan(lifted + 50);
    await page.clock.resume();
    // Back to the top and on with the wheel until the player's row shows.
    await page.mouse.wheel(0, -100_000);
    await frames(page, 30);
    expect((await board(page))?.scrollY).toBe(0);
    for (let turn = 0; turn < 60 && !(await board(page))?.shown.includes('You'); turn++) {
      await page.mouse.wheel(0, 120);
      await frames(page, 1);
    }
    expect((await board(page))?.shown).toContain('You');

    await tapWhenShown(page, 'btn_login_fb');
    await tapWhenShown(page, 'btn_ok');
    expect((await board(page))?.signInShown).toBe(false);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('game_user') ?? '{}').name === 'DEZUZE');

    await page.reload();
    await page.waitForFunction(() => window.quillora?.ready === true);
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).model.gameUser.name)).toBe('DEZUZE');
    await tapWhenShown(page, 'btn_honey_league');
    const again = await board(page);
    expect([again?.signInShown, again?.ownName, again?.length]).toEqual([false, 'You', 150]);
    expect(game.problems).toEqual([]);
    await game.close();
    // A whole visit with a reload: longer than one screen's test on a busy machine.
  }, 120_000);
});
