import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, tapWhenShown } from '../harness';

afterAll(closeBrowser);

interface Hook {
  model: {
    factoryModel: { diamonds: number; balance: number; level: number; upgradeThreshold: number };
    combModels: { section: number; level: number }[];
  };
  dialogs(): string[];
  locate(name: string): { x: number; y: number; width: number; height: number } | null;
  Track: { sent: string[] };
}

function dialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.quillora as unknown as Hook).dialogs());
}

function purse(page: Page) {
  return page.evaluate(() => {
    const { diamonds, balance } = (window.quillora as unknown as Hook).model.factoryModel;
    return { diamonds, balance };
  });
}

/** The diamonds the central save last stored. */
function storedDiamonds(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('factory_model');
    return text === null ? null : (JSON.parse(text) as { diamonds: number }).diamonds;
  });
}

/** The message on top, if the top dialog is a message. */
function message(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    type Node = { label?: string; visible: boolean; text?: string; children?: Node[] };
    let found: string | null = null;
    const visit = (node: Node) => {
      if (!node.visible) return;
      if (node.label === 'lb_info' && typeof node.text === 'string') found = node.text;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.quillora as unknown as { stage: { root: Node } }).stage.root);
    return found;
  });
}

describe('diamonds on the desktop browser', () => {
  it('buys a pack, spends it on instant honey and an early unlock, and claims the stage milestone, all by taps', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;

    // The desktop store succeeds, is cancelled or fails at random: the player tries until it pays.
    await tapWhenShown(page, 'lbl_diamonds');
    expect(await dialogs(page)).toEqual(['DialogShopUI']);
    for (let tries = 0; tries < 40; tries++) {
      await tapWhenShown(page, 'btn_9_99');
      const shown = await message(page);
      if (shown === 'Purchase Succeed') break;
      expect(['Purchase Cancelled.', 'Purchase Failed.']).toContain(shown);
      await tapWhenShown(page, 'btn_ok');
      expect(await dialogs(page)).toEqual(['DialogShopUI']);
    }
    expect([(await purse(page)).diamonds, await storedDiamonds(page)]).toEqual([2000, 2000]);
    await tapWhenShown(page, 'btn_ok');
    expect(await dialogs(page)).toEqual([]);

    await tapWhenShown(page, 'img_bottom_bar_instant_honey_icon');
    const before = await purse(page);
    await tapWhenShown(page, 'btn_instant_honey_tier_1');
    const threshold = await page.evaluate(
      () => (window.quillora as unknown as Hook).model.factoryModel.upgradeThreshold,
    );
    const after = await purse(page);
    // Jars go on selling underneath: the tier adds its amount on top of whatever they made.
    expect(after.diamonds).toBe(1990);
    expect(after.balance - before.balance).toBeGreaterThanOrEqual(Math.floor(threshold * 0.25));
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => (window.quillora as unknown as Hook).dialogs().length === 0);

    // Two levels short of stage 2, the player may unlock it early for 10 diamonds.
    await page.evaluate(() => {
      (window.quillora as unknown as Hook).model.factoryModel.level = 3;
    });
    await tapWhenShown(page, 'btn_diamond_unlock_stage');
    expect(
      await page.evaluate(() =>
        (window.quillora as unknown as Hook).model.combModels.map((comb) => [comb.section, comb.level]),
      ),
    ).toEqual(expect.arrayContaining([[2, 1]]));
    expect((await purse(page)).diamonds).toBe(1980);

    await page.waitForFunction(
      () => (window.quillora as unknown as Hook).locate('img_achievements_indicator_dot') !== null,
    );
    await tapWhenShown(page, 'img_bottom_bar_achievement_icon');
    await tapWhenShown(page, 'btn_dlg_achievement_tier_1');
    expect((await purse(page)).diamonds).toBe(1983);
    await page.screenshot({ path: 'screenshots/e2e-achievement-claimed.png' });
    await page.mouse.click(10, 10);
    await page.waitForFunction(
      () => (window.quillora as unknown as Hook).locate('img_achievements_indicator_dot') === null,
    );

    const sent = await page.evaluate(() => (window.quillora as unknown as Hook).Track.sent);
    expect(sent.filter((text) => text.startsWith('dialog_diamond_shop:action:buy_'))).toEqual([
      'dialog_diamond_shop:action:buy_999',
    ]);
    expect(sent).toContain('bottom_bar:click:instant_honey');
    expect(sent).toContain('achievements_got:stage:2');
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
