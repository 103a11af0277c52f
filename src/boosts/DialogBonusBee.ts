/*
 * Turns a tapped bee into a reward offer. The constructor sizes the bonus from the factory's
 * level-up threshold, puts the bee's name and picture on the layout, then hands amount, buttons
 * and two callbacks to `setUpRewardDialog`, which reports back what to pay and what to track.
 */
import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import type { RewardClaims, RewardMoment } from '../ui/model/RewardClaims';
import { setUpRewardDialog } from '../ui/rewardDialog';
import { DialogGoldenBeeUI } from './layouts/DialogGoldenBeeUI';
import { bonusBeeBonus, payBonusBee } from './model/bonusBees';

/**
 * Partial by design: a moment with no entry here gives undefined, and `track` then sends nothing.
 */
const MOMENT_EVENTS: Readonly<Partial<Record<RewardMoment, string>>> = {
  videoAsked: 'click_double',
  videoPaid: 'double_reward_got',
  diamondPaid: 'diamond_reward_got',
  diamondAnswered: 'click_diamond',
};

/**
 * A caught bonus bee's dialog. Its bonus is fixed when it opens, and paid only through
 * one of its buttons: twice for a video, three times for 5 diamonds. Closed any other
 * way it pays nothing.
 */
export class DialogBonusBee extends dialogView(DialogGoldenBeeUI) {
  readonly bonus: number;
  readonly claims: RewardClaims;

  constructor(ctx: GameContext, bonusBeeName: string, dialogImg: string, bonusRatio: number) {
    super();
    const factory = ctx.model.factoryModel;
    this.bonus = bonusBeeBonus(factory.upgradeThreshold, bonusRatio);
    this.lbl_dlg_golden_bee_title.text = bonusBeeName;
    this.lbl_dlg_golden_bee_desc.text = ctx.texts.localStrings('lbl_dlg_golden_bee_desc', bonusBeeName);
    // Replaces the diamond bee the layout starts with by the picture of the kind caught.
    this.img_dlg_golden_bee_big_image.skin = dialogImg;
    const bonus = this.bonus;
    this.claims = setUpRewardDialog(ctx, this, {
      amount: bonus,
      amountLabel: this.lbl_dlg_golden_bee_bonus_origin,
      amountPrefix: '',
      videoButton: this.btn_golden_bee_video_double,
      videoIcon: this.icon_golden_bee_video_double,
      diamondButton: this.btn_golden_bee_diamond_bonus,
      closePays: false,
      // Multiplies the amount held since opening, not a fresh threshold: a bonus of 500 with
      // `times` 3 pays 1500.
      pay: (times) => payBonusBee(factory, times * bonus),
      track: (moment) => {
        const value = MOMENT_EVENTS[moment];
        if (value) ctx.track.onEvent1('dialog_bonus_bee', 'action', value);
      },
    });
  }
}
