import { formatNumber } from '../economy/model/formatNumber';
import { type SoundName, sounds } from '../engine/sound';
import type { Button } from '../engine/ui/Button';
import type { Dialog } from '../engine/ui/Dialog';
import type { Label } from '../engine/ui/Label';
import type { UIImage } from '../engine/ui/UIImage';
import type { GameContext } from '../kernel/context';
import { IMAGES } from './assets';
import { CLAIM_TIMES, RewardClaims, type RewardRules } from './model/RewardClaims';

export interface RewardDialogControls {
  /** The label that shows the plain amount, and what comes before its number. */
  readonly amountLabel: Label;
  readonly amountPrefix: '+$' | '';
  readonly videoButton: Button;
  /** The video icon on the video button; it becomes the share icon inside WeChat. */
  readonly videoIcon: UIImage;
  readonly diamondButton: Button;
}

export interface RewardDialogOptions extends RewardRules, RewardDialogControls {
  /** The plain amount, fixed when the dialog is made. */
  readonly amount: number;
  /** Runs on every close, after any payment the close makes. */
  readonly afterClose?: () => void;
  /** The effect of the payment, whichever claim made it. */
  readonly paidSound?: SoundName;
}

/**
 * The reward dialog, written once for the level-up, offline earnings and bonus-bee
 * dialogs: the plain amount on show; a video button that pays twice the amount in all
 * after a rewarded video; a diamond button that pays three times the amount in all for
 * 5 diamonds and opens the diamond shop over the dialog when fewer are held; inside
 * WeChat the share icon on the video button; and a close that pays the plain amount
 * where the dialog says so. Every dialog pays at most once (see `RewardClaims`).
 *
 * Use: lay the dialog out with `rewardButtons` (src/ui/layouts/rewardButtons.ts), then
 * in its constructor call `setUpRewardDialog(ctx, this, { amount, controls..., pay,
 * closePays, afterClose, track })`. It takes over the dialog's `onClosed`: put what
 * must follow a close in `afterClose`.
 */
export function setUpRewardDialog(
  ctx: GameContext,
  dialog: Dialog,
  options: RewardDialogOptions,
): RewardClaims {
  const { amount, amountLabel, amountPrefix, videoButton, videoIcon, diamondButton } = options;
  const format = formatNumber;
  amountLabel.text = `${amountPrefix}${format(amount)}`;
  videoButton.text = `+$${format(CLAIM_TIMES.video * amount)}`;
  diamondButton.text = `+$${format(CLAIM_TIMES.diamonds * amount)}`;
  if (ctx.platform.capabilities.paysVideosBySharing) videoIcon.skin = IMAGES.images.icon_share;

  const paid: RewardRules = {
    ...options,
    pay: (times, claim) => {
      options.pay(times, claim);
      sounds.play(options.paidSound ?? 'rewardPaid');
    },
  };
  const claims = new RewardClaims(paid, {
    factory: () => ctx.model.factoryModel,
    showRewardedVideo: (onReward, onNoReward) => ctx.outside.showRewardedVideo(onReward, onNoReward),
    openDiamondShop: () => ctx.dialogs.diamondShop(),
    closeDialog: () => dialog.close(),
  });
  videoButton.onTap(() => claims.tapVideo());
  diamondButton.onTap(() => claims.tapDiamonds());
  dialog.onClosed = () => {
    claims.closed();
    options.afterClose?.();
  };
  return claims;
}
