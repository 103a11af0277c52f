/// <reference types="minigame-api-typings" />
import { Locale } from '../kernel/locale';

/**
 * Inside WeChat a reward asks the player to share the game in place of a video, and
 * pays at once: the host never tells whether the share was sent.
 */
export function shareInPlaceOfVideo(): void {
  const host = (globalThis as { wx?: Partial<Pick<WechatMinigame.Wx, 'shareAppMessage'>> }).wx;
  host?.shareAppMessage?.({ title: Locale.localStrings('lbl_wechat_top_title') });
}
