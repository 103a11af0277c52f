import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import type { Platform } from '../../kernel/platform';
import type { Host } from '../Device';
import { BridgeClass, NativeBridge } from '../NativeBridge';
import { shellAnalytics } from './analytics';
import { pageCapabilities } from './capabilities';
import { nativeRewardedVideo, nativeVibrate } from './nativeShell';

/** iOS names every bridge method with a trailing ":". */
const named = (name: string) => `${name}:`;
/** The services the iOS shell does not offer: they never answer. */
const notOffered = () => {};

/** The iOS shell: videos, interstitials, the review prompt and vibration. */
export function iosPlatform(host: Host, info: InfoDialogPresenter): Platform {
  return {
    name: 'ios',
    locale: 'en',
    capabilities: pageCapabilities(host),
    analytics: shellAnalytics(named),
    showRewardedVideo: (onReward, onNoReward) => nativeRewardedVideo(named, info, onReward, onNoReward),
    showInterstitial: () => NativeBridge.call(BridgeClass.ads, 'showInterstital:', true),
    rateUs: (onDone) => NativeBridge.request(BridgeClass.utilities, 'askForReview:', true, () => onDone()),
    vibrate: (onDone) => nativeVibrate(named, onDone),
    uploadScore: notOffered,
    getLeaderboard: notOffered,
    getUser: notOffered,
    loginFacebook: notOffered,
    buyDiamonds: notOffered,
  };
}
