/*
 * Checks what the instant honey dialog shows, charges and pays by tapping it in a running game. A
 * setup hook hands over the model, stage, driver and context; open() seeds the model from them and
 * then opens the dialog. The tests tap tiers and compare diamonds, balances, the stack of open
 * dialogs and the tracked events.
 */
import { describe, expect, it } from 'vitest';
import { type DialogInstantHoney, openInstantHoney } from '../../../src/boosts/DialogInstantHoney';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { GameContext } from '../../../src/kernel/context';
import { DialogDiamondShop } from '../../../src/meta/DialogDiamondShop';
import { DialogInfo } from '../../../src/ui/DialogInfo';
import { startedTracker } from '../../unit/support/started';
import {
  dialogGameEachTest,
  type FrameDriver,
  openedDialog,
  tapOn,
  tapOutside,
  topOf,
  untilOpened,
} from '../support/dialogs';

let stage: Stage;
let model: GameModel;
let driver: FrameDriver;
let context: GameContext;

dialogGameEachTest((game) => ({ model, stage, driver, context } = game));

/**
 * Both values go into the model before the dialog opens, because the tier amounts are taken from
 * the threshold at that moment.
 */
async function open(threshold: number, diamonds: number): Promise<DialogInstantHoney> {
  Object.assign(model.factoryModel, { upgradeThreshold: threshold, diamonds });
  const dialog = openInstantHoney(context);
  await untilOpened();
  return dialog;
}

describe('instant honey', () => {
  it('shows the tiers of the threshold at opening, and keeps them while it stays open', async () => {
    const dialog = await open(400_000, 100);
    const amounts = () => [
      dialog.txt_instant_honey_tier_1.text,
      dialog.txt_instant_honey_tier_2.text,
      dialog.txt_instant_honey_tier_3.text,
      dialog.txt_instant_honey_tier_4.text,
    ];
    // The tiers are 25%, 62.5%, 112.5% and 200% of the threshold: 400,000 × 0.625 = 250,000 for
    // tier 2.
    expect(amounts()).toEqual(['+$100.00K', '+$250.00K', '+$450.00K', '+$800.00K']);
    await tapOn(stage, driver, dialog.btn_instant_honey_tier_4);
    // Tier 1 worked out afresh from a threshold of 4 would pay 1, so the payment below shows which
    // threshold the dialog uses.
    model.factoryModel.upgradeThreshold = 4;
    await tapOn(stage, driver, dialog.btn_instant_honey_tier_1);
    const factory = model.factoryModel;
    // Tier 4 and tier 1 pay 800,000 + 100,000 = 900,000 into both balances and cost 50 diamonds
    // together.
    expect([dialogStack.names(), factory.diamonds, factory.balance, factory.upgradeBalance]).toEqual([
      ['DialogInstantHoneyUI'],
      50,
      900_000,
      900_000,
    ]);
    expect(amounts()).toEqual(['+$100.00K', '+$250.00K', '+$450.00K', '+$800.00K']);
    expect(startedTracker().sent).toEqual([
      'dialog_instant_honey:action:show',
      'dialog_instant_honey:action:click_tier_4',
      'instant_honey_got:type:tier_4',
      'dialog_instant_honey:action:click_tier_1',
      'instant_honey_got:type:tier_1',
    ]);
  });

  it('short of diamonds opens the shop over it; a purchase there closes only the shop, and the tier then pays', async () => {
    const dialog = await open(400, 15);
    await tapOn(stage, driver, dialog.btn_instant_honey_tier_2);
    await untilOpened();
    // The refused tap leaves the purse untouched: still 15 diamonds and no money.
    expect([dialogStack.names(), model.factoryModel.diamonds, model.factoryModel.balance]).toEqual([
      ['DialogInstantHoneyUI', 'DialogShopUI'],
      15,
      0,
    ]);
    await tapOn(stage, driver, topOf(DialogDiamondShop).btn_0_99);
    expect((await openedDialog(DialogInfo)).lb_info.text).toBe('Purchase Succeed');
    tapOutside();
    expect(dialogStack.names()).toEqual(['DialogInstantHoneyUI']);
    await tapOn(stage, driver, dialog.btn_instant_honey_tier_2);
    // The purchase less the price of tier 2 adds 80 diamonds, 15 to 95, and the tier pays 400 ×
    // 0.625 = 250.
    expect([model.factoryModel.diamonds, model.factoryModel.balance]).toEqual([95, 250]);
  });
});
