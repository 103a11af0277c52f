import type { Platform } from '../../kernel/platform';
import type { Host } from '../Device';
import { BridgeClass, NativeBridge } from '../NativeBridge';
import { shellAnalytics } from './analytics';
import { pageCapabilities } from './capabilities';

/** What the Android and iOS shells share; `method` names a bridge method as the shell spells it. */

/** The answers both shells give alike: the language, what they do differently, analytics, videos and vibration. */
export function shellServices(
  method: (name: string) => string,
  host: Host,
): Pick<Platform, 'locale' | 'capabilities' | 'analytics' | 'showRewardedVideo' | 'vibrate'> {
  return {
    locale: 'en',
    capabilities: pageCapabilities(host),
    analytics: shellAnalytics(method),
    showRewardedVideo: (onReward, onNoReward, onLoaded) =>
      nativeRewardedVideo(method, onReward, onNoReward, onLoaded),
    vibrate: (onDone) => nativeVibrate(method, onDone),
  };
}

function nativeRewardedVideo(
  method: (name: string) => string,
  onReward: () => void,
  onNoReward?: () => void,
  onLoaded?: (loaded: boolean) => void,
): void {
  NativeBridge.request(BridgeClass.ads, method('isVideoLoaded'), true, (ready) => {
    if (ready === true) {
      NativeBridge.request(BridgeClass.ads, method('showVideo'), true, (answer) => {
        if (answer === 'reward') onReward();
        else onNoReward?.();
      });
      onLoaded?.(true);
    } else {
      if (ready === false) onLoaded?.(false);
      onNoReward?.();
    }
  });
}

function nativeVibrate(method: (name: string) => string, onDone: () => void): void {
  NativeBridge.request(BridgeClass.utilities, method('vibrate'), true, () => onDone());
}

/**
 * A number as the shell reads it: the shortest decimal that reads back as the same
 * double, plain digits below 10^21 and exponent form ("1e+21") from there on.
 */
export function numberText(n: number): string {
  return String(n);
}
