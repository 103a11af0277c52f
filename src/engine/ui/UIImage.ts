import type { NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { Control } from './Control';
import { type Slice, skinSprite, skinTexture } from './skins';

/** An image control: a skin at a fixed size, nine-slice stretched when it has borders. */
export class UIImage extends Control {
  readonly sprite: Sprite | NineSliceSprite;

  constructor(name: string, skin: string | Texture, width?: number, height?: number, slice?: Slice) {
    const picture = skinTexture(skin);
    const w = width ?? picture.width;
    const h = height ?? picture.height;
    super(name, w, h);
    this.sprite = skinSprite(picture, w, h, slice);
    this.addChild(this.sprite);
  }

  /** Shows another picture at the same size. */
  set skin(skin: string | Texture) {
    const picture = skinTexture(skin);
    if (this.sprite.texture === picture) return;
    this.sprite.texture = picture;
    // A new texture resets a plain sprite to the picture's size; the layout's size wins.
    this.sprite.setSize(this.boxWidth, this.boxHeight);
  }

  get skin(): Texture {
    return this.sprite.texture;
  }

  resize(width: number, height: number): void {
    this.boxWidth = width;
    this.boxHeight = height;
    this.sprite.setSize(width, height);
    this.resizeHitArea();
  }
}
