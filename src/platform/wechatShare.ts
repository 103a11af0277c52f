/// <reference types="minigame-api-typings" />
import { Texts } from '../kernel/locale';

/**
 * Inside WeChat a reward asks the player to share the game in place of a video, and
 * pays at once: the host never tells whether the share was sent.
 */
/** The share's title: the game's name as the host's top bar shows it, in the host's language. */
const SHARE_TITLE = new Texts('zh_CN').localStrings('lbl_wechat_top_title');

export function shareInPlaceOfVideo(): void {
  const host = (globalThis as { wx?: Partial<Pick<WechatMinigame.Wx, 'shareAppMessage'>> }).wx;
  host?.shareAppMessage?.({ title: SHARE_TITLE });
}
