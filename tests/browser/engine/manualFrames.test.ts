/*
 * Exercises a stage whose time moves when a test asks for it, through `advance`, `frame` or
 * `until`. Clock, frame callbacks, timers, tweens, sprites and dialog animations are expected to
 * share that one time, so results can be stated to the millisecond. The frame registry is shared
 * by the tests and is therefore cleared after each one, before the stages go.
 */
import { AnimatedSprite, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../src/engine/frames';
import { FRAME_MS } from '../../../src/engine/manualFrames';
import { Stage } from '../../../src/engine/stage';
import { tweenTo } from '../../../src/engine/tweens';
import { DIALOG_OPEN_MS, dialogView } from '../../../src/engine/ui/Dialog';
import { ManualClock } from '../../../src/kernel/clock';
import { dialogLayout } from '../../../src/ui/layouts/look';
import { disposeStages, stageOf } from '../support/stage';

// Just `texture` is replaced; the real module is spread first, so its other exports keep working.
// The fake is imported inside the factory because vitest hoists this call above the imports.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

const DialogProbe = dialogView(dialogLayout('DialogInfoUI', {}));

afterEach(() => {
  frames.clear();
  disposeStages();
});

describe('a stage in manual mode', () => {
  it('moves the clock, frame callbacks, timers, tweens and animated sprites together in one call', async () => {
    const stage = await stageOf();
    const start = stage.clock.now();
    const deltas: number[] = [];
    frames.onFrame(null, (delta) => deltas.push(delta));
    const fired: number[] = [];
    frames.after(null, 250, () => fired.push(stage.clock.now() - start));
    const figure = { y: 0 };
    tweenTo(figure, 500, { y: 100, ease: 'none' });
    // At speed 0.1 a sprite moves a tenth of a picture per 60 Hz frame, so the 15 frames in 250 ms
    // bring it to 1.5, which is picture 1.
    const sprite = new AnimatedSprite({
      textures: [Texture.WHITE, Texture.EMPTY, Texture.WHITE],
      animationSpeed: 0.1,
    });
    sprite.play();

    stage.advance(250);
    expect(stage.clock.now() - start).toBe(250);
    expect(fired).toEqual([250]);
    // 250 ms at 60 frames a second is 15 frames; their deltas must also add up to the whole span,
    // with no time lost to rounding.
    expect(deltas).toHaveLength(15);
    expect(deltas.reduce((sum, d) => sum + d, 0)).toBeCloseTo(250, 6);
    expect(figure.y).toBeCloseTo(50, 6);
    expect(sprite.currentFrame).toBe(1);

    // Nothing moves between calls, however long the test waits.
    const y = figure.y;
    // This waits for a real browser frame, which must leave the game's time untouched.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect([stage.clock.now() - start, deltas.length, figure.y]).toEqual([250, 15, y]);
    stage.advance(250);
    expect(figure.y).toBe(100);
    sprite.destroy();
  });

  it('draws once at the end of a call, not at every frame in it', async () => {
    const stage = await stageOf();
    const draw = vi.spyOn(stage.app, 'render');
    stage.advance(500);
    // An advance of zero is accepted, but it draws nothing: the count stays at the one draw of the
    // 500 ms call.
    stage.advance(0);
    expect(draw).toHaveBeenCalledTimes(1);
    stage.frame();
    expect(draw).toHaveBeenCalledTimes(2);
    const start = stage.clock.now();
    // Reaching 100 ms takes several frames, yet the whole wait adds a single draw.
    await stage.until(() => stage.clock.now() - start >= 100);
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('moves the manual clock it was handed, and the timers read that one', async () => {
    const clock = new ManualClock(1_000_000);
    const stage = await stageOf(360, 640, clock);
    const fired: number[] = [];
    frames.after(null, 400, () => fired.push(clock.now()));
    expect([stage.clock, frames.now()]).toEqual([clock, 1_000_000]);
    stage.advance(1000);
    // The timer sees the clock at 400 ms, the frame in which it fell due, and not at the 1000 ms
    // where the call ends.
    expect([clock.now(), fired]).toEqual([1_001_000, [1_000_400]]);
  });

  it('settles popup() when the opening pop has ended and not a frame before', async () => {
    const stage = await stageOf();
    const dialog = new DialogProbe();
    let opened = false;
    const opening = dialog.popup().then(() => {
      opened = true;
    });
    stage.advance(DIALOG_OPEN_MS - FRAME_MS);
    // Promise callbacks run as microtasks, so without this pause `opened` could be false merely
    // because its callback had not had its turn.
    await Promise.resolve();
    expect([opened, dialog.scale.x === 1]).toEqual([false, false]);
    await stage.until(opening);
    expect([opened, dialog.scale.x]).toEqual([true, 1]);
  });

  it('settles popup() of a dialog closed before its pop ended, and close() once it is gone', async () => {
    const stage = await stageOf();
    const dialog = new DialogProbe();
    const opening = dialog.popup();
    await dialog.close();
    expect(dialog.destroyed).toBe(true);
    // With one frame as the limit, this passes only if closing has already settled the opening
    // promise or does so at once; otherwise the wait would reject.
    await expect(stage.until(opening, FRAME_MS)).resolves.toBeUndefined();
  });

  it('waits on a condition, and gives up after the game time it was given', async () => {
    const stage = await stageOf();
    const start = stage.clock.now();
    await stage.until(() => stage.clock.now() - start >= 1000);
    expect(stage.clock.now() - start).toBeGreaterThanOrEqual(1000);
    await expect(stage.until(() => false, 200)).rejects.toThrow(/200 ms/);
    await expect(stage.until(new Promise(() => {}), 100)).rejects.toThrow(/100 ms/);
  });

  it('refuses manual calls on a stage driven by the screen, and frames outside (0, 100] ms', async () => {
    const host = document.createElement('div');
    host.style.cssText = 'position:relative;width:360px;height:640px';
    document.body.appendChild(host);
    const live = await Stage.create({ host, resolution: 1 });
    try {
      // This stage was created without `manual`, so it has no frames that a caller may drive.
      expect(() => live.advance(10)).toThrow(/manual: ManualFrames/);
    } finally {
      // Cleaning up in `finally` keeps a failed expectation from leaving a running stage behind
      // for the next test.
      live.destroy();
      host.remove();
    }
    const stage = await stageOf();
    expect(() => stage.frame(0)).toThrow(RangeError);
    // 100 is the largest frame allowed, so 101 is the first whole number past it, as 0 is just
    // outside the lower end.
    expect(() => stage.frame(101)).toThrow(RangeError);
    expect(() => stage.advance(-1)).toThrow(RangeError);
  });
});
