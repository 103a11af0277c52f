/// <reference types="minigame-api-typings" />
import { browserHost, type Host } from '../platform/Device';
import { WechatSound } from './WechatSound';
import { WechatStore } from './WechatStore';
import { wechatLeagueHost } from './wechatLeague';
import { installWechatPixi } from './wechatPixi';

/**
 * What the game is told of the host: its user agent carries the WeChat token, however the
 * host's own `navigator` reads, and the display area comes from the host's window.
 */
function wechatHostInfo(host: WechatMinigame.Wx): Host {
  return {
    platform: browserHost.platform,
    userAgent: () => `${globalThis.navigator?.userAgent ?? ''} MicroMessenger`,
    displayPixels: () => {
      const { windowWidth, windowHeight, pixelRatio } = host.getWindowInfo();
      return { width: Math.round(windowWidth * pixelRatio), height: Math.round(windowHeight * pixelRatio) };
    },
  };
}

/**
 * Draws on the host's screen canvas, saves through the host's storage, reaches the league
 * through the host's requests, plays through its audio, then starts the game as a page does.
 */
export async function startWechatGame(host: WechatMinigame.Wx, screen: WechatMinigame.Canvas): Promise<void> {
  installWechatPixi(host);
  // Evaluated only now, so PixiJS first runs with the host's adapter in place.
  const { startGame } = await import('../app/start');
  await startGame({
    canvas: screen as unknown as HTMLCanvasElement,
    soundOutput: new WechatSound(host),
    store: new WechatStore(host),
    device: wechatHostInfo(host),
    leagueHost: wechatLeagueHost(host),
  });
}
