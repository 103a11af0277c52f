/*
 * Runs the level-up dialog on a real factory screen and checks its claims, its video handling and
 * the interstitial that may follow. The setup hook supplies the model and factory and resets a
 * counter that stands in for the rating prompt, so each test can see how often the after-level-up
 * action ran. readyToLevelUp() prepares the level and reward, openDialog() taps the button, and
 * the tests then claim. Tests that need late, repeated or refused answers install a simulated
 * shell before opening the dialog and release its answers by hand.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { DialogLevelUp } from '../../../src/economy/DialogLevelUp';
import { texture } from '../../../src/engine/assets';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { Factory } from '../../../src/floor/Factory';
import { browserHost } from '../../../src/platform/Device';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { IMAGES } from '../../../src/ui/assets';
import { startedTracker } from '../../unit/support/started';
import { openedDialog, tapOutside, touchOn } from '../support/dialogs';
import { factoryScreenEachTest, putOnHost, readyToLevelUp, useShell } from '../support/factoryScreen';

let model: GameModel;
let factory: Factory;
/**
 * Raised by the rateIfDue callback below, and set back to 0 for each new screen.
 */
let afterActions = 0;

const EVENT = 'dialog_factory_level_up:action:';

factoryScreenEachTest(
  (dialogs) => ({ levelUp: dialogs.levelUp, rateIfDue: () => afterActions++ }),
  (screen) => {
    afterActions = 0;
    ({ model, factory } = screen);
  },
);

/** Taps the level-up button and returns the dialog it opened. */
async function openDialog(): Promise<DialogLevelUp> {
  touchOn(factory.btn_factory_level_up);
  return openedDialog(DialogLevelUp);
}

describe('the level-up dialog', () => {
  it('shows the reward, twice it on the video button and three times it on the diamond button', async () => {
    // Level 4 with a reward of 5200: the buttons offer 2 × 5200 = 10,400 and 3 × 5200 = 15,600.
    // The first amount is printed in full, the larger two in thousands.
    readyToLevelUp(4, 6800, 5200);
    const dialog = await openDialog();
    expect([
      dialog.lbl_dlg_levelup_bonus_origin.text,
      dialog.btn_level_up_double.text,
      dialog.btn_level_up_diamond_bonus.text,
      dialog.lbl_video_tag.text,
      dialog.lbl_diamond_tag.text,
      dialog.lbl_diamond_price.text,
    ]).toEqual(['+$5200', '+$10.40K', '+$15.60K', 'x2', 'x3', 'x5']);
    expect(dialog.icon_level_up_double.skin).toBe(texture(IMAGES.dialogs.icon_watch_video));
  });

  it('closed by a tap outside levels up once, pays the reward and runs the after-level-up action once', async () => {
    readyToLevelUp(1, 400, 1000);
    // The press hint is on screen while a level-up is waiting and must be gone once it has been
    // claimed.
    expect(factory.guideFactoryLevelupPressAni).not.toBeNull();
    await openDialog();
    tapOutside();
    // The second tap meets no dialog, and must not claim the reward again.
    tapOutside();
    expect(dialogStack.names()).toEqual([]);
    expect(model.factoryModel).toMatchObject({ level: 2, balance: 1000, accumulateProfit: 1000 });
    expect(afterActions).toBe(1);
    expect(factory.guideFactoryLevelupPressAni).toBeNull();
    expect(startedTracker().sent).toEqual([
      'main_ui:click:factory_level_up',
      `${EVENT}show`,
      `${EVENT}click_normal`,
    ]);
  });

  it('level 4 to 5 by video pays 10400 in all, and the close it makes pays nothing more', async () => {
    readyToLevelUp(4, 6800, 5200);
    const dialog = await openDialog();
    touchOn(dialog.btn_level_up_double);
    expect(dialogStack.names()).toEqual([]);
    expect(model.factoryModel).toMatchObject({ level: 5, balance: 10400, accumulateProfit: 10400 });
    expect(afterActions).toBe(1);
    // slice(1) drops the main_ui click sent by openDialog(). click_normal appears in a video claim
    // too, because the video closes the dialog on its way to paying.
    expect(startedTracker().sent.slice(1)).toEqual([
      `${EVENT}show`,
      `${EVENT}click_normal`,
      `${EVENT}double_reward_got`,
      `${EVENT}click_double`,
    ]);
  });

  // The price is 5 diamonds. With 5 the claim pays 3 × 2000 = 6000 and reaches level 3; with 4
  // nothing is taken or paid, the level stays 2 and the shop opens over the dialog.
  it.each([
    { diamonds: 5, left: 0, level: 3, balance: 6000, open: [] as string[] },
    { diamonds: 4, left: 4, level: 2, balance: 0, open: ['DialogLevelUpUI', 'DialogShopUI'] },
  ])(
    'the diamond claim with $diamonds diamonds leaves $left',
    async ({ diamonds, left, level, balance, open }) => {
      readyToLevelUp(2, 2000, 2000);
      model.factoryModel.diamonds = diamonds;
      const dialog = await openDialog();
      touchOn(dialog.btn_level_up_diamond_bonus);
      expect(model.factoryModel).toMatchObject({ diamonds: left, level, balance });
      expect(dialogStack.names()).toEqual(open);
      // The click is tracked in both rows, even when the diamonds do not suffice.
      expect(startedTracker().sent).toContain(`${EVENT}click_diamond`);
    },
  );

  it('in the simulated Android shell pays once for a late, doubled video answer after repeated taps', async () => {
    // Answers wait for release() and each comes twice, so both repeated taps and repeated answers
    // are put to the test.
    const shell = useShell(new SimulatedShell('android', { delayMs: null, answerTimes: 2 }));
    readyToLevelUp(4, 6800, 5200);
    const dialog = await openDialog();
    touchOn(dialog.btn_level_up_double);
    touchOn(dialog.btn_level_up_double);
    touchOn(dialog.btn_level_up_double);
    // Three taps, one question: while a request is pending, further taps do not reach the shell.
    expect(shell.callsOf('isVideoLoaded')).toHaveLength(1);
    shell.release();
    shell.release();
    // 2 × 5200 = 10,400 is paid for one level-up; the second copy of the answer changes nothing.
    expect(model.factoryModel).toMatchObject({ level: 5, balance: 10400 });
    expect(dialogStack.names()).toEqual([]);
    expect(afterActions).toBe(1);
  });

  it('in the simulated Android shell ignores a video reward that arrives after a tap outside', async () => {
    const shell = useShell(new SimulatedShell('android', { delayMs: null }));
    readyToLevelUp(4, 6800, 5200);
    const dialog = await openDialog();
    touchOn(dialog.btn_level_up_double);
    // This claims the plain reward while the video is still pending, so the late answer finds the
    // level-up already done.
    tapOutside();
    shell.release();
    shell.release();
    // Only the plain 5200 is paid. Had the late video counted as well, the balance or the level
    // would be higher.
    expect(model.factoryModel).toMatchObject({ level: 5, balance: 5200, accumulateProfit: 5200 });
    // No second level-up is tried, so no "Not Enough Money" follows the paid claim.
    expect(dialogStack.names()).toEqual([]);
    expect(afterActions).toBe(1);
  });

  it('lets the player ask again after a video that was not granted', async () => {
    // The answer 'close' stands for a video that ended without a reward.
    const shell = useShell(new SimulatedShell('android', { delayMs: null, videoAnswer: 'close' }));
    readyToLevelUp(4, 6800, 5200);
    const dialog = await openDialog();
    touchOn(dialog.btn_level_up_double);
    shell.release();
    shell.release();
    // The dialog stays open at level 4, so nothing has been claimed yet.
    expect([dialogStack.names(), model.factoryModel.level]).toEqual([['DialogLevelUpUI'], 4]);
    shell.setScript({ videoAnswer: 'reward' });
    // This tap gets through only if the refused answer ended the pending state; otherwise it would
    // be ignored like the repeated taps in the earlier test.
    touchOn(dialog.btn_level_up_double);
    shell.release();
    shell.release();
    expect(model.factoryModel).toMatchObject({ level: 5, balance: 10400 });
  });

  // The level is the one reached, not the one left. In these rows Android shows an interstitial at
  // 6 and 8, after asking whether one is loaded; iOS shows one at 6 without asking. Levels 5 and 7
  // show none.
  it.each([
    { platform: 'android', level: 5, asked: 0, shown: 0 },
    { platform: 'android', level: 6, asked: 1, shown: 1 },
    { platform: 'android', level: 7, asked: 0, shown: 0 },
    { platform: 'android', level: 8, asked: 1, shown: 1 },
    { platform: 'ios', level: 6, asked: 0, shown: 1 },
    { platform: 'ios', level: 7, asked: 0, shown: 0 },
  ])(
    'on $platform the level-up to $level asks for $asked and shows $shown interstitials',
    async ({ platform, level, asked, shown }) => {
      const shell = useShell(new SimulatedShell(platform, { delayMs: null }));
      // The screen is set one level lower, so that the claim lands on the level in the row.
      readyToLevelUp(level - 1, 1000, 1000);
      await openDialog();
      tapOutside();
      // Lets the loaded check answer; on Android the interstitial is shown only after that.
      shell.release();
      expect(model.factoryModel.level).toBe(level);
      expect([shell.callsOf('isInterstitialLoaded').length, shell.callsOf('showInterstital').length]).toEqual(
        [asked, shown],
      );
    },
  );

  it('on Android shows no interstitial when none is loaded', async () => {
    const shell = useShell(new SimulatedShell('android', { delayMs: null, interstitialReady: false }));
    // Level 5 to 6 is a step at which Android does ask, so the missing interstitial is due to the
    // shell's answer and not to the level.
    readyToLevelUp(5, 1000, 1000);
    await openDialog();
    tapOutside();
    shell.release();
    expect([shell.callsOf('isInterstitialLoaded').length, shell.callsOf('showInterstital').length]).toEqual([
      1, 0,
    ]);
  });

  it('inside WeChat shows the share icon, pays the video at once and shows no interstitial', async () => {
    const shell = useShell(new SimulatedShell('android', { delayMs: null }));
    // The host is swapped before the dialog opens, because the icon and the way the video is paid
    // depend on it.
    putOnHost({ ...browserHost, userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' });
    readyToLevelUp(5, 1000, 1000);
    const dialog = await openDialog();
    expect(dialog.icon_level_up_double.skin).toBe(texture(IMAGES.images.icon_share));
    touchOn(dialog.btn_level_up_double);
    shell.release();
    expect(model.factoryModel).toMatchObject({ level: 6, balance: 2000 });
    // The payment of 2 × 1000 came without a single shell call, and although level 6 is an
    // interstitial level on Android, none is requested here.
    expect(shell.calls.map((call) => call.method)).toEqual([]);
  });
});
