import type { DestroyOptions, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { sounds } from '../sound';
import { type Sequence, sequence } from '../tweens';
import { Control } from './Control';
import { fitText } from './fitText';
import { Label } from './Label';
import { type Slice, skinSprite, skinTexture, stateTextures } from './skins';
import type { TextStyleDef } from './textStyle';

/** The look a button shows; a two-state skin shows its normal image when highlighted. */
export enum ButtonState {
  Normal = 0,
  Highlighted = 1,
  Pressed = 2,
}

export interface ButtonOptions {
  readonly skin: string | Texture;
  /** State images stacked in the skin: 2 (normal, pressed) or 3 (normal, highlighted, pressed). */
  readonly states: 2 | 3;
  readonly width?: number;
  readonly height?: number;
  readonly slice?: Slice;
  readonly label?: string;
  readonly labelStyle?: TextStyleDef;
  /** The label's colour in each state, in the skin's state order; missing states take the first. */
  readonly labelColors?: readonly string[];
  /**
   * The strip of the button the label is centred in, for a button with a picture of
   * its own on one side; a text too long for it is drawn smaller. The whole button
   * by default.
   */
  readonly labelBox?: LabelBox;
  /** The face a disabled button shows: one state image of a grey skin cut like its own. */
  readonly disabledFace?: DisabledFace;
}

export interface DisabledFace {
  readonly skin: string | Texture;
  readonly states: 2 | 3;
  /** Which of its stacked images, counted from the top. */
  readonly state: number;
}

/** A horizontal strip of a button, in units from its left edge. */
export interface LabelBox {
  readonly x: number;
  readonly width: number;
}

/** Tint of a disabled button's face when it has no grey face of its own. */
export const DISABLED_TINT = 0x8a8a8a;
/** A disabled button's writing: the slate grey of the grey skins, so face and text read as off together. */
export const DISABLED_INK = '#5e6876';
/** An outlined caption is a picture of its colours; it is greyed by tint, which makes no new glyph font. */
export const DISABLED_OUTLINED_TINT = 0xa0a0a0;
const NO_TINT = 0xffffff;
/** A tap on a disabled button shakes it: this far either way, this long in all. */
export const REFUSAL_SHAKE_UNITS = 6;
export const REFUSAL_SHAKE_MS = 240;

/**
 * A button on a stacked-state nine-slice skin. Pressing shows the pressed image; the
 * selected look is the pressed image held, which the screens use for an action that
 * cannot be afforded yet. A disabled button shows a grey face and grey writing, runs
 * no tap handler while still keeping taps from what lies below, and shakes briefly
 * when tapped.
 */
export class Button extends Control {
  readonly skinSprite: Sprite | NineSliceSprite;
  readonly caption: Label;
  private readonly images: readonly Texture[];
  private readonly colors: readonly string[];
  private readonly labelBox: LabelBox | null;
  private readonly disabledImage: Texture | null;
  private readonly outlinedCaption: boolean;
  /** Where the button rests while a refusal shakes it, and the shake. */
  private restingPivotX: number | null = null;
  private shake: Sequence | null = null;
  private pressing = false;
  private hovering = false;
  private isSelected = false;
  private isDisabled = false;
  private shownState = ButtonState.Normal;

  constructor(name: string, options: ButtonOptions) {
    const skin = skinTexture(options.skin);
    const images = stateTextures(skin, options.states);
    const first = images[0] as Texture;
    const width = options.width ?? first.width;
    const height = options.height ?? first.height;
    super(name, width, height);
    this.images = images;
    this.skinSprite = skinSprite(first, width, height, options.slice);
    const style: TextStyleDef = {
      size: 20,
      bold: true,
      ...options.labelStyle,
      align: 'center',
      valign: 'middle',
    };
    this.colors = options.labelColors ?? [style.color ?? '#ffffff'];
    this.labelBox = options.labelBox ?? null;
    this.outlinedCaption = style.outline !== undefined;
    const face = options.disabledFace;
    this.disabledImage = face
      ? (stateTextures(skinTexture(face.skin), face.states)[face.state] ?? null)
      : null;
    this.caption = new Label(
      `${name}_label`,
      options.label ?? '',
      { ...style, color: this.colors[0] },
      this.labelBox?.width ?? width,
      height,
    );
    this.caption.x = this.labelBox?.x ?? 0;
    this.fitCaption();
    // The caption is part of the button: a tap on it is a tap on the button.
    this.caption.eventMode = 'none';
    this.addChild(this.skinSprite, this.caption);
    this.onTap(null);
    this.on('pointerdown', () => this.setPointer(true, this.hovering));
    this.on('pointerup', () => this.setPointer(false, this.hovering));
    this.on('pointerupoutside', () => this.setPointer(false, false));
    this.on('pointerover', () => this.setPointer(this.pressing, true));
    this.on('pointerout', () => this.setPointer(false, false));
    // A disabled button answers a tap, so the player sees it is off rather than broken.
    this.on('pointertap', () => {
      if (this.isDisabled) this.refuse();
      else sounds.play('buttonPress');
    });
  }

  /** True while a tap on the disabled button is being answered. */
  get refusing(): boolean {
    return this.restingPivotX !== null;
  }

  /** A short sideways shake; a tap during one starts it again from rest. */
  private refuse(): void {
    this.shake?.kill();
    this.restingPivotX ??= this.pivot.x;
    const rest = this.restingPivotX;
    const leg = REFUSAL_SHAKE_MS / 4;
    this.pivot.x = rest;
    this.shake = sequence({
      onComplete: () => {
        this.pivot.x = rest;
        this.restingPivotX = null;
        this.shake = null;
      },
    })
      .to(this.pivot, leg, { x: rest + REFUSAL_SHAKE_UNITS, ease: 'sine.out' })
      .to(this.pivot, leg, { x: rest - REFUSAL_SHAKE_UNITS, ease: 'sine.inOut' })
      .to(this.pivot, leg, { x: rest + REFUSAL_SHAKE_UNITS / 2, ease: 'sine.inOut' })
      .to(this.pivot, leg, { x: rest, ease: 'sine.in' });
  }

  override destroy(options?: DestroyOptions): void {
    this.shake?.kill();
    this.shake = null;
    super.destroy(options);
  }

  /** The caption's text, written only when it changes. */
  get text(): string {
    return this.caption.text;
  }

  set text(value: string) {
    if (value === this.caption.text) return;
    this.caption.text = value;
    this.fitCaption();
  }

  private fitCaption(): void {
    if (this.labelBox) fitText(this.caption, this.labelBox.width);
  }

  get selected(): boolean {
    return this.isSelected;
  }

  set selected(value: boolean) {
    this.isSelected = value;
    this.refresh();
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  set disabled(value: boolean) {
    this.isDisabled = value;
    if (value) this.pressing = false;
    this.cursor = value ? 'default' : 'pointer';
    this.refresh();
  }

  /** The state image shown now. */
  get state(): ButtonState {
    return this.shownState;
  }

  protected override acceptsInput(): boolean {
    return !this.isDisabled;
  }

  private setPointer(pressing: boolean, hovering: boolean): void {
    this.pressing = pressing && !this.isDisabled;
    this.hovering = hovering;
    this.refresh();
  }

  private refresh(): void {
    let state = ButtonState.Normal;
    if (this.isSelected || this.pressing) state = ButtonState.Pressed;
    else if (this.hovering && !this.isDisabled) state = ButtonState.Highlighted;
    // A two-state skin has no highlighted image: its second image is the pressed one.
    const index = this.images.length === 2 ? (state === ButtonState.Pressed ? 1 : 0) : state;
    const off = this.isDisabled;
    const greyFace = off ? this.disabledImage : null;
    const texture = greyFace ?? this.images[index] ?? (this.images[0] as Texture);
    if (this.skinSprite.texture !== texture) {
      this.skinSprite.texture = texture;
      this.skinSprite.setSize(this.boxWidth, this.boxHeight);
    }
    this.shownState = state;
    this.skinSprite.tint = off && !greyFace ? DISABLED_TINT : NO_TINT;
    const ink = this.colors[index] ?? (this.colors[0] as string);
    if (off && this.outlinedCaption) {
      this.caption.color = ink;
      this.caption.field.tint = DISABLED_OUTLINED_TINT;
    } else {
      this.caption.color = off ? DISABLED_INK : ink;
      this.caption.field.tint = NO_TINT;
    }
  }
}
