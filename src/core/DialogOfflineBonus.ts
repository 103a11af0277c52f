import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import type { RewardClaims, RewardMoment } from '../ui/model/RewardClaims';
import { setUpRewardDialog } from '../ui/rewardDialog';
import { DialogOfflineBonusUI } from './layouts/DialogOfflineBonusUI';
import { payOfflineProfit } from './model/offlineEarnings';

const MOMENT_EVENTS: Readonly<Partial<Record<RewardMoment, string>>> = {
  videoAsked: 'click_double_btn',
  videoPaid: 'double_reward_got',
  diamondTapped: 'click_diamonds_btn',
};

/**
 * Pays out the offline earnings once: plainly on closing, doubled after a video or
 * tripled for diamonds, and saves at once, since the amount itself is never stored.
 */
export class DialogOfflineBonus extends dialogView(DialogOfflineBonusUI) {
  readonly claims: RewardClaims;

  constructor(ctx: GameContext) {
    super();
    this.lbl_dlg_offline_title.text = ctx.texts.localStrings('lbl_dlg_offline_title');
    this.lbl_dlg_offline_desc.text = ctx.texts.localStrings('lbl_dlg_offline_desc');
    this.claims = setUpRewardDialog(ctx, this, {
      amount: ctx.model.offlineProfit,
      amountLabel: this.lbl_dlg_offline_bonus_origin,
      amountPrefix: '+$',
      videoButton: this.btn_double_offline_bonus,
      videoIcon: this.icon_double_offline_bonus,
      diamondButton: this.btn_offline_diamond_bonus,
      closePays: true,
      pay: (times) => payOfflineProfit(ctx.model, times),
      track: (moment) => {
        const value = MOMENT_EVENTS[moment];
        if (value) ctx.track.onEvent1('dialog_offline', 'action', value);
      },
    });
  }
}

/** The factory screen opens this at its creation when something is owed. */
export function openOfflineBonusDialog(ctx: GameContext): DialogOfflineBonus {
  const dialog = new DialogOfflineBonus(ctx);
  dialog.popup();
  return dialog;
}
