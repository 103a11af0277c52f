/*
 * Renders catalogue entries to pixels and checks what the game relies on in them: size, repeatable
 * output, a belt that tiles, a fingertip in a known place, wing frames and the way a bee faces.
 * Small helpers look up an entry and read alpha values or whole columns, and the tests compare
 * those numbers instead of stored pictures.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, type CatalogueEntry } from '../../../art/catalogue';
import { encodePng, type Picture, renderEntry, SCALE } from '../../../scripts/art/pipeline';

function entry(path: string): CatalogueEntry {
  const found = CATALOGUE.find((e) => e.path === path);
  if (!found) throw new Error(`not in the catalogue: ${path}`);
  return found;
}

function alphaAt(picture: Picture, x: number, y: number): number {
  return picture.data[(y * picture.width + x) * 4 + 3] ?? -1;
}

/**
 * Flattens one column from top to bottom into four numbers per pixel; index 5, for example, is the
 * second channel of the second row.
 */
function column(picture: Picture, x: number): number[] {
  return Array.from({ length: picture.height * 4 }, (_, i) => {
    const row = Math.floor(i / 4);
    return picture.data[(row * picture.width + x) * 4 + (i % 4)] ?? -1;
  });
}

describe('rasterised art', () => {
  it('draws at twice the design size', () => {
    const bee = renderEntry(entry('images/bees/lv10_ani_0.png'));
    expect([bee.width, bee.height]).toEqual([72 * SCALE, 72 * SCALE]);
  });

  it('gives the same bytes for the same source', () => {
    const wheel = entry('images/icon_wheel.png');
    expect(encodePng(renderEntry(wheel)).equals(encodePng(renderEntry(wheel)))).toBe(true);
  });

  it('tiles the belt without a seam: its last columns lead into its first', () => {
    const belt = renderEntry(entry('images/belt.png'));
    // The belt pattern repeats every 32 design units, so the last period must equal the first.
    // Every seventh column is compared.
    const period = 32 * SCALE;
    for (let x = 0; x < period; x += 7) {
      expect(column(belt, belt.width - period + x)).toEqual(column(belt, x));
    }
  });

  it.each(['images/guide/press-00.png', 'images/guide/press-01.png'])(
    'puts the fingertip of %s under (40, 0)',
    (path) => {
      const hint = renderEntry(entry(path));
      const tipColumn = 40 * SCALE;
      // Finds the topmost row with solid ink in the tip's column. It is -1 when there is none,
      // which the lower bound below rejects.
      const firstInk = Array.from({ length: hint.height }, (_, y) => alphaAt(hint, tipColumn, y)).findIndex(
        (a) => a > 128,
      );
      expect(firstInk).toBeGreaterThanOrEqual(0);
      expect(firstInk).toBeLessThanOrEqual(7 * SCALE);
      // Clear top corners show that the ink found above belongs to the hand and not to a filled
      // background.
      expect([alphaAt(hint, 2, 2), alphaAt(hint, hint.width - 3, 2)]).toEqual([0, 0]);
    },
  );

  it('beats the wings: the four frames of a bee differ and loop back', () => {
    const frames = [0, 1, 2, 3].map((k) => renderEntry(entry(`images/bees/lv1_ani_${k}.png`)).data);
    // Frames 1 and 3 are the same picture, so four frames make three different ones. They are
    // compared as strings because a Set tells buffers apart by identity.
    expect(new Set(frames.map((f) => f.toString('base64'))).size).toBe(3);
    expect(frames[1]?.equals(frames[3] ?? Buffer.alloc(0))).toBe(true);
  });

  it('faces the bee towards +x: its head lies right of its tail', () => {
    const bee = renderEntry(entry('images/bees/lv1_ani_0.png'));
    const y = bee.height / 2;
    const inkAt = (x: number) => alphaAt(bee, x, y) > 200;
    const first = Array.from({ length: bee.width }, (_, x) => x).find(inkAt) ?? 0;
    // the stinger is a thin point on the left; the round head fills the right
    const thicknessAt = (x: number) =>
      Array.from({ length: bee.height }, (_, row) => alphaAt(bee, x, row) > 200).filter(Boolean).length;
    // Measures just inside the tail and, taking the left margin as a guess for the right one, a
    // little way in from the head's end.
    expect(thicknessAt(first + 2)).toBeLessThan(thicknessAt(bee.width - first - 20));
  });
});
