import { Graphics, type NineSliceSprite, type Sprite, type Texture } from 'pixi.js';
import { Control } from './Control';
import { type Slice, skinSprite, skinTexture } from './skins';

export interface ProgressBarOptions {
  readonly skin: string | Texture;
  readonly width?: number;
  readonly height?: number;
  readonly slice?: Slice;
  /** The filled part's picture; without one the fill is drawn in `barColor`. */
  readonly barSkin?: string | Texture;
  readonly barColor?: string;
  /** Space between the track's edge and the fill, in units. */
  readonly inset?: number;
  readonly value?: number;
}

/** A progress bar: the skin as the track and a fill from the left by `value` (0 to 1). */
export class ProgressBar extends Control {
  readonly track: Sprite | NineSliceSprite;
  readonly bar: Sprite | NineSliceSprite | Graphics;
  private shown = -1;
  private readonly inset: number;
  private readonly barColor: string;

  constructor(name: string, options: ProgressBarOptions) {
    const skin = skinTexture(options.skin);
    const width = options.width ?? skin.width;
    const height = options.height ?? skin.height;
    super(name, width, height);
    this.inset = options.inset ?? 0;
    this.barColor = options.barColor ?? '#ffd400';
    this.track = skinSprite(skin, width, height, options.slice);
    this.bar = options.barSkin
      ? skinSprite(skinTexture(options.barSkin), width, height - 2 * this.inset, options.slice)
      : new Graphics();
    this.bar.position.set(this.inset, this.inset);
    this.addChild(this.track, this.bar);
    this.value = options.value ?? 0;
  }

  get value(): number {
    return this.shown;
  }

  /** Clamped to 0..1; drawn only when it changes. */
  set value(value: number) {
    const next = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    if (next === this.shown) return;
    this.shown = next;
    const width = (this.boxWidth - 2 * this.inset) * next;
    const height = this.boxHeight - 2 * this.inset;
    this.bar.visible = next > 0;
    if (this.bar instanceof Graphics) {
      this.bar.clear();
      if (next > 0) this.bar.roundRect(0, 0, width, height, height / 2).fill(this.barColor);
    } else {
      this.bar.setSize(width, height);
    }
  }
}
