/// <reference types="minigame-api-typings" />
import { useScreenCanvas } from '../engine/stage';
import { useStore } from '../engine/store';
import { WechatStore } from './WechatStore';
import { installWechatPixi } from './wechatPixi';

/** Draws on the host's screen canvas, saves through the host's storage, then starts the game as a page does. */
export async function startWechatGame(host: WechatMinigame.Wx, screen: WechatMinigame.Canvas): Promise<void> {
  installWechatPixi(host);
  useScreenCanvas(screen as unknown as HTMLCanvasElement);
  useStore(new WechatStore(host));
  await import('../main');
}
