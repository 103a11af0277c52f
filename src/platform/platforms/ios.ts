import type { Platform } from '../../kernel/platform';
import type { Host } from '../Device';
import { BridgeClass, NativeBridge } from '../NativeBridge';
import { shellServices } from './nativeShell';

/** iOS names every bridge method with a trailing ":". */
const named = (name: string) => `${name}:`;
/** The services the iOS shell does not offer: they never answer. */
const notOffered = () => {};

/** The iOS shell: videos, interstitials, the review prompt and vibration. */
export function iosPlatform(host: Host): Platform {
  return {
    name: 'ios',
    ...shellServices(named, host),
    showInterstitial: () => NativeBridge.call(BridgeClass.ads, 'showInterstital:', true),
    rateUs: (onDone) => NativeBridge.request(BridgeClass.utilities, 'askForReview:', true, () => onDone()),
    uploadScore: notOffered,
    getLeaderboard: notOffered,
    getUser: notOffered,
    loginFacebook: notOffered,
    buyDiamonds: notOffered,
  };
}
