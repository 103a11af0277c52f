/*
 * Opens the achievements dialog over a game whose unlocked stages, milestones and claims each test
 * chooses, then checks the rows' texts and button states and what claiming pays, stores and
 * tracks. The dialog has four rows, filled from the first four milestones. A milestone can be
 * claimed once its stage is unlocked and it has not been claimed yet.
 */
import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { Stage } from '../../../src/engine/stage';
import type { Button } from '../../../src/engine/ui/Button';
import type { Label } from '../../../src/engine/ui/Label';
import { CombModel } from '../../../src/hive/model/CombModel';
import type { GameContext } from '../../../src/kernel/context';
import type { MemoryStore } from '../../../src/kernel/store';
import { type DialogAchievements, openAchievements } from '../../../src/meta/DialogAchievements';
import { BULK_ACHIEVEMENTS_LIST_KEY } from '../../../src/meta/model/AchievementsModel';
import { startedTracker } from '../../unit/support/started';
import { dialogGameEachTest, type FrameDriver, tapOn, untilOpened } from '../support/dialogs';

let stage: Stage;
let model: GameModel;
let store: MemoryStore;
let driver: FrameDriver;
let context: GameContext;

// Refills the variables above for each test, so no game, store or stage carries over from one to
// the next.
dialogGameEachTest((game) => ({ model, store, context, stage, driver } = game), { width: 390, height: 844 });

/** The game with stages 1 to `highest` unlocked and the milestones and claims given. */
async function opened(
  highest: number,
  milestones: number[],
  claimed: boolean[],
): Promise<DialogAchievements> {
  // The stages are added at level 1, which is enough for their milestones to be claimable in spite
  // of the titles' wording.
  for (let section = 1; section <= highest; section++)
    model.combModels.push(new CombModel(model, section, 1));
  // Must happen before the dialog opens, as its rows are set from these lists.
  Object.assign(model.achivementsModel, {
    bulkAchievementsList: milestones,
    bulkAchievementsStatus: claimed,
  });
  const dialog = openAchievements(context);
  await untilOpened();
  return dialog;
}

function rows(dialog: DialogAchievements) {
  const list: [Label, Button][] = [
    [dialog.lbl_dlg_achievement_tir_1_title, dialog.btn_dlg_achievement_tier_1],
    [dialog.lbl_dlg_achievement_tir_2_title, dialog.btn_dlg_achievement_tier_2],
    [dialog.lbl_dlg_achievement_tir_3_title, dialog.btn_dlg_achievement_tier_3],
    [dialog.lbl_dlg_achievement_tir_4_title, dialog.btn_dlg_achievement_tier_4],
  ];
  // A milestone not reached yet reads "Claim" just like a claimable one; only `disabled` tells
  // them apart, so it is part of each row.
  return list.map(([title, button]) => [title.text, button.text, button.disabled]);
}

describe('the achievements dialog', () => {
  it('titles its rows from the milestones and sets each button claimed, not yet or claimable', async () => {
    // With 12 stages unlocked, milestone 2 is already claimed, 5 and 10 are reached and 15 is not.
    // The fifth milestone, 20, has no row.
    const dialog = await opened(12, [2, 5, 10, 15, 20], [true, false, false, false]);
    expect(rows(dialog)).toEqual([
      ['Reach max level in stage 2', 'Claimed', true],
      ['Reach max level in stage 5', 'Claim', false],
      ['Reach max level in stage 10', 'Claim', false],
      ['Reach max level in stage 15', 'Claim', true],
    ]);
    expect(startedTracker().sent).toEqual(['dialog_achievements:action:show']);
  });

  it('claims in any order by taps, and after the fourth keeps four claimed rows until opened again', async () => {
    const dialog = await opened(16, [5, 10, 15, 16], [false, false, false, false]);
    // Out of row order on purpose: the events checked below must follow the taps, 15, 5, 16, 10,
    // and each button must claim its own milestone.
    for (const button of [
      dialog.btn_dlg_achievement_tier_3,
      dialog.btn_dlg_achievement_tier_1,
      dialog.btn_dlg_achievement_tier_4,
      dialog.btn_dlg_achievement_tier_2,
    ])
      await tapOn(stage, driver, button);
    // Titles are dropped here; what matters is that the open dialog keeps its four claimed rows
    // although the model has moved on.
    expect(rows(dialog).map(([, text, disabled]) => [text, disabled])).toEqual([
      ['Claimed', true],
      ['Claimed', true],
      ['Claimed', true],
      ['Claimed', true],
    ]);
    // The four claims together pay 12 diamonds to a player who had none.
    expect(model.factoryModel.diamonds).toBe(12);
    // The fourth claim replaces the finished list in the store with the next four milestones,
    // beginning at 20, past the highest one claimed.
    expect(store.getItem(BULK_ACHIEVEMENTS_LIST_KEY)).toBe('[20,25,30,35]');
    expect(startedTracker().sent.filter((text) => text.startsWith('achievements_got:stage'))).toEqual([
      'achievements_got:stage:15',
      'achievements_got:stage:5',
      'achievements_got:stage:16',
      'achievements_got:stage:10',
    ]);
  });

  it('a tap on a claimed or unreached row pays nothing', async () => {
    // Row 1 is claimed already and row 2 asks for stage 5 while only 3 are unlocked, so the two
    // taps cover both reasons for a disabled button.
    const dialog = await opened(3, [2, 5, 10, 15, 20], [true, false, false, false]);
    await tapOn(stage, driver, dialog.btn_dlg_achievement_tier_1);
    await tapOn(stage, driver, dialog.btn_dlg_achievement_tier_2);
    // Apart from the event for opening the dialog, nothing may have been sent, so a refused tap
    // leaves no trace in the tracking either.
    expect([model.factoryModel.diamonds, startedTracker().sent]).toEqual([
      0,
      ['dialog_achievements:action:show'],
    ]);
  });
});
