import type { UserFields } from '../platform/model/User';

/**
 * What the game asks of the world outside it, answered by the one platform it runs on
 * (Android or iOS through the native shell, the WeChat host, or the desktop fallback,
 * where answers are simulated). The app chooses it once at start-up. A platform only
 * answers: the game-side calls (`OutsideCalls`) write what the answers mean into the
 * live state. A request the platform does not offer, or that fails, never answers.
 */

export type PlatformName = 'android' | 'ios' | 'wechat' | 'fallback';

export type LocaleCode = 'zh_CN' | 'en';

export type TrackMethod = 'onEvent' | 'onEvent1' | 'onEvent2' | 'onEvent3' | 'startLevel' | 'endLevel';

/** Where this host's analytics go; fire and forget, nothing ever waits for an answer. */
export interface Analytics {
  /** Whether the host takes analytics at all; inside WeChat nothing leaves, and nothing is recorded as if it had. */
  readonly reports: boolean;
  /** Hands on one text, its parts already joined by ":". */
  track(method: TrackMethod, text: string): void;
}

/** What differs by host, asked here rather than of the host at each call site. */
export interface PlatformCapabilities {
  /** A rewarded video is paid by sharing the game instead: the reward buttons show the share icon. */
  readonly paysVideosBySharing: boolean;
  /** Level-ups may be followed by an interstitial. */
  readonly showsInterstitials: boolean;
  /** The rating prompt may be shown after a level-up. */
  readonly asksForRating: boolean;
  /** The host's title bar covers the screen's top: the game draws its own top bar under it. */
  readonly showsTopBar: boolean;
  /** The browser may be asked to keep the game's storage; a host that keeps it by its own rules is not asked. */
  readonly asksPersistentStorage: boolean;
  /** Whether the display is the notched one the top bar makes room for, read from the display when asked. */
  notched(): boolean;
}

export interface Platform {
  readonly name: PlatformName;
  /** The language the game speaks on this host. */
  readonly locale: LocaleCode;
  readonly capabilities: PlatformCapabilities;
  readonly analytics: Analytics;
  /**
   * `onReward` when a video was watched to its reward; `onNoReward` when the request ended
   * without one. A host that can tell whether a video was ready says so through
   * `onLoaded`: true as the video is shown, false when none was.
   */
  showRewardedVideo(
    onReward: () => void,
    onNoReward?: () => void,
    onLoaded?: (loaded: boolean) => void,
  ): void;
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
  /** Answers the JSON text of the signed-in user's record; `current` is the user the game holds now. */
  getUser(current: Readonly<UserFields>, onUser: (record: string) => void): void;
  /** Answers "succ" on a sign-in, with the fields it gave the player when it decides them itself. */
  loginFacebook(onAnswer: (answer: string, signedIn?: UserFields) => void): void;
  /** Answers the store's word: the product id on success, "cancel" or "error". */
  buyDiamonds(productId: string, onAnswer: (answer: unknown) => void): void;
}

/**
 * Every request that leaves the game, as the rest of the game makes it: the platform
 * answers, and these write what the answer means into the live state. The requests
 * whose answers change no record pass the platform's answer on as it is.
 */
export interface OutsideCalls
  extends Pick<Platform, 'showInterstitial' | 'rateUs' | 'vibrate' | 'uploadScore' | 'getLeaderboard'> {
  /**
   * Asks for a rewarded video: `onReward` when it pays, `onNoReward` when the request ends
   * without (so a dialog waiting on it may ask again); a player told no video is ready.
   */
  showRewardedVideo(onReward: () => void, onNoReward?: () => void): void;
  /** Fetches the signed-in user's record into the live state, then answers its text. */
  getUser(onUser: (record: string) => void): void;
  loginFacebook(onAnswer: (answer: string) => void): void;
  /**
   * Buys a diamond pack: `onPaid` once, as soon as the store reports success;
   * `afterMessage` once the player has closed the "Purchase Succeed" that follows.
   */
  buyDiamonds(productId: string, onPaid: (success: true) => void, afterMessage?: () => void): void;
}

/** Moving the hive to another device by a code, where the run plays a league with the host's dialogs. */
export interface MoveHive {
  readonly offered: boolean;
  /** Opens the host's Move hive dialog. */
  open(): void;
}
