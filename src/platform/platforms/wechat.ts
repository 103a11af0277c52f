import type { Platform } from '../Platform';
import { shareInPlaceOfVideo } from '../wechatShare';

/**
 * The WeChat host around the platform beneath it (a phone's shell, or none): a share
 * stands in for a video and pays at once; every other request goes where it went.
 */
export function inWeChat(beneath: Platform): Platform {
  return {
    ...beneath,
    name: 'wechat',
    showRewardedVideo(onReward) {
      shareInPlaceOfVideo();
      onReward();
    },
  };
}
