import type { UserFields } from './model/User';

/**
 * What the game asks of the world outside it, answered by the one platform it runs on
 * (Android or iOS through the native shell, the WeChat host, or the desktop fallback,
 * where answers are simulated). A platform only answers: the game-side calls in
 * `outsideCalls` write what the answers mean into the live state. A request the
 * platform does not offer, or that fails, never answers.
 */
export interface Platform {
  readonly name: 'android' | 'ios' | 'wechat' | 'fallback';
  /** `onReward` when a video was watched to its reward; `onNoReward` when the request ended without one. */
  showRewardedVideo(onReward: () => void, onNoReward?: () => void): void;
  showInterstitial(): void;
  /** Answers once the store page or review prompt is done with. */
  rateUs(onDone: () => void): void;
  vibrate(onDone: () => void): void;
  uploadScore(accumulateProfit: number, level: number, onAnswer: (answer: unknown) => void): void;
  /**
   * Answers the board as the service sent it: the JSON text of its rows. A platform
   * that can tell it got no board says so through `onNoBoard`.
   */
  getLeaderboard(
    start: number,
    limit: number,
    onBoard: (board: string) => void,
    onNoBoard?: () => void,
  ): void;
  /** Answers the JSON text of the signed-in user's record. */
  getUser(onUser: (record: string) => void): void;
  /** Answers "succ" on a sign-in, with the fields it gave the player when it decides them itself. */
  loginFacebook(onAnswer: (answer: string, signedIn?: UserFields) => void): void;
  /** Answers the store's word: the product id on success, "cancel" or "error". */
  buyDiamonds(productId: string, onAnswer: (answer: unknown) => void): void;
}
