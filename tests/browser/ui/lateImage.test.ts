/*
 * Checks pictures that are loaded after the sprite or box they belong to already exists.
 * showLateImage returns a promise the tests can await, while fillWithImage is called without
 * waiting and puts its sprite in place at once.
 */
import { Container, Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { loadImage } from '../../../src/engine/assets';
import { Control } from '../../../src/engine/ui/Control';
import { IMAGES } from '../../../src/ui/assets';
import { fillWithImage, showLateImage } from '../../../src/ui/lateImage';

const PICTURE = IMAGES.images.belt;

describe('late images', () => {
  it('show on their sprite at the size asked for once loaded', async () => {
    const sprite = new Sprite();
    await showLateImage(sprite, PICTURE, 320, 8);
    expect([sprite.texture, sprite.width, sprite.height]).toEqual([await loadImage(PICTURE), 320, 8]);
  });

  it('leave a sprite destroyed before its picture arrived alone', async () => {
    const sprite = new Sprite();
    // The promise is kept, not awaited, so that destroy() comes before the picture is handed over.
    // It must then resolve quietly instead of rejecting.
    const shown = showLateImage(sprite, PICTURE, 10, 10);
    sprite.destroy();
    await expect(shown).resolves.toBeUndefined();
    expect(sprite.destroyed).toBe(true);
  });

  it('fill a box from the back, under what it already holds, at the box size', async () => {
    // In already, so the box's picture is handed over before the one awaited below.
    await loadImage(PICTURE);
    const box = new Control('box_title', 200, 60);
    const caption = new Container({ label: 'caption' });
    box.addChild(caption);
    fillWithImage(box, PICTURE);
    expect(box.children.map((child) => child.label)).toEqual(['box_title_picture', 'caption']);
    const picture = box.children[0] as Sprite;
    // A throwaway sprite used as a signal: its request comes after the box's, so once it is served
    // the box has its picture too.
    await showLateImage(new Sprite(), PICTURE, 1, 1);
    expect([picture.texture, picture.width, picture.height]).toEqual([await loadImage(PICTURE), 200, 60]);
  });
});
