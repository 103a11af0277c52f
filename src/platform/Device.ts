import { NativeBridge } from './NativeBridge';

/**
 * What the host tells about itself: the platform string of the native shell (a
 * WebView's own `navigator` names neither Android nor iOS), the user agent that names
 * the WeChat host, and the display. Only the choice of the platform reads it.
 */

export interface DisplayPixels {
  readonly width: number;
  readonly height: number;
}

/** What the host tells about itself; tests and the development shell make their own. */
export interface Host {
  platform(): string;
  userAgent(): string;
  /** The game's display area in physical pixels. */
  displayPixels(): DisplayPixels;
}

export const PLATFORM_ANDROID = 'android';
export const PLATFORM_iOS = 'ios';
export const PLATFORM_WECHAT = 'micromessenger';

const IPHONE_X: DisplayPixels = { width: 1125, height: 2436 };

/** A page in a browser or a shell's WebView. */
export const browserHost: Host = {
  platform: () => NativeBridge.platform(),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  displayPixels: () => {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
  },
};

/** Where a host says the game runs; the shell's platform string and the user agent are read case-insensitively. */
export interface HostKind {
  readonly android: boolean;
  readonly ios: boolean;
  readonly wechat: boolean;
}

function holds(text: string, token: string): boolean {
  return text.toLowerCase().includes(token);
}

export function hostKind(host: Host): HostKind {
  const platform = host.platform();
  return {
    android: holds(platform, PLATFORM_ANDROID),
    ios: holds(platform, PLATFORM_iOS),
    wechat: holds(host.userAgent(), PLATFORM_WECHAT),
  };
}

/** Whether the host's display is the notched iPhone X's, in portrait. */
export function isIPhoneXDisplay(host: Host): boolean {
  const { width, height } = host.displayPixels();
  return width === IPHONE_X.width && height === IPHONE_X.height;
}
