/*
 * Checks after which level-ups the rate prompt appears, and what a tap on it stores, pays and asks
 * of the shell. levelUpFrom plays one level-up through the real button and answers the dialog
 * stack, so an empty array means no prompt followed. The record under RATE_MODEL_KEY carries the
 * rated state over a reload, and the tests read and seed it through the store.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { DialogLevelUp } from '../../../src/economy/DialogLevelUp';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import type { Factory } from '../../../src/floor/Factory';
import type { MemoryStore } from '../../../src/kernel/store';
import { DialogRate } from '../../../src/meta/DialogRate';
import { RATE_MODEL_KEY, RateModel } from '../../../src/meta/model/RateModel';
import { browserHost } from '../../../src/platform/Device';
import { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { startedTracker } from '../../unit/support/started';
import { openedDialog, tapOutside, touchOn } from '../support/dialogs';
import { factoryScreenEachTest, putOnHost, readyToLevelUp, useShell } from '../support/factoryScreen';

let model: GameModel;
let factory: Factory;
let store: MemoryStore;

factoryScreenEachTest(
  (dialogs) => ({ levelUp: dialogs.levelUp, rateIfDue: dialogs.rateIfDue }),
  (screen) => ({ model, factory, store } = screen),
);

/** Levels the factory up from `level` by tapping the button and closing the dialog; answers what opened next. */
async function levelUpFrom(level: number): Promise<string[]> {
  // `level` is the one before the tap: levelUpFrom(4) reaches 5, the first level in the prompt's
  // list.
  readyToLevelUp(level);
  touchOn(factory.btn_factory_level_up);
  await openedDialog(DialogLevelUp);
  tapOutside();
  return dialogStack.names();
}

describe('the rate prompt', () => {
  it('shows at 5, dismissed comes again only at 10, and once rated never again across a reload', async () => {
    expect(await levelUpFrom(4)).toEqual(['DialogRateUsUI']);
    const prompt = await openedDialog(DialogRate);
    expect([prompt.lbl_rate_us_title.text, prompt.btn_rate_us.text, prompt.lbl_dlg_rate_bonus.text]).toEqual([
      'Your lovely bees need your kindly encouragement.',
      'Rate Bees',
      '',
    ]);
    tapOutside();
    // Dismissing writes no record, which leaves the prompt free to return at 10.
    expect(store.getItem(RATE_MODEL_KEY)).toBeNull();
    // The levels between run the factory's own after-level-up action without the taps.
    for (const level of [6, 7, 8, 9]) {
      // The level is set to the one just reached, as the action reads it after the level-up.
      model.factoryModel.level = level;
      factory.actionAfterLevelUp();
      expect(dialogStack.names()).toEqual([]);
    }
    expect(await levelUpFrom(9)).toEqual(['DialogRateUsUI']);
    touchOn((await openedDialog(DialogRate)).btn_rate_us);
    expect(dialogStack.names()).toEqual([]);
    // If nothing was stored, the text "null" parses to null and the comparison fails cleanly
    // instead of throwing.
    expect(JSON.parse(store.getItem(RATE_MODEL_KEY) ?? 'null')).toEqual({
      levels: [5, 10, 30, 50, 100, 150, 200, 300, 400, 500, 600],
      reward: 0,
      rated: true,
    });
    expect(model.factoryModel.balance).toBe(2000);
    // Two shows, at 5 and at 10, but one click: the dismissal at 5 sends no event with this
    // prefix.
    expect(startedTracker().sent.filter((text) => text.startsWith('dialog_rate_us'))).toEqual([
      'dialog_rate_us:action:show',
      'dialog_rate_us:action:show',
      'dialog_rate_us:action:click_rate',
    ]);

    // A reload starts from a fresh record, which the check reads back from the store.
    Object.assign(model.rateModel, new RateModel(model.saves));
    // Reaches 30, which is in the list of levels, so the rated flag read from the store is what
    // keeps the prompt away.
    expect(await levelUpFrom(29)).toEqual([]);
  });

  it('never shows inside WeChat', async () => {
    putOnHost({ ...browserHost, userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' });
    // Reaches 5 and then 10, the levels that bring the prompt up in the first test.
    expect(await levelUpFrom(4)).toEqual([]);
    expect(await levelUpFrom(9)).toEqual([]);
  });

  it('in the simulated Android shell completes once for repeated taps and a doubled store answer', async () => {
    // Answers are held until released and then delivered twice, so the test controls when they
    // land and sees whether a repeat pays again.
    const shell = useShell(new SimulatedShell('android', { delayMs: null, answerTimes: 2 }));
    // Seeded before the level-up, which reads the stored record when it checks for the prompt.
    store.setItem(RATE_MODEL_KEY, JSON.stringify({ reward: 1 }));
    await levelUpFrom(4);
    shell.release();
    const prompt = await openedDialog(DialogRate);
    // Read after the level-up and before the taps, so the difference below is the bonus alone.
    const balance = model.factoryModel.balance;
    touchOn(prompt.btn_rate_us);
    // The first tap is still unanswered here; the second must not send another request.
    touchOn(prompt.btn_rate_us);
    expect(shell.callsOf('jumpToStore')).toHaveLength(1);
    // The prompt stays open until the store answers.
    expect(dialogStack.names()).toEqual(['DialogRateUsUI']);
    shell.release();
    expect(dialogStack.names()).toEqual([]);
    // The bonus goes to the balance alone.
    expect(model.factoryModel.balance - balance).toBe(20000);
    expect(model.factoryModel.accumulateProfit).toBe(balance);
    expect(JSON.parse(store.getItem(RATE_MODEL_KEY) ?? 'null')).toMatchObject({ reward: 1, rated: true });
  });
});
