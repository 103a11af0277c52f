import { Device } from './Device';
import type { Platform } from './Platform';
import { androidPlatform } from './platforms/android';
import { fallbackPlatform } from './platforms/fallback';
import { iosPlatform } from './platforms/ios';
import { inWeChat } from './platforms/wechat';

/** The one place that asks which platform the game runs on. */
function platformFor(wechat: boolean, android: boolean, ios: boolean): Platform {
  const beneath = android ? androidPlatform : ios ? iosPlatform : fallbackPlatform;
  return wechat ? inWeChat(beneath) : beneath;
}

let chosen: Platform | null = null;
let chosenFor = '';

/**
 * The platform of this run, chosen at the first request. A game never changes host, so it
 * stays chosen; only a test that moves the game to another host gets a fresh choice.
 */
export function currentPlatform(): Platform {
  const wechat = Device.isWeChat();
  const android = Device.isAndroid();
  const ios = Device.isIOS();
  const key = `${wechat}${android}${ios}`;
  if (!chosen || key !== chosenFor) {
    chosen = platformFor(wechat, android, ios);
    chosenFor = key;
  }
  return chosen;
}
