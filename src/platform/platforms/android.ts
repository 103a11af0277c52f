/*
 * Answers the game's platform requests on Android by adding bridge calls to the services both
 * shells share; text answers pass on only when they are strings, so any other kind ends the
 * request silently.
 */
import type { Platform } from '../../kernel/platform';
import type { Host } from '../Device';
import { BridgeClass, NativeBridge } from '../NativeBridge';
import { numberText, shellServices } from './nativeShell';

const named = (name: string) => name;

/** The Android shell: every service of the game, through the bridge. */
export function androidPlatform(host: Host): Platform {
  return {
    name: 'android',
    ...shellServices(named, host),
    showInterstitial() {
      NativeBridge.request(BridgeClass.ads, 'isInterstitialLoaded', true, (ready) => {
        // Only an exact `true` shows the ad; any other answer skips it.
        if (ready === true) NativeBridge.call(BridgeClass.ads, 'showInterstital', true);
      });
    },
    rateUs: (onDone) => NativeBridge.request(BridgeClass.utilities, 'jumpToStore', true, () => onDone()),
    uploadScore(accumulateProfit, level, onAnswer) {
      // Profit 1500 at level 12 goes out as "1500:12"; a number's text never holds a colon, so the
      // two parts stay separable.
      const text = `${numberText(accumulateProfit)}:${numberText(level)}`;
      NativeBridge.request(BridgeClass.utilities, 'uploadScore', text, onAnswer);
    },
    getLeaderboard(start, limit, onBoard) {
      const text = `${numberText(start)}:${numberText(limit)}`;
      NativeBridge.request(BridgeClass.utilities, 'getLeaderboard', text, (answer) => {
        if (typeof answer === 'string') onBoard(answer);
      });
    },
    getUser(_current, onUser) {
      NativeBridge.request(BridgeClass.utilities, 'getUser', true, (answer) => {
        if (typeof answer === 'string') onUser(answer);
      });
    },
    loginFacebook(onAnswer) {
      NativeBridge.request(BridgeClass.utilities, 'loginFacebook', true, (answer) => {
        if (typeof answer === 'string') onAnswer(answer);
      });
    },
    buyDiamonds(productId, onAnswer) {
      // The answer passes unchecked because `handlePurchaseAnswer` compares it with the product
      // id, 'cancel' and 'error', and ignores the rest.
      NativeBridge.request(BridgeClass.store, 'purchaseDiamondsWithProductId', productId, onAnswer);
    },
  };
}
