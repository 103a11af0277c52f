/// <reference types="minigame-api-typings" />
import { type Adapter, Assets, DOMAdapter, type ICanvas, type ImageLike } from 'pixi.js';

/**
 * PixiJS's view of the WeChat host: its canvases and images, its file reads, and the
 * WebGL context classes it needs to tell version 1 from 2 where the host names none.
 */
function webGLOneClass(): typeof WebGLRenderingContext {
  const known = (globalThis as { WebGLRenderingContext?: typeof WebGLRenderingContext })
    .WebGLRenderingContext;
  if (known) return known;
  // Only a WebGL 2 context can allocate immutable textures.
  const isWebGLOne = (context: unknown) =>
    typeof (context as { texStorage2D?: unknown } | null)?.texStorage2D !== 'function';
  return Object.defineProperty(() => {}, Symbol.hasInstance, {
    value: isWebGLOne,
  }) as unknown as typeof WebGLRenderingContext;
}

export function wechatAdapter(host: WechatMinigame.Wx): Adapter {
  const page = globalThis as unknown as { CanvasRenderingContext2D?: Adapter['getCanvasRenderingContext2D'] };
  return {
    createCanvas: (width, height) => {
      const canvas = host.createCanvas();
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas as unknown as ICanvas;
    },
    createImage: () => host.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () =>
      (page.CanvasRenderingContext2D as unknown as ReturnType<Adapter['getCanvasRenderingContext2D']>) ?? {
        prototype: Object.getPrototypeOf(host.createCanvas().getContext('2d')),
      },
    getWebGLRenderingContext: webGLOneClass,
    getNavigator: () => ({ userAgent: navigator.userAgent, gpu: null }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: (url) => fetch(String(url)),
    parseXML: () => {
      throw new Error('the WeChat build reads no XML');
    },
  };
}

/** Hands PixiJS to the host; images load through the host's own image object. */
export function installWechatPixi(host: WechatMinigame.Wx): void {
  DOMAdapter.set(wechatAdapter(host));
  Assets.setPreferences({ preferCreateImageBitmap: false, preferWorkers: false });
}
