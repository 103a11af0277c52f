import { showInfoDialog } from '../core/infoDialog';
import { gameModel } from '../core/model/live';
import { random } from '../engine/clock';
import { frames } from '../engine/frames';
import { isJsonObject, parseJson } from '../engine/json';
import { Device } from './Device';
import { Locale } from './Locale';
import { MOCK_PLAYER_NAME, MOCK_PLAYER_UID, mockLeaderboard } from './model/mockLeaderboard';
import { useOutsideService } from './model/outside';
import { BridgeClass, NativeBridge } from './NativeBridge';
import { Track } from './Track';
import { shareInPlaceOfVideo } from './wechatShare';

/**
 * Every request that leaves the game. On Android and iOS each goes to the native
 * shell; on WeChat and in a desktop browser the answer is simulated so the whole game
 * can be played there. A request that fails, is not offered, or gets an answer of the
 * wrong kind never runs its completion.
 */

/** How long the fallback platform takes to "answer" the leaderboard service. */
export const FALLBACK_SERVICE_DELAY_MS = 3000;
/** The picture the fallback sign-in gives the player; it is never drawn. */
export const FALLBACK_AVATAR = 'images/bees/lv1_ani_0.png';

export const PURCHASE_SUCCEED = 'Purchase Succeed';
export const PURCHASE_CANCELLED = 'Purchase Cancelled.';
export const PURCHASE_FAILED = 'Purchase Failed.';

/** iOS names every bridge method with a trailing ":". */
function method(name: string): string {
  return Device.isIOS() ? `${name}:` : name;
}

function onNativeShell(): boolean {
  return Device.isAndroid() || Device.isIOS();
}

/** Reads a user answer: the JSON text of an object, or nothing usable. */
function readRecord(answer: unknown): Readonly<Record<string, unknown>> | null {
  const parsed = parseJson(answer);
  return isJsonObject(parsed) ? parsed : null;
}

/**
 * The store's answer to one purchase. Success pays at once, before the message shows,
 * so a game closed while "Purchase Succeed" is on screen keeps what was paid for;
 * `afterMessage` runs when that message has closed. The answer handler runs once per
 * purchase, so the pack is paid once.
 */
function handlePurchaseAnswer(
  productId: string,
  answer: unknown,
  onCallback: (success: true) => void,
  afterMessage: (() => void) | undefined,
): void {
  if (answer === productId) {
    onCallback(true);
    showInfoDialog(PURCHASE_SUCCEED, afterMessage);
  } else if (answer === 'cancel') {
    showInfoDialog(PURCHASE_CANCELLED);
  } else if (answer === 'error') {
    showInfoDialog(PURCHASE_FAILED);
  }
}

/**
 * A number as the shell reads it: the shortest decimal that reads back as the same
 * double, plain digits below 10^21 and exponent form ("1e+21") from there on.
 */
export function numberText(n: number): string {
  return String(n);
}

export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Asks for a rewarded video; `onReward` runs when it is granted. `onNoReward` runs when
 * the request ends without one (no video ready, skipped, an answer of another kind), so
 * a dialog waiting on it may ask again.
 */
export function showRewardedVideo(onReward: () => void, onNoReward?: () => void): void {
  if (Device.isWeChat()) shareInPlaceOfVideo();
  if (Device.isWeChat() || !onNativeShell()) {
    onReward();
    return;
  }
  NativeBridge.request(BridgeClass.ads, method('isVideoLoaded'), true, (ready) => {
    if (ready === true) {
      NativeBridge.request(BridgeClass.ads, method('showVideo'), true, (answer) => {
        if (answer === 'reward') onReward();
        else onNoReward?.();
      });
      Track.onEvent1('is_ads_loaded', 'video', 'loaded');
    } else {
      if (ready === false) {
        // Built on the dialog directly: this message is not reported as an info dialog.
        showInfoDialog(Locale.localStrings('video_not_ready'), undefined, { track: false });
        Track.onEvent1('is_ads_loaded', 'video', 'not_loaded');
      }
      onNoReward?.();
    }
  });
}

/** The level-up interstitial; the caller decides when one is due and keeps it off WeChat. */
export function showInterstitial(): void {
  if (Device.isAndroid()) {
    NativeBridge.request(BridgeClass.ads, 'isInterstitialLoaded', true, (ready) => {
      if (ready === true) NativeBridge.call(BridgeClass.ads, 'showInterstital', true);
    });
  } else if (Device.isIOS()) {
    NativeBridge.call(BridgeClass.ads, 'showInterstital:', true);
  }
}

export function rateUs(onReward: () => void): void {
  if (Device.isAndroid()) NativeBridge.request(BridgeClass.utilities, 'jumpToStore', true, () => onReward());
  else if (Device.isIOS())
    NativeBridge.request(BridgeClass.utilities, 'askForReview:', true, () => onReward());
  else onReward();
}

export function vibrate(onCallback: () => void): void {
  if (onNativeShell())
    NativeBridge.request(BridgeClass.utilities, method('vibrate'), true, () => onCallback());
  else onCallback();
}

export function uploadScore(
  accumulateProfit: number,
  level: number,
  onCallback: (answer: unknown) => void,
): void {
  if (Device.isAndroid()) {
    const text = `${numberText(accumulateProfit)}:${numberText(level)}`;
    NativeBridge.request(BridgeClass.utilities, 'uploadScore', text, onCallback);
  } else if (!Device.isIOS()) {
    frames.after(null, FALLBACK_SERVICE_DELAY_MS, () => onCallback(true));
  }
}

export function getLeaderboard(start: number, limit: number, onCallback: (board: string) => void): void {
  if (Device.isAndroid()) {
    const text = `${numberText(start)}:${numberText(limit)}`;
    NativeBridge.request(BridgeClass.utilities, 'getLeaderboard', text, (answer) => {
      if (typeof answer === 'string') onCallback(answer);
    });
  } else if (!Device.isIOS()) {
    frames.after(null, FALLBACK_SERVICE_DELAY_MS, () => {
      const rows = mockLeaderboard();
      gameModel().leaderboardModel = rows;
      onCallback(JSON.stringify(rows));
    });
  }
}

export function getUser(onCallback: (answer: string) => void): void {
  if (Device.isAndroid()) {
    NativeBridge.request(BridgeClass.utilities, 'getUser', true, (answer) => {
      const record = readRecord(answer);
      if (!record) return;
      gameModel().gameUser.copyFrom(record);
      onCallback(answer as string);
    });
  } else if (!Device.isIOS()) {
    const user = gameModel().gameUser;
    // The fallback's own sign-in set the name and picture: the record it answers afterwards keeps them.
    user.copyFrom({
      uid: MOCK_PLAYER_UID,
      name: user.name ?? '',
      avatar: user.avatar ?? '',
      authProvider: 'password',
    });
    onCallback(JSON.stringify(user));
  }
}

export function loginFacebook(onCallback: (answer: string) => void): void {
  if (Device.isAndroid()) {
    NativeBridge.request(BridgeClass.utilities, 'loginFacebook', true, (answer) => {
      if (typeof answer === 'string') onCallback(answer);
    });
  } else if (!Device.isIOS()) {
    const user = gameModel().gameUser;
    user.name = MOCK_PLAYER_NAME;
    user.avatar = FALLBACK_AVATAR;
    onCallback('succ');
  }
}

/**
 * Buys a diamond pack. `onCallback` runs once, as soon as the store reports success;
 * `afterMessage` once the player has closed the "Purchase Succeed" that follows.
 */
export function buyDiamonds(
  productId: string,
  onCallback: (success: true) => void,
  afterMessage?: () => void,
): void {
  if (Device.isAndroid()) {
    NativeBridge.request(BridgeClass.store, 'purchaseDiamondsWithProductId', productId, (answer) =>
      handlePurchaseAnswer(productId, answer, onCallback, afterMessage),
    );
  } else if (!Device.isIOS()) {
    const outcomes = [productId, 'cancel', 'error'] as const;
    const outcome = outcomes[Math.min(2, Math.floor(random() * 3))];
    handlePurchaseAnswer(productId, outcome, onCallback, afterMessage);
  }
}

useOutsideService({ uploadScore, getLeaderboard, buyDiamonds });

/** The wrappers as `Utils` offers them to the rest of the game. */
export const outsideCalls = {
  showRewardedVideo,
  rateUs,
  vibrate,
  uploadScore,
  getLeaderboard,
  getUser,
  loginFacebook,
  buyDiamonds,
  hashCode,
};
