import { Device } from '../platform/Device';

/**
 * The engine's adapter for the WeChat mini-game host, where there is no page: the
 * host's canvas, image and storage calls stand in for the browser's. Everywhere else
 * it does nothing. The host's own adapter script is loaded by the mini-game's entry
 * file, which WeChat builds of the game provide; this is the one place the game
 * hands over to it.
 */
export function initWechatAdapter(): void {
  if (!Device.isWeChat()) return;
  const host = globalThis as { wxAdapterInit?: () => void };
  host.wxAdapterInit?.();
}
