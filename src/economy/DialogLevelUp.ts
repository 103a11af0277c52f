import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import type { RewardClaims, RewardMoment } from '../ui/model/RewardClaims';
import { setUpRewardDialog } from '../ui/rewardDialog';
import { DialogLevelUpUI } from './layouts/DialogLevelUpUI';
import { interstitialDue, payLevelUp } from './model/levelUpClaim';

const EVENT_ID = 'dialog_factory_level_up';

const MOMENT_EVENTS: Readonly<Partial<Record<RewardMoment, string>>> = {
  videoAsked: 'click_double',
  videoPaid: 'double_reward_got',
  diamondPaid: 'diamond_reward_got',
  diamondAnswered: 'click_diamond',
};

/**
 * The only way to level the factory up. Whichever way it closes, it performs exactly
 * one level-up: the plain one when nothing was claimed, or the one inside a claim.
 * Then, on some levels, an interstitial, and the action the factory screen handed in.
 */
export class DialogLevelUp extends dialogView(DialogLevelUpUI) {
  readonly claims: RewardClaims;

  constructor(
    private readonly ctx: GameContext,
    private readonly actionAfterLevelUp: () => void,
  ) {
    super();
    const factory = ctx.model.factoryModel;
    const reward = factory.upgradeReward;
    this.claims = setUpRewardDialog(ctx, this, {
      amount: reward,
      amountLabel: this.lbl_dlg_levelup_bonus_origin,
      amountPrefix: '+$',
      videoButton: this.btn_level_up_double,
      videoIcon: this.icon_level_up_double,
      diamondButton: this.btn_level_up_diamond_bonus,
      closePays: true,
      pay: (times) => payLevelUp(factory, reward, times),
      paidSound: 'levelUp',
      afterClose: () => this.afterLevelUp(),
      track: (moment) => {
        const value = MOMENT_EVENTS[moment];
        if (value) this.track(value);
      },
    });
    this.track('show');
  }

  private afterLevelUp(): void {
    const { platform, outside } = this.ctx;
    if (interstitialDue(this.ctx.model.factoryModel.level, !platform.capabilities.showsInterstitials))
      outside.showInterstitial();
    this.actionAfterLevelUp();
    this.track('click_normal');
  }

  private track(value: string): void {
    this.ctx.track.onEvent1(EVENT_ID, 'action', value);
  }
}

/** The factory screen's level-up button opens this. */
export function openLevelUpDialog(ctx: GameContext, actionAfterLevelUp: () => void): DialogLevelUp {
  const dialog = new DialogLevelUp(ctx, actionAfterLevelUp);
  dialog.popup();
  return dialog;
}
