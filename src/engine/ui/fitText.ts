import type { Label } from './Label';

/**
 * Shrinks a label's drawn text, never its box or its style, so that it spans at most
 * `room` units; a text that fits keeps its full size. Measures, so call it when the
 * text changes rather than every frame.
 */
export function fitText(label: Label, room: number): void {
  const { field } = label;
  field.scale.set(1);
  const width = field.width;
  field.scale.set(width > room ? room / width : 1);
}

/** What a text cut short ends with: plain periods, which every face the game ships has. */
export const ELLIPSIS = '...';

/**
 * Writes `text` on `label`, cut to the longest beginning that, followed by an ellipsis,
 * spans at most `room` units; a text that fits is written whole. Measures, so call it
 * when the text changes rather than every frame.
 */
export function writeCut(label: Label, text: string, room: number): void {
  label.text = text;
  if (label.field.width <= room) return;
  // The longest beginning that fits, found by halving: a name can be hundreds of characters.
  const characters = [...text];
  let fits = 0;
  let fitsNot = characters.length;
  while (fitsNot - fits > 1) {
    const middle = (fits + fitsNot) >> 1;
    label.text = characters.slice(0, middle).join('') + ELLIPSIS;
    if (label.field.width <= room) fits = middle;
    else fitsNot = middle;
  }
  label.text = characters.slice(0, fits).join('').trimEnd() + ELLIPSIS;
}
