import { type AbstractText, BitmapText, Text } from 'pixi.js';
import { glyphFont } from '../fonts';
import { Control } from './Control';
import {
  glyphStyleOf,
  HORIZONTAL_ANCHOR,
  pixiTextStyle,
  type TextStyleDef,
  VERTICAL_ANCHOR,
} from './textStyle';

/**
 * A label or text control (with the style's `bitmap`, a figure drawn from a glyph sheet). With a box (width, height) the text is aligned inside it;
 * without one the box follows the text and `align` says which point of the text sits
 * at the control's position. The text is written only when it changes, so a label
 * refreshed every frame costs nothing while its value stands still.
 */
export class Label extends Control {
  readonly field: AbstractText;
  private shown: string;
  private shownColor: string;
  private readonly fixedBox: boolean;
  /** A figure's style, whose glyph font the label asks for again when an outlined fill changes. */
  private readonly bitmapStyle: TextStyleDef | null;

  constructor(name: string, text: string, style: TextStyleDef, width?: number, height?: number) {
    super(name, width ?? 0, height ?? 0);
    this.fixedBox = width !== undefined;
    this.shown = text;
    this.shownColor = style.color ?? '#ffffff';
    this.bitmapStyle = style.bitmap ? style : null;
    const options = { text, style: pixiTextStyle(style, width) };
    // A figure draws from the one glyph font of its face, size and outline.
    if (style.bitmap) options.style.fontFamily = glyphFont(glyphStyleOf(style), text);
    this.field = style.bitmap ? new BitmapText(options) : new Text(options);
    const ax = HORIZONTAL_ANCHOR[style.align ?? 'left'];
    const ay = height !== undefined ? VERTICAL_ANCHOR[style.valign ?? 'top'] : 0;
    this.field.anchor.set(ax, ay);
    this.field.position.set((width ?? 0) * ax, (height ?? 0) * ay);
    this.addChild(this.field);
  }

  get text(): string {
    return this.shown;
  }

  set text(value: string) {
    if (value === this.shown) return;
    this.shown = value;
    this.field.text = value;
  }

  get color(): string {
    return this.shownColor;
  }

  /** The text's colour; a button sets it per state. */
  set color(value: string) {
    if (value === this.shownColor) return;
    this.shownColor = value;
    const { style } = this.field;
    style.fill = value;
    // Under an outline the fill is drawn into the glyphs: the font of that fill, made once.
    if (this.bitmapStyle?.outline)
      style.fontFamily = glyphFont(glyphStyleOf({ ...this.bitmapStyle, color: value }), this.shown);
  }

  /** The width of the text as drawn, which a box-less label takes as its own. */
  override get designWidth(): number {
    return this.fixedBox ? this.boxWidth : this.field.width;
  }

  override get designHeight(): number {
    return this.fixedBox ? this.boxHeight : this.field.height;
  }
}
