import { BridgeClass, NativeBridge } from '../NativeBridge';
import type { Platform } from '../Platform';
import { nativeRewardedVideo, nativeVibrate } from './nativeShell';

/** iOS names every bridge method with a trailing ":". */
const named = (name: string) => `${name}:`;
/** The services the iOS shell does not offer: they never answer. */
const notOffered = () => {};

/** The iOS shell: videos, interstitials, the review prompt and vibration. */
export const iosPlatform: Platform = {
  name: 'ios',
  showRewardedVideo: (onReward, onNoReward) => nativeRewardedVideo(named, onReward, onNoReward),
  showInterstitial: () => NativeBridge.call(BridgeClass.ads, 'showInterstital:', true),
  rateUs: (onDone) => NativeBridge.request(BridgeClass.utilities, 'askForReview:', true, () => onDone()),
  vibrate: (onDone) => nativeVibrate(named, onDone),
  uploadScore: notOffered,
  getLeaderboard: notOffered,
  getUser: notOffered,
  loginFacebook: notOffered,
  buyDiamonds: notOffered,
};
