import { browserHost, type DisplayPixels, useHost } from '../../../src/platform/Device';
import { type ShellScript, SimulatedShell } from '../../../src/platform/SimulatedShell';

/** The hosts the game can find itself in, as the tests set them up. */
export type Environment = 'wechat' | 'android' | 'ios' | 'fallback' | 'wechat on android';

export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.47';
export const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';

let installed: SimulatedShell | null = null;

/**
 * Sets up `environment` and answers its shell, if it has one. Answers are held until
 * `shell.release()`, so a test decides when they arrive.
 */
export function enter(
  environment: Environment,
  script: Partial<ShellScript> = {},
  display: DisplayPixels = { width: 720, height: 1280 },
): SimulatedShell | null {
  leave();
  const wechat = environment === 'wechat' || environment === 'wechat on android';
  const platform = environment === 'wechat on android' ? 'android' : environment;
  useHost({
    platform: browserHost.platform,
    userAgent: () => (wechat ? WECHAT_UA : DESKTOP_UA),
    displayPixels: () => display,
  });
  if (platform === 'android' || platform === 'ios') {
    installed = new SimulatedShell(platform, { delayMs: null, ...script }).install();
  }
  return installed;
}

export function leave(): void {
  installed?.uninstall();
  installed = null;
  useHost(browserHost);
}
