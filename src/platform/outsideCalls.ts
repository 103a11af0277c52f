import { gameModel } from '../core/model/live';
import { sounds } from '../engine/sound';
import { showInfoDialog } from '../kernel/infoDialog';
import { isJsonObject, parseJson } from '../kernel/json';
import { currentPlatform } from './choosePlatform';
import { PURCHASE_REQUEST, PURCHASE_TIMEOUT_MS } from './model/pendingRequests';
import { afterCreditsWritten } from './model/purchaseCredits';

export { FALLBACK_SERVICE_DELAY_MS } from './platforms/fallback';

/**
 * Every request that leaves the game, as the rest of the game makes it. The platform
 * chosen for this run answers (see `Platform`); what an answer means for the live state
 * is written here, once, whatever the platform. A request that fails, is not offered,
 * or gets an answer of the wrong kind never runs its completion.
 */

export const PURCHASE_SUCCEED = 'Purchase Succeed';
export const PURCHASE_CANCELLED = 'Purchase Cancelled.';
export const PURCHASE_FAILED = 'Purchase Failed.';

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
    sounds.play('purchase');
    // The player reads "Purchase Succeed" only once the credit is on disk.
    afterCreditsWritten(() => showInfoDialog(PURCHASE_SUCCEED, afterMessage));
  } else if (answer === 'cancel') {
    showInfoDialog(PURCHASE_CANCELLED);
  } else if (answer === 'error') {
    showInfoDialog(PURCHASE_FAILED);
  }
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
  currentPlatform().showRewardedVideo(onReward, onNoReward);
}

/** The level-up interstitial; the caller decides when one is due and keeps it off WeChat. */
export function showInterstitial(): void {
  currentPlatform().showInterstitial();
}

export function rateUs(onReward: () => void): void {
  currentPlatform().rateUs(onReward);
}

export function vibrate(onCallback: () => void): void {
  currentPlatform().vibrate(onCallback);
}

export function uploadScore(
  accumulateProfit: number,
  level: number,
  onCallback: (answer: unknown) => void,
): void {
  currentPlatform().uploadScore(accumulateProfit, level, onCallback);
}

/** `onNoBoard` runs when the platform knows no board is coming (the league could not be reached). */
export function getLeaderboard(
  start: number,
  limit: number,
  onCallback: (board: string) => void,
  onNoBoard?: () => void,
): void {
  currentPlatform().getLeaderboard(start, limit, onCallback, onNoBoard);
}

/** Fetches the signed-in user's record into the live state, then answers its text. */
export function getUser(onCallback: (answer: string) => void): void {
  currentPlatform().getUser((answer) => {
    const record = readRecord(answer);
    if (!record) return;
    gameModel().gameUser.copyFrom(record);
    onCallback(answer);
  });
}

export function loginFacebook(onCallback: (answer: string) => void): void {
  currentPlatform().loginFacebook((answer, signedIn) => {
    if (signedIn) Object.assign(gameModel().gameUser, signedIn);
    onCallback(answer);
  });
}

/**
 * Buys a diamond pack. `onCallback` runs once, as soon as the store reports success;
 * `afterMessage` once the player has closed the "Purchase Succeed" that follows. A tap
 * while a purchase still waits on the store asks for nothing.
 */
export function buyDiamonds(
  productId: string,
  onCallback: (success: true) => void,
  afterMessage?: () => void,
): void {
  // One purchase at a time, however often the packs are tapped; an answer that comes
  // after the wait was given up shows nothing and pays nothing.
  const requests = gameModel().pendingRequests;
  const ticket = requests.begin(PURCHASE_REQUEST, PURCHASE_TIMEOUT_MS);
  if (ticket === null) return;
  currentPlatform().buyDiamonds(productId, (answer) => {
    if (requests.end(PURCHASE_REQUEST, ticket))
      handlePurchaseAnswer(productId, answer, onCallback, afterMessage);
  });
}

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
