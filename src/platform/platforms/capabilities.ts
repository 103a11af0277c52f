import type { PlatformCapabilities } from '../../kernel/platform';
import { type Host, isIPhoneXDisplay } from '../Device';

/** A browser page or a phone's shell: videos are watched, the stores' rules for ads and ratings. */
export function pageCapabilities(host: Host): PlatformCapabilities {
  return {
    paysVideosBySharing: false,
    showsInterstitials: true,
    asksForRating: true,
    showsTopBar: false,
    asksPersistentStorage: true,
    notched: () => isIPhoneXDisplay(host),
  };
}
