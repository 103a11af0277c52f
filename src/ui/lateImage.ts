import { Sprite } from 'pixi.js';
import { loadImage } from '../engine/assets';
import type { Control } from '../engine/ui/Control';

/**
 * Shows a single image, loaded on first use, on `sprite` at a given size once it is in;
 * settles then. A sprite destroyed before the picture arrives (its view went) is left alone.
 */
export function showLateImage(sprite: Sprite, path: string, width: number, height: number): Promise<void> {
  return loadImage(path).then(
    (loaded) => {
      if (sprite.destroyed) return;
      sprite.texture = loaded;
      sprite.setSize(width, height);
    },
    (error: unknown) => console.error(`image ${path} failed to load`, error),
  );
}

/** Puts a single image, loaded on first use, at the back of a layout's `box` at the box's size. */
export function fillWithImage(box: Control, path: string): void {
  const picture = new Sprite({ label: `${box.label}_picture` });
  box.addChildAt(picture, 0);
  showLateImage(picture, path, box.designWidth, box.designHeight);
}
