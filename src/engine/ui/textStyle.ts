import type { TextStyleOptions } from 'pixi.js';
import { FONT_STACK, type GlyphStyle } from '../fonts';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

/** How a label or button caption is drawn, in design units. */
export interface TextStyleDef {
  readonly size: number;
  readonly color?: string;
  readonly bold?: boolean;
  readonly outline?: { readonly color: string; readonly width: number };
  /** Where the text sits in the control's box; without a box width, which point of the text is at x. */
  readonly align?: HorizontalAlign;
  readonly valign?: VerticalAlign;
  /** Breaks lines at the control's width. */
  readonly wrap?: boolean;
  readonly leading?: number;
  readonly font?: string;
  /**
   * Drawn from a glyph sheet of the game's font, made once per style. Use it for every
   * text that changes while it shows: money, stock, diamonds, ranks, countdowns, costs
   * on buttons. A plain text is rasterised and uploaded anew for each new string, and
   * the browser keeps every string it drew; a glyph sheet costs neither.
   */
  readonly bitmap?: boolean;
}

export const HORIZONTAL_ANCHOR: Readonly<Record<HorizontalAlign, number>> = {
  left: 0,
  center: 0.5,
  right: 1,
};
export const VERTICAL_ANCHOR: Readonly<Record<VerticalAlign, number>> = { top: 0, middle: 0.5, bottom: 1 };

export function pixiTextStyle(style: TextStyleDef, wrapWidth: number | undefined): TextStyleOptions {
  const options: TextStyleOptions = {
    fontFamily: style.font ?? FONT_STACK,
    fontSize: style.size,
    fontWeight: style.bold ? 'bold' : 'normal',
    fill: style.color ?? '#ffffff',
    align: style.align ?? 'left',
  };
  if (style.outline)
    options.stroke = { color: style.outline.color, width: style.outline.width, join: 'round' };
  if (style.leading !== undefined) options.leading = style.leading;
  if (style.wrap && wrapWidth !== undefined) {
    options.wordWrap = true;
    options.wordWrapWidth = wrapWidth;
    // Chinese has no spaces; it breaks between any two characters.
    options.breakWords = true;
  }
  return options;
}

/** What sets a figure's glyph font apart. */
export function glyphStyleOf(style: TextStyleDef): GlyphStyle {
  return {
    family: style.font ?? FONT_STACK,
    weight: style.bold ? 'bold' : 'normal',
    size: style.size,
    fill: style.color ?? '#ffffff',
    ...(style.outline ? { outline: style.outline } : {}),
  };
}
