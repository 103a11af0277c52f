import type { Page } from 'playwright-core';
import type { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, frames, openGame, screenshot } from '../harness';

afterAll(closeBrowser);

/** The share of pixels that are black or nearly: the game draws none of its own. */
function blackShare(image: PNG): number {
  let black = 0;
  let all = 0;
  for (let i = 0; i < image.data.length; i += 4 * 5) {
    all += 1;
    if ((image.data[i] ?? 0) < 16 && (image.data[i + 1] ?? 0) < 16 && (image.data[i + 2] ?? 0) < 16)
      black += 1;
  }
  return black / all;
}

/** Loses the stage's WebGL context and gets it back, as a phone does under memory pressure. */
function loseAndRestore(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
    const loss = gl.getExtension('WEBGL_lose_context');
    if (!loss) throw new Error('no WEBGL_lose_context');
    const event = (name: string) =>
      new Promise((done) => canvas.addEventListener(name, done, { once: true }));
    const lost = event('webglcontextlost');
    loss.loseContext();
    await lost;
    // The browser allows a restore only once the loss event has been fully handled: a frame later.
    await new Promise(requestAnimationFrame);
    const restored = event('webglcontextrestored');
    loss.restoreContext();
    await restored;
  });
}

describe('a lost WebGL context', () => {
  it('comes back with every picture, the second and third time as the first', async () => {
    const game = await openGame({ waitReady: true });
    const { page } = game;
    await frames(page, 20);
    const shares = [blackShare(await screenshot(page))];
    for (let loss = 1; loss <= 3; loss++) {
      await loseAndRestore(page);
      await frames(page, 20);
      shares.push(
        blackShare(await screenshot(page, `/work/notes/shots/money-guards/context-loss-${loss}.png`)),
      );
    }
    expect(shares.map((share) => share < 0.01)).toEqual([true, true, true, true]);
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
