/*
 * Opens the diamond shop, buys packs by tapping and follows each purchase through the message
 * dialog, the diamond count, the save store and the tracked events. The outcome of a purchase is
 * drawn from the random source, so a test scripts its rolls before it taps. After a success,
 * closing the message closes the shop too; after a cancelled or failed purchase the shop stays
 * open.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { FACTORY_MODEL_KEY } from '../../../src/core/model/savedGame';
import type { Stage } from '../../../src/engine/stage';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { Factory } from '../../../src/floor/Factory';
import type { GameContext } from '../../../src/kernel/context';
import type { MemoryStore } from '../../../src/kernel/store';
import { DialogDiamondShop, openDiamondShop } from '../../../src/meta/DialogDiamondShop';
import { DialogInfo } from '../../../src/ui/DialogInfo';
import { startedTracker } from '../../unit/support/started';
import { withScreenDialogs } from '../support/context';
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
let store: MemoryStore;
let driver: FrameDriver;
let context: GameContext;
let script: (rolls: readonly number[]) => void;

dialogGameEachTest((game) => ({ model, store, context, stage, driver, script } = game));

/**
 * Reads the count from the saved record rather than from the model. Null means that the factory
 * record was never written, which is different from a stored 0.
 */
function storedDiamonds(): number | null {
  const text = store.getItem(FACTORY_MODEL_KEY);
  return text === null ? null : (JSON.parse(text) as { diamonds: number }).diamonds;
}

function shop(): DialogDiamondShop {
  return topOf(DialogDiamondShop);
}

describe('the diamond shop', () => {
  it.each(['img_diamond', 'lbl_diamonds'] as const)("opens from the factory screen's %s", async (name) => {
    // The factory screen takes a context with the dialogs on it, so a tap on its diamond picture
    // or figure can open the shop.
    const factory = new Factory(withScreenDialogs(context));
    model.factory = factory;
    stage.root.addChild(factory);
    driver.step(2);
    await tapOn(stage, driver, factory[name]);
    await untilOpened();
    expect(dialogStack.names()).toEqual(['DialogShopUI']);
    expect(startedTracker().sent).toContain('dialog_diamond_shop:action:show');
    expect(shop().btn_9_99.text).toBe('$9.99');
  });

  it('a successful purchase is stored before "Purchase Succeed" closes, and the shop closes after it', async () => {
    // A roll of 0 makes the purchase succeed.
    script([0]);
    model.factoryModel.diamonds = 3;
    openDiamondShop(context);
    await untilOpened();
    await tapOn(stage, driver, shop().btn_9_99);
    await untilOpened();
    // Checked while the message is still open: 3 + 2000 = 2003 is already in the model and the
    // store, so leaving the game at this point loses nothing.
    expect([dialogStack.names(), model.factoryModel.diamonds, storedDiamonds()]).toEqual([
      ['DialogShopUI', 'DialogInfoUI'],
      2003,
      2003,
    ]);
    const message = topOf(DialogInfo);
    expect(message.lb_info.text).toBe('Purchase Succeed');
    await tapOn(stage, driver, message.btn_ok);
    // OK closes the message and the shop together, and the count stays at 2003, so closing does
    // not pay a second time.
    expect([dialogStack.names(), model.factoryModel.diamonds]).toEqual([[], 2003]);
    expect(startedTracker().sent.filter((event) => event.startsWith('dialog_diamond_shop'))).toEqual([
      'dialog_diamond_shop:action:show',
      'dialog_diamond_shop:action:click_999',
      'dialog_diamond_shop:action:buy_999',
    ]);
  });

  it.each([
    [0.5, 'Purchase Cancelled.'],
    [0.9, 'Purchase Failed.'],
  ])('a roll of %d shows %j, changes nothing and keeps the shop open for another try', async (roll, text) => {
    // The first roll decides the purchase that does not go through, the second lets the retry
    // succeed.
    script([roll, 0]);
    model.factoryModel.diamonds = 3;
    openDiamondShop(context);
    await untilOpened();
    await tapOn(stage, driver, shop().btn_0_99);
    expect((await openedDialog(DialogInfo)).lb_info.text).toBe(text);
    tapOutside();
    // The tap outside closes only the message. The stored value is null because no save was made,
    // and the 3 diamonds are untouched.
    expect([dialogStack.names(), model.factoryModel.diamonds, storedDiamonds()]).toEqual([
      ['DialogShopUI'],
      3,
      null,
    ]);
    await tapOn(stage, driver, shop().btn_0_99);
    // The retry in the same open shop pays once: 3 + 100 = 103.
    expect([(await openedDialog(DialogInfo)).lb_info.text, model.factoryModel.diamonds]).toEqual([
      'Purchase Succeed',
      103,
    ]);
  });

  it('opened over another dialog, a purchase closes only the shop', async () => {
    script([0]);
    // Lies under the shop and must outlast it, which shows that a purchase does not clear the
    // whole stack.
    new DialogInfo(context, 'Not Enough Money').popup();
    openDiamondShop(context);
    await untilOpened();
    await tapOn(stage, driver, shop().btn_1_99);
    await untilOpened();
    tapOutside();
    // The one dialog left is the message opened first; the purchase message and the shop are gone,
    // and the pack added 250 to a count of 0.
    expect([dialogStack.names(), model.factoryModel.diamonds]).toEqual([['DialogInfoUI'], 250]);
  });
});
