/*
 * Shows the stage milestones with a claim button each and passes taps on to the achievements
 * record of the live state. The constructor sets titles and buttons from that record, then wires
 * the taps, and the answer of `claim` alone decides whether a row turns to claimed.
 * `openAchievements` builds the dialog, pops it up and reports it to analytics.
 */
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { IMAGES } from '../ui/assets';
import { fillWithImage } from '../ui/lateImage';
import { DialogAchievementsUI } from './layouts/DialogAchievementsUI';

export const CLAIM = 'Claim';
export const CLAIMED = 'Claimed';

/**
 * The four stage milestones and their claims. The rows are set once at opening and not
 * redrawn: after the fourth claim builds the next milestones, the dialog keeps showing
 * four claimed rows until it is opened again.
 */
export class DialogAchievements extends dialogView(DialogAchievementsUI) {
  constructor(ctx: GameContext) {
    super();
    fillWithImage(this.box_achievements_title, IMAGES.dialogs.bg_lb_title);
    const achievements = ctx.model.achivementsModel;
    const rows = [
      [this.lbl_dlg_achievement_tir_1_title, this.btn_dlg_achievement_tier_1],
      [this.lbl_dlg_achievement_tir_2_title, this.btn_dlg_achievement_tier_2],
      [this.lbl_dlg_achievement_tir_3_title, this.btn_dlg_achievement_tier_3],
      [this.lbl_dlg_achievement_tir_4_title, this.btn_dlg_achievement_tier_4],
    ] as const;
    const milestones = achievements.bulkAchievementsList;
    // With fewer than four milestones the rows keep the layout's own texts and button states.
    if (milestones.length >= 4) {
      const highest = achievements.maxStage();
      rows.forEach(([title, button], index) => {
        const milestone = milestones[index] as number;
        title.text = ctx.texts.localStrings('lbl_dlg_achive_title', milestone);
        const claimed = achievements.bulkAchievementsStatus[index] === true;
        button.text = claimed ? CLAIMED : CLAIM;
        // Reaching a milestone exactly is enough: with a highest stage of 50, an unclaimed 50 can
        // be tapped and 51 cannot.
        button.disabled = claimed || milestone > highest;
      });
    }
    rows.forEach(([, button], index) => {
      button.onTap(() => {
        // `claim` counts from 1, so the first row passes 1; a refusal leaves the row unchanged and
        // silent.
        if (!achievements.claim(index + 1)) return;
        sounds.play('rewardPaid');
        button.disabled = true;
        button.text = CLAIMED;
      });
    });
  }
}

export function openAchievements(ctx: GameContext): DialogAchievements {
  const dialog = new DialogAchievements(ctx);
  dialog.popup();
  ctx.track.onEvent1('dialog_achievements', 'action', 'show');
  return dialog;
}
