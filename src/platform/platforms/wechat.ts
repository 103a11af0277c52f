import type { Platform } from '../../kernel/platform';
import { shareInPlaceOfVideo } from '../wechatShare';
import { silentAnalytics } from './analytics';

/**
 * The WeChat host around the platform beneath it (a phone's shell, or none): a share
 * stands in for a video and pays at once, the game speaks Chinese and sends no
 * analytics, shows no interstitials or rating prompt, draws its top bar under the
 * host's and leaves the storage to the host; every other request goes where it went.
 */
export function inWeChat(beneath: Platform): Platform {
  return {
    ...beneath,
    name: 'wechat',
    locale: 'zh_CN',
    capabilities: {
      paysVideosBySharing: true,
      showsInterstitials: false,
      asksForRating: false,
      showsTopBar: true,
      asksPersistentStorage: false,
      notched: beneath.capabilities.notched,
    },
    analytics: silentAnalytics,
    showRewardedVideo(onReward) {
      shareInPlaceOfVideo();
      onReward();
    },
  };
}
