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
