import type { FactoryModel } from '../../economy/model/FactoryModel';

/** What the diamond claim costs. */
export const DIAMOND_CLAIM_PRICE = 5;

/** How a reward dialog was settled; `CLAIM_TIMES` says how many times its amount that pays in all. */
export type RewardClaim = 'close' | 'video' | 'diamonds';
export const CLAIM_TIMES: Readonly<Record<RewardClaim, number>> = { close: 1, video: 2, diamonds: 3 };

/**
 * The moments a dialog may report to its analytics, in the order they happen:
 * - `videoAsked`: the video button was tapped, after the video was asked for (or not,
 *   while one is still pending); where a reward comes at once, after `videoPaid`;
 * - `videoPaid`: the video claim has been paid and the dialog closed;
 * - `diamondTapped`: the diamond button was tapped, before the diamonds are counted;
 * - `diamondPaid`: the diamond claim has been paid and the dialog closed;
 * - `diamondAnswered`: after the diamond claim was paid or the shop opened.
 */
export type RewardMoment = 'videoAsked' | 'videoPaid' | 'diamondTapped' | 'diamondPaid' | 'diamondAnswered';

/** What one reward dialog pays, and when. */
export interface RewardRules {
  /**
   * Pays `times` × the dialog's amount in all for `claim`. Runs at most once per
   * dialog: on the video reward, on the diamond claim, or, when `closePays`, on a close
   * without either.
   */
  readonly pay: (times: number, claim: RewardClaim) => void;
  /** Whether closing the dialog without a claim pays the plain amount. */
  readonly closePays: boolean;
  readonly track?: (moment: RewardMoment) => void;
}

/** What the claims need from outside: the purse, the video, the shop and the dialog. */
export interface RewardOutside {
  readonly factory: () => FactoryModel;
  /** Asks for a rewarded video; exactly one of the two runs, or neither when no answer comes. */
  readonly showRewardedVideo: (onReward: () => void, onNoReward: () => void) => void;
  readonly openDiamondShop: () => void;
  /** Closes the dialog; the dialog then reports `closed()`. */
  readonly closeDialog: () => void;
}

/**
 * The decisions of a reward dialog, made once. Each dialog pays at most once: a tap
 * while a video is pending asks for no second video (the phone shells answer late,
 * and every answer would pay), and a reward that arrives after the dialog was paid or
 * closed is ignored.
 */
export class RewardClaims {
  private paid = false;
  private closed_ = false;
  private videoPending = false;

  constructor(
    private readonly rules: RewardRules,
    private readonly outside: RewardOutside,
  ) {}

  /** Whether the dialog has paid, by any claim. */
  get isPaid(): boolean {
    return this.paid;
  }

  /** Whether a rewarded video was asked for and has not answered yet. */
  get isVideoPending(): boolean {
    return this.videoPending;
  }

  tapVideo(): void {
    if (!this.paid && !this.closed_ && !this.videoPending) {
      this.videoPending = true;
      this.outside.showRewardedVideo(
        () => this.videoRewarded(),
        () => {
          this.videoPending = false;
        },
      );
    }
    this.rules.track?.('videoAsked');
  }

  tapDiamonds(): void {
    const { track } = this.rules;
    track?.('diamondTapped');
    if (this.paid || this.closed_) return;
    const factory = this.outside.factory();
    if (factory.diamonds >= DIAMOND_CLAIM_PRICE) {
      factory.diamonds -= DIAMOND_CLAIM_PRICE;
      this.settle('diamonds');
      track?.('diamondPaid');
    } else {
      this.outside.openDiamondShop();
    }
    track?.('diamondAnswered');
  }

  /** The dialog has closed, by a claim or by the player; pays the plain amount where due. */
  closed(): void {
    if (this.closed_) return;
    this.closed_ = true;
    if (this.paid || !this.rules.closePays) return;
    this.paid = true;
    this.rules.pay(CLAIM_TIMES.close, 'close');
  }

  private videoRewarded(): void {
    this.videoPending = false;
    if (this.paid || this.closed_) return;
    this.settle('video');
    this.rules.track?.('videoPaid');
  }

  private settle(claim: 'video' | 'diamonds'): void {
    this.paid = true;
    this.rules.pay(CLAIM_TIMES[claim], claim);
    this.outside.closeDialog();
  }
}
