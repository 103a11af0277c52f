import { Sprite } from 'pixi.js';
import { loadImage } from '../engine/assets';
import type { Control } from '../engine/ui/Control';

/** Puts a single image, loaded on first use, into a box of the layout at the box's size. */
export function fillWithImage(box: Control, path: string): void {
  const picture = new Sprite();
  box.addChild(picture);
  loadImage(path).then(
    (loaded) => {
      if (picture.destroyed) return;
      picture.texture = loaded;
      picture.setSize(box.designWidth, box.designHeight);
    },
    (error: unknown) => console.error(`image ${path} failed to load`, error),
  );
}
