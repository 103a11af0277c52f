import type { InfoDialogPresenter } from '../../kernel/infoDialog';
import { Locale } from '../../kernel/locale';
import { Track } from '../../kernel/track';
import { BridgeClass, NativeBridge } from '../NativeBridge';

/** What the Android and iOS shells share; `method` names a bridge method as the shell spells it. */

export function nativeRewardedVideo(
  method: (name: string) => string,
  info: InfoDialogPresenter,
  onReward: () => void,
  onNoReward?: () => void,
): void {
  NativeBridge.request(BridgeClass.ads, method('isVideoLoaded'), true, (ready) => {
    if (ready === true) {
      NativeBridge.request(BridgeClass.ads, method('showVideo'), true, (answer) => {
        if (answer === 'reward') onReward();
        else onNoReward?.();
      });
      Track.onEvent1('is_ads_loaded', 'video', 'loaded');
    } else {
      if (ready === false) {
        // Built on the dialog directly: this message is not reported as an info dialog.
        info(Locale.localStrings('video_not_ready'), undefined, { track: false });
        Track.onEvent1('is_ads_loaded', 'video', 'not_loaded');
      }
      onNoReward?.();
    }
  });
}

export function nativeVibrate(method: (name: string) => string, onDone: () => void): void {
  NativeBridge.request(BridgeClass.utilities, method('vibrate'), true, () => onDone());
}

/**
 * A number as the shell reads it: the shortest decimal that reads back as the same
 * double, plain digits below 10^21 and exponent form ("1e+21") from there on.
 */
export function numberText(n: number): string {
  return String(n);
}
