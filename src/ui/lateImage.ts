import { Sprite } from 'pixi.js';
import { loadImage } from '../engine/assets';
import type { Control } from '../engine/ui/Control';

/** Puts a single image, loaded on first use, at the back of a layout's `box` at the box's size. */
export function fillWithImage(box: Control, path: string): void {
  const picture = new Sprite();
  picture.label = `${box.label}_picture`;
  box.addChildAt(picture, 0);
  loadImage(path).then(
    (loaded) => {
      // The view may have gone before its picture came in.
      if (picture.destroyed) return;
      picture.texture = loaded;
      picture.setSize(box.designWidth, box.designHeight);
    },
    (error: unknown) => console.error(`image ${path} failed to load`, error),
  );
}
