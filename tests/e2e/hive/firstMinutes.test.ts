/*
 * Plays one new hive from the first tap to a reload, tapping the canvas like a player and reading
 * the result back through `window.quillora`. Values that would take long to earn, the balance and
 * the factory level, are written straight into the model between taps. The steps build on one
 * another: each dialog must be open before its button is tapped, and the snapshot taken before the
 * reload is the measure for the one after it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, openGame, tap } from '../harness';
import { tapStageButton } from './stageButton';

afterAll(closeBrowser);

/** What the player has built: the factory level and every stage's level. */
function progress() {
  // `page.evaluate` sends this function's source to the page, so it can use page globals only, not
  // this module's imports or constants.
  const q = window.quillora as QuilloraHook;
  return {
    level: q.model.factoryModel.level,
    stages: q.model.combModels.filter((comb) => comb.level > 0).map((comb) => [comb.section, comb.level]),
    bees: q.model.beeModels.length,
    stageOneCells:
      q.model.factory?.hive?.combs.find((row) => row.honeyComb.model?.section === 1)?.honeyComb.cells
        .length ?? 0,
  };
}

describe('a new player in the hive', () => {
  it('taps bees, upgrades stage 1 twice, unlocks stage 2, and finds it all again after a reload', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;

    await tap(page, 'bee');
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).Track.sent)).toContain(
      'honey_comb:click:speed_up_bees',
    );
    // The first bee's honey reaches the line's stock.
    await page.waitForFunction(
      () => (window.quillora as QuilloraHook).model.productionModel.stock > 0,
      undefined,
      { timeout: 15_000 },
    );

    // Money comes from sold jars; the purse is topped up rather than waiting minutes for it.
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.factoryModel.balance = 120;
    });
    await tapStageButton(page, 1);
    await page.waitForFunction(() =>
      (window.quillora as QuilloraHook).dialogs().includes('DialogUpgradeHiveUI'),
    );
    // Each tap buys one level, so two taps bring stage 1 from level 1 to 3.
    await tap(page, 'btn_hive_upgrade');
    await tap(page, 'btn_hive_upgrade');
    expect(await page.evaluate(() => (window.quillora as QuilloraHook).model.combModels[0]?.level)).toBe(3);
    // A tap outside the dialog closes it.
    await page.mouse.click(180, 20);
    await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 0);

    await page.evaluate(() => {
      const { factoryModel } = (window.quillora as QuilloraHook).model;
      factoryModel.level = 5;
      factoryModel.balance = 5000;
    });
    await tapStageButton(page, 2);
    await page.waitForFunction(() =>
      (window.quillora as QuilloraHook).dialogs().includes('DialogUnlockHiveUI'),
    );
    await tap(page, 'btn_unlock_hive');
    // The joined list equals a single name only when that dialog is the sole one open, so this
    // also waits for the stage's unlock dialog to go.
    await page.waitForFunction(
      () => (window.quillora as QuilloraHook).dialogs().join() === 'DialogUnlockBeeUI',
    );
    await tap(page, 'btn_unlock_bee_brag');
    await page.waitForFunction(() => (window.quillora as QuilloraHook).dialogs().length === 0);

    const before = await page.evaluate(progress);
    expect(before).toEqual({
      level: 5,
      stages: [
        [1, 3],
        [2, 1],
      ],
      bees: 4,
      stageOneCells: 3,
    });
    // Reloading before the save would bring back an older state, so wait until stage 2 is in the
    // store. The text match needs `level` to follow `section` directly in the stored JSON.
    await page.waitForFunction(() =>
      (localStorage.getItem('comb_models') ?? '').includes('"section":2,"level":1'),
    );
    await page.reload();
    // The reload makes a new `window` on which `quillora` may not exist yet; the optional chaining
    // counts that as not ready.
    await page.waitForFunction(() => window.quillora?.ready === true);
    expect(await page.evaluate(progress)).toEqual(before);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
