import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser } from '../harness';
import { openPausedGame } from './pausedGame';

afterAll(closeBrowser);

/** The bonus bees on the stage, shown or not. */
function bees(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.quillora as QuilloraHook).stage.root.children.filter((c) => c.label === 'BonusBee').length,
  );
}

/** Moves the paused page clock on by `ms` at once, then lets a few frames draw. */
async function skipAhead(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.clock.runFor(50);
}

function caught(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.quillora as QuilloraHook).Track.sent.filter((event) =>
      event.startsWith('bonus_bees:action:click_'),
    ),
  );
}

describe('bonus bees in the running game', () => {
  it('come every 90 s, are caught by a tap where they fly, once, and leave after 16 s untouched', async () => {
    const game = await openPausedGame();
    const { page } = game;

    await skipAhead(page, 87_500);
    expect(await bees(page)).toBe(0);
    await skipAhead(page, 2_000);
    expect(await bees(page)).toBe(1);

    // Half-way along its first leg the bee is inside the screen, wherever its path runs.
    await skipAhead(page, 2_500 - 50);
    const at = await page.evaluate(() => (window.quillora as QuilloraHook).locate('BonusBee'));
    expect(at).not.toBeNull();
    const x = (at?.x ?? 0) + (at?.width ?? 0) / 2;
    const y = (at?.y ?? 0) + (at?.height ?? 0) / 2;
    await page.mouse.click(x, y);
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).dialogs())).toEqual([
      'DialogGoldenBeeUI',
    ]);
    expect(await bees(page)).toBe(0);
    await page.clock.runFor(50);
    await page.mouse.click(x, y);
    expect(await caught(page)).toHaveLength(1);

    // The spawner goes on; a bee nobody taps is gone once its 16 s flight ends.
    await skipAhead(page, 90_000 - 2_500);
    expect(await bees(page)).toBe(1);
    await skipAhead(page, 15_800);
    expect(await bees(page)).toBe(1);
    await skipAhead(page, 300);
    expect(await bees(page)).toBe(0);
    expect(await caught(page)).toHaveLength(1);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
