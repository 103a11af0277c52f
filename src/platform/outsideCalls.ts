import type { GameModel } from '../core/model/GameModel';
import type { SaveJournal } from '../core/model/saveJournal';
import { sounds } from '../engine/sound';
import type { InfoDialogPresenter } from '../kernel/infoDialog';
import { isJsonObject, parseJson } from '../kernel/json';
import type { Texts } from '../kernel/locale';
import type { OutsideCalls, Platform } from '../kernel/platform';
import type { Tracker } from '../kernel/track';
import { type LeaguePlayer, storeLeaguePlayer } from './model/LeaguePlayer';
import { PURCHASE_REQUEST, PURCHASE_TIMEOUT_MS } from './model/pendingRequests';
import { afterCreditsWritten } from './model/purchaseCredits';
import type { User } from './model/User';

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

/** What the calls write into and tell through. */
export interface OutsideCallsOptions {
  readonly platform: Platform;
  readonly model: Pick<GameModel, 'gameUser' | 'pendingRequests' | 'creditLedger'>;
  readonly info: InfoDialogPresenter;
  /** Where the video's readiness is reported, and the language the player is told in. */
  readonly track: Tracker;
  readonly texts: Texts;
}

/** Reads a user answer: the JSON text of an object, or nothing usable. */
function readRecord(answer: unknown): Readonly<Record<string, unknown>> | null {
  const parsed = parseJson(answer);
  return isJsonObject(parsed) ? parsed : null;
}

export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The user record belongs to the player the league knows: a new one starts with only
 * its id, stored with the player as one generation.
 */
export function keepRegisteredPlayer(saves: SaveJournal, user: User): (player: LeaguePlayer) => void {
  return (player) => {
    user.copyFrom({ uid: player.uid });
    storeLeaguePlayer(saves, player, user);
  };
}

export function createOutsideCalls({
  platform,
  model,
  info,
  track,
  texts,
}: OutsideCallsOptions): OutsideCalls {
  /**
   * The store's answer to one purchase. Success pays at once, before the message shows,
   * so a game closed while "Purchase Succeed" is on screen keeps what was paid for;
   * `afterMessage` runs when that message has closed. The answer handler runs once per
   * purchase, so the pack is paid once.
   */
  function handlePurchaseAnswer(
    productId: string,
    answer: unknown,
    onPaid: (success: true) => void,
    afterMessage: (() => void) | undefined,
  ): void {
    if (answer === productId) {
      onPaid(true);
      sounds.play('purchase');
      // The player reads "Purchase Succeed" only once the credit is on disk.
      afterCreditsWritten(model.creditLedger, () => info(PURCHASE_SUCCEED, afterMessage));
    } else if (answer === 'cancel') {
      info(PURCHASE_CANCELLED);
    } else if (answer === 'error') {
      info(PURCHASE_FAILED);
    }
  }

  return {
    showRewardedVideo: (onReward, onNoReward) =>
      platform.showRewardedVideo(onReward, onNoReward, (loaded) => {
        if (!loaded) {
          // Built on the dialog directly: this message is not reported as an info dialog.
          info(texts.localStrings('video_not_ready'), undefined, { track: false });
        }
        track.onEvent1('is_ads_loaded', 'video', loaded ? 'loaded' : 'not_loaded');
      }),
    showInterstitial: () => platform.showInterstitial(),
    rateUs: (onDone) => platform.rateUs(onDone),
    vibrate: (onDone) => platform.vibrate(onDone),
    uploadScore: (accumulateProfit, level, onAnswer) =>
      platform.uploadScore(accumulateProfit, level, onAnswer),
    getLeaderboard: (start, limit, onBoard, onNoBoard) =>
      platform.getLeaderboard(start, limit, onBoard, onNoBoard),
    getUser(onUser) {
      platform.getUser(model.gameUser, (answer) => {
        const record = readRecord(answer);
        if (!record) return;
        model.gameUser.copyFrom(record);
        onUser(answer);
      });
    },
    loginFacebook(onAnswer) {
      platform.loginFacebook((answer, signedIn) => {
        if (signedIn) Object.assign(model.gameUser, signedIn);
        onAnswer(answer);
      });
    },
    buyDiamonds(productId, onPaid, afterMessage) {
      // One purchase at a time, however often the packs are tapped; an answer that comes
      // after the wait was given up shows nothing and pays nothing.
      const requests = model.pendingRequests;
      const ticket = requests.begin(PURCHASE_REQUEST, PURCHASE_TIMEOUT_MS);
      if (ticket === null) return;
      platform.buyDiamonds(productId, (answer) => {
        if (requests.end(PURCHASE_REQUEST, ticket))
          handlePurchaseAnswer(productId, answer, onPaid, afterMessage);
      });
    },
  };
}
