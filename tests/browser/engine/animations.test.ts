/*
 * Checks the registry that maps animation names to their frames and frame time: registering,
 * playing by name, and the errors for bad input.
 */
import { Texture } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  animation,
  clearAnimations,
  hasAnimation,
  playAnimation,
  registerAnimation,
} from '../../../src/engine/animations';

describe('named frame animations', () => {
  // The registry outlives a single test and rejects a name it already holds, so it has to be
  // emptied first.
  beforeEach(() => clearAnimations());

  it('are registered once and played by name at their frame time', () => {
    const frames = [Texture.WHITE, Texture.EMPTY];
    registerAnimation('GUIDE_PRESS_ANI', frames, 300);
    expect(hasAnimation('GUIDE_PRESS_ANI')).toBe(true);
    expect(() => registerAnimation('GUIDE_PRESS_ANI', frames, 300)).toThrow(/already registered/);
    const sprite = playAnimation('GUIDE_PRESS_ANI');
    expect(sprite.textures).toEqual(frames);
    expect(sprite.playing).toBe(true);
    // Pixi counts animation speed in 1/60 s frames: a 300 ms frame is 18 of them.
    expect(1 / sprite.animationSpeed).toBeCloseTo(18, 5);
    // Pixi's destroy() also stops the sprite, which is still playing at this point.
    sprite.destroy();
  });

  it('refuse unknown names and empty frame lists', () => {
    expect(() => animation('Bee_Stage_0')).toThrow(/not registered/);
    expect(() => registerAnimation('empty', [], 100)).toThrow(/no frames/);
  });
});
