/*
 * Checks how a returning player is paid the money owed from time away. comeBack() puts the debt
 * and the diamonds into the live model while the factory screen is being opened, and the dialog
 * then appears by itself if something is owed. The tests claim by tap, video or diamonds and
 * compare purse(), which joins the money fields with the remaining debt and the number of saves.
 * That save counter is shared by the tests and reset by comeBack().
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogOfflineBonus } from '../../../src/core/DialogOfflineBonus';
import type { GameModel } from '../../../src/core/model/GameModel';
import { texture } from '../../../src/engine/assets';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { browserHost } from '../../../src/platform/Device';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { IMAGES } from '../../../src/ui/assets';
import { loadDialogArt, openedDialog, tapOutside, touchOn } from '../support/dialogs';
import { closeFactoryScreen, openFactoryScreen, putOnHost, useShell } from '../support/factoryScreen';

const OWED = 720;
const EVENT = 'dialog_offline:action:';

/**
 * Counts saveData() calls on the game object that comeBack() attaches.
 */
let saves = 0;

beforeAll(loadDialogArt);
afterEach(closeFactoryScreen);

/** The factory screen of a player who comes back owed `owed`, with `diamonds` in the purse. */
async function comeBack(owed = OWED, diamonds = 0): Promise<GameModel> {
  saves = 0;
  const { model } = await openFactoryScreen(
    ({ offlineBonus }) => ({ offlineBonus }),
    (live) => {
      live.offlineProfit = owed;
      live.factoryModel.diamonds = diamonds;
      live.attachGame({ saveData: () => saves++ });
    },
  );
  return model;
}

/**
 * Takes a snapshot, so a test can compare payment, remaining debt and save count in a single
 * assertion.
 */
function purse(model: GameModel) {
  const { balance, accumulateProfit, upgradeBalance, diamonds } = model.factoryModel;
  return { balance, accumulateProfit, upgradeBalance, diamonds, owed: model.offlineProfit, saves };
}

describe('the offline dialog', () => {
  // For 720 owed the two buttons offer 2 × 720 = 1440 and 3 × 720 = 2160.
  it('opens with the factory screen when something is owed, showing the amount, twice and three times it', async () => {
    const model = await comeBack();
    const dialog = await openedDialog(DialogOfflineBonus);
    expect([
      dialog.lbl_dlg_offline_title.text,
      dialog.lbl_dlg_offline_bonus_origin.text,
      dialog.btn_double_offline_bonus.text,
      dialog.btn_offline_diamond_bonus.text,
    ]).toEqual(['Offline Earnings', '+$720', '+$1440', '+$2160']);
    expect(model.track.sent).toEqual([`${EVENT}show`]);
  });

  it('does not open when nothing is owed', async () => {
    const model = await comeBack(0);
    expect([dialogStack.names(), model.track.sent]).toEqual([[], []]);
  });

  // Each claim is followed by one more tap outside, which must not pay again or save again. The
  // events column lists only what comes after the show event.
  it.each([
    {
      claim: 'a tap outside',
      diamonds: 0,
      play: (_dialog: DialogOfflineBonus) => tapOutside(),
      paid: OWED,
      left: 0,
      events: [],
    },
    {
      claim: 'the video',
      diamonds: 0,
      // The tracker gets the reward before the click, so the order of the two events matters in
      // this row.
      play: (dialog: DialogOfflineBonus) => touchOn(dialog.btn_double_offline_bonus),
      paid: 2 * OWED,
      left: 0,
      events: ['double_reward_got', 'click_double_btn'],
    },
    {
      claim: 'exactly 5 diamonds',
      diamonds: 5,
      // Five diamonds are exactly the price, leaving 0, and the claim pays 3 × 720 = 2160.
      play: (dialog: DialogOfflineBonus) => touchOn(dialog.btn_offline_diamond_bonus),
      paid: 3 * OWED,
      left: 0,
      events: ['click_diamonds_btn'],
    },
  ])('paid by $claim, pays once and saves once', async ({ diamonds, play, paid, left, events }) => {
    const model = await comeBack(OWED, diamonds);
    play(await openedDialog(DialogOfflineBonus));
    tapOutside();
    expect(dialogStack.names()).toEqual([]);
    // Offline earnings are money only: they do not count towards the next level-up.
    expect(purse(model)).toEqual({
      balance: paid,
      accumulateProfit: paid,
      upgradeBalance: 0,
      diamonds: left,
      owed: 0,
      saves: 1,
    });
    expect(model.track.sent).toEqual([`${EVENT}show`, ...events.map((value) => EVENT + value)]);
  });

  // One diamond short of the price. The debt stays at 720 and nothing is saved, so the player can
  // still claim it after visiting the shop.
  it('with 4 diamonds opens the shop over it and pays nothing yet', async () => {
    const model = await comeBack(OWED, 4);
    touchOn((await openedDialog(DialogOfflineBonus)).btn_offline_diamond_bonus);
    expect(dialogStack.names()).toEqual(['DialogOfflineBonusUI', 'DialogShopUI']);
    expect(purse(model)).toMatchObject({ balance: 0, diamonds: 4, owed: OWED, saves: 0 });
  });

  it('in the simulated Android shell pays a late video once and nothing for a close before it', async () => {
    // With delayMs null the shell holds its answers until release(), and answerTimes 2 makes it
    // give each answer twice.
    const shell = useShell(new SimulatedShell('android', { delayMs: null, answerTimes: 2 }));
    const model = await comeBack();
    const dialog = await openedDialog(DialogOfflineBonus);
    touchOn(dialog.btn_double_offline_bonus);
    touchOn(dialog.btn_double_offline_bonus);
    // The second tap came while the first request was still waiting, so it asked the shell
    // nothing.
    expect(shell.callsOf('isVideoLoaded')).toHaveLength(1);
    // Two releases cover both the loaded check and the video that follows it.
    shell.release();
    shell.release();
    tapOutside();
    // Despite the doubled answers and the extra tap, the payment is 2 × 720 = 1440 with a single
    // save.
    expect(purse(model)).toMatchObject({ balance: 2 * OWED, owed: 0, saves: 1 });
  });

  it('inside WeChat shows the share icon on the video button', async () => {
    // The host is replaced before the screen opens, since the dialog chooses its icon as it
    // appears.
    putOnHost({ ...browserHost, userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' });
    await comeBack();
    const dialog = await openedDialog(DialogOfflineBonus);
    expect(dialog.icon_double_offline_bonus.skin).toBe(texture(IMAGES.images.icon_share));
  });
});
