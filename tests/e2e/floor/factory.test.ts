/*
 * Drives the factory screen twice: once by giving the line stock until a jar sells, and once by
 * tapping the belt with vibration on and then off, counting the simulated shell's vibrate calls.
 * What is shown is read from the live scene tree, where nodes are found by their label. The second
 * test reloads midway to prove that the switch is stored and not just held in memory.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, openGame, shellCalls, tap } from '../harness';

afterAll(closeBrowser);

interface Node {
  label: string;
  visible: boolean;
  x: number;
  text?: string;
  children: Node[];
}

function vibrations(page: Page): Promise<number> {
  return shellCalls(page, 'vibrate');
}

/** The caption of the settings dialog's switch, as shown. */
function vibrationCaption(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Searches depth first: a matching node answers itself, otherwise the first match among its
    // children does, and null means the label is nowhere below. Hidden nodes are matched too.
    const find = (node: Node): Node | null =>
      node.label === 'btn_vibration' ? node : (node.children.map(find).find((n) => n !== null) ?? null);
    return find((window.quillora as QuilloraHook).stage.root)?.text ?? null;
  });
}

/** Waits until a dialog is open and its opening pop has run its frames. */
async function dialogOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.quillora?.dialogs?.().length ?? 0) > 0);
  await frames(page, 12);
}

describe('factory screen', () => {
  it('jars fall from the funnel, ride the belt and sell with a rising figure', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;
    await frames(page, 5);
    await page.screenshot({ path: 'screenshots/e2e-factory-start.png' });
    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.productionModel.stock = 40;
    });
    // A balance above zero shows that a jar has sold. The null fills the argument slot of the page
    // function; without it the timeout would be passed as that argument.
    await page.waitForFunction(() => (window.quillora as QuilloraHook).model.factoryModel.balance > 0, null, {
      timeout: 10_000,
    });
    const shown = await page.evaluate(() => {
      const factory = (window.quillora as QuilloraHook).game.factory;
      if (!factory) throw new Error('the factory screen is not up');
      // Looks two levels deep, at the screen's own children and at theirs, and leaves hidden nodes
      // out.
      const labels = (name: string) =>
        factory.children
          .concat(factory.children.flatMap((child) => child.children))
          .filter((child) => child.label === name && child.visible);
      return {
        figures: labels('HoneyProfitIndicatorUI').map((figure) => figure.x),
        jars: labels('honey_jar').length,
      };
    });
    // The figure rises just above the selling point, on the right of the belt.
    expect(shown.figures.filter((x) => x >= 501 && x <= 530)).not.toEqual([]);
    expect(shown.jars).toBeGreaterThan(0);
    await page.screenshot({ path: 'screenshots/e2e-factory-selling.png' });

    await page.evaluate(() => {
      (window.quillora as QuilloraHook).model.factoryModel.balance = 500;
    });
    await tap(page, 'btn_pipeline_level_up');
    await dialogOpened(page);
    expect(await page.evaluate(() => window.quillora?.dialogs?.())).toEqual(['DialogUpgradeProductLineUI']);
    await page.screenshot({ path: 'screenshots/e2e-line-dialog.png' });
    expect(game.problems).toEqual([]);
    await game.close();
  });

  it('swipe taps vibrate by the stored setting, across a reload', async () => {
    // The query gives the page its simulated shell; without one, counting the vibrate calls
    // throws.
    const game = await openGame({ waitReady: true, query: '?shell=android' });
    const { page } = game;
    await tap(page, 'rect_belt_glide_area');
    expect(await vibrations(page)).toBe(1);

    await tap(page, 'icon_settings');
    await dialogOpened(page);
    expect(await vibrationCaption(page)).toBe('ON');
    await page.screenshot({ path: 'screenshots/e2e-settings.png' });
    await tap(page, 'btn_vibration');
    expect(await vibrationCaption(page)).toBe('OFF');

    await page.reload();
    await page.waitForFunction(() => window.quillora?.ready === true);
    await tap(page, 'rect_belt_glide_area');
    await tap(page, 'rect_belt_glide_area');
    // The count starts over with the reloaded page, or the first tap's 1 would still be in it. Two
    // taps with the setting off add nothing.
    expect(await vibrations(page)).toBe(0);
    await tap(page, 'icon_settings');
    await dialogOpened(page);
    expect(await vibrationCaption(page)).toBe('OFF');
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
