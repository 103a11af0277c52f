import { NativeBridge } from './NativeBridge';

/**
 * Where the game runs: the WeChat mini-game host, the Android shell, the iOS shell,
 * or none of them (a desktop browser). The platform string comes from the native
 * shell, because a WebView's own `navigator` names neither Android nor iOS.
 */

export interface DisplayPixels {
  readonly width: number;
  readonly height: number;
}

/** What the host tells about itself; tests and the development shell replace it. */
export interface Host {
  platform(): string;
  userAgent(): string;
  /** The game's display area in physical pixels. */
  displayPixels(): DisplayPixels;
}

export const PLATFORM_ANDROID = 'android';
export const PLATFORM_iOS = 'ios';
export const PLATFORM_WECHAT = 'micromessenger';

export type LocaleCode = 'zh_CN' | 'en';

const IPHONE_X: DisplayPixels = { width: 1125, height: 2436 };

export const browserHost: Host = {
  platform: () => NativeBridge.platform(),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  displayPixels: () => {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
  },
};

let host: Host = browserHost;

/** Replaces the host the tests read; `browserHost` is the real one. */
export function useHost(next: Host): void {
  host = next;
}

function holds(text: string, token: string): boolean {
  return text.toLowerCase().includes(token);
}

export const Device = {
  isAndroid(): boolean {
    return holds(host.platform(), PLATFORM_ANDROID);
  },

  isIOS(): boolean {
    return holds(host.platform(), PLATFORM_iOS);
  },

  isWeChat(): boolean {
    return holds(host.userAgent(), PLATFORM_WECHAT);
  },

  getLocale(): LocaleCode {
    return Device.isWeChat() ? 'zh_CN' : 'en';
  },

  isIPhoneX(): boolean {
    const { width, height } = host.displayPixels();
    return width === IPHONE_X.width && height === IPHONE_X.height;
  },
};
