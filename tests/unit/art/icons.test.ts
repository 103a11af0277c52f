/*
 * Checks the app icons in three ways: the list of sizes and purposes, the pixels of the rendered
 * pictures, and the places that refer to them. Rendered icons are probed for alpha at a few points
 * or scanned for dark ink. The web app manifest and index.html are read from disk and compared
 * with the same icon list, so a renamed icon fails until both follow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ICONS, type AppIcon } from '../../../art/icons';
import { OUTPUT_ROOTS, type Picture, renderAppIcon } from '../../../scripts/art/pipeline';

const root = join(import.meta.dirname, '..', '..', '..');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/**
 * Pixels lie row by row with four bytes each, alpha last: the alpha of (1, 0) is byte 7. A
 * position past the end of the data gives -1, which no real alpha equals.
 */
function alphaAt(picture: Picture, x: number, y: number): number {
  return picture.data[(y * picture.width + x) * 4 + 3] ?? -1;
}

/**
 * Uses the width for both axes, so it holds for square pictures only.
 */
function corners(picture: Picture): number[] {
  const last = picture.width - 1;
  return [
    alphaAt(picture, 0, 0),
    alphaAt(picture, last, 0),
    alphaAt(picture, 0, last),
    alphaAt(picture, last, last),
  ];
}

/**
 * Throws when there is no such icon, so the test stops with the size and purpose it lacked.
 */
function icon(size: number, purpose: AppIcon['purpose']): AppIcon {
  const found = APP_ICONS.find((i) => i.size === size && i.purpose === purpose);
  if (!found) throw new Error(`no ${purpose} icon of ${size}`);
  return found;
}

describe('app icons', () => {
  it('come in 192 and 512 pixels, each plain and maskable, under icons/', () => {
    expect(APP_ICONS.map(({ size, purpose }) => `${size} ${purpose}`).sort()).toEqual([
      '192 any',
      '192 maskable',
      '512 any',
      '512 maskable',
    ]);
    expect(APP_ICONS.filter((i) => !i.path.startsWith('icons/')).map((i) => i.path)).toEqual([]);
    expect(OUTPUT_ROOTS).toContain('icons');
  });

  it.each(APP_ICONS.map((i) => [i.path, i] as const))('draws %s at its pixel size', (_, appIcon) => {
    const picture = renderAppIcon(appIcon);
    expect([picture.width, picture.height]).toEqual([appIcon.size, appIcon.size]);
  });

  it('rounds the plain icon, clear at the corners and solid in the middle', () => {
    const picture = renderAppIcon(icon(192, 'any'));
    expect(corners(picture)).toEqual([0, 0, 0, 0]);
    expect(alphaAt(picture, 96, 96)).toBe(255);
  });

  it('fills the maskable icon to the edges, since a launcher cuts its own shape', () => {
    const picture = renderAppIcon(icon(192, 'maskable'));
    expect(corners(picture)).toEqual([255, 255, 255, 255]);
  });

  it('keeps the bee of the maskable icon inside the circle every mask leaves', () => {
    const picture = renderAppIcon(icon(512, 'maskable'));
    let inside = 0;
    const outside: string[] = [];
    // Looking at every fourth pixel in both directions still gives 16,384 samples.
    for (let y = 0; y < 512; y += 4) {
      for (let x = 0; x < 512; x += 4) {
        const at = (y * 512 + x) * 4;
        // The outline of the bee is the only near-black ink in the picture.
        if (![0, 1, 2].every((c) => (picture.data[at + c] ?? 255) < 80)) continue;
        // Maskable icons have a safe circle with a radius of 40% of the width, here 204.8 pixels.
        // On the middle row, x = 460 is 204 from the centre and counts as inside, while x = 464 is
        // 208 away and does not.
        if (Math.hypot(x - 256, y - 256) <= 512 * 0.4) inside++;
        else outside.push(`${x},${y}`);
      }
    }
    // Without this, a picture with no dark ink at all would pass the check on `outside`.
    expect(inside).toBeGreaterThan(100);
    expect(outside).toEqual([]);
  });

  it('are the icons the web app manifest names, and the page uses the plain 192 one', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8')) as {
      icons: ManifestIcon[];
    };
    const named = manifest.icons.map(({ src, sizes, type, purpose }) => [src, sizes, type, purpose]);
    // The order counts too: the manifest has to list its icons as APP_ICONS does, with a size of
    // 192 written as 192x192.
    expect(named).toEqual(
      APP_ICONS.map(({ path, size, purpose }) => [path, `${size}x${size}`, 'image/png', purpose]),
    );
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    // This is an exact text match, so reordering the attributes of the link in the page breaks it.
    expect(page).toContain(
      `<link rel="icon" type="image/png" sizes="192x192" href="/${icon(192, 'any').path}" />`,
    );
  });
});
