/*
 * Checks the built art, font and app icons in a real browser against what the catalogue and icon
 * list say they should be. The catalogue is split once into atlas entries and single images; the
 * atlases are loaded before the art tests, which then read textures by path. The font and icon
 * tests load what they need themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ATLASES, CATALOGUE } from '../../../art/catalogue';
import { APP_ICONS } from '../../../art/icons';
import { hasTexture, loadAtlases, loadImage, texture } from '../../../src/engine/assets';
import { FONT_FAMILY, loadFonts } from '../../../src/engine/fonts';

const inAtlases = CATALOGUE.filter((entry) => entry.atlas !== 'single');
const singles = CATALOGUE.filter((entry) => entry.atlas === 'single');

describe('built art', () => {
  beforeAll(() => loadAtlases(Object.values(ATLASES)));

  it('loads the five atlases with every frame of the catalogue at its design size', () => {
    // Paths are collected rather than counted, so a failure names each missing frame; a missing
    // one would also upset the size lookup below.
    expect(inAtlases.filter((entry) => !hasTexture(entry.path)).map((entry) => entry.path)).toEqual([]);
    const wrong = inAtlases
      .map(({ path, width, height }) => ({
        path,
        size: [texture(path).width, texture(path).height],
        want: [width, height],
      }))
      .filter(({ size, want }) => size[0] !== want[0] || size[1] !== want[1]);
    expect(wrong).toEqual([]);
  });

  it('loads every single image at its design size', async () => {
    const sizes = await Promise.all(
      singles.map(async ({ path }) => {
        const loaded = await loadImage(path);
        return [path, loaded.width, loaded.height];
      }),
    );
    expect(sizes).toEqual(singles.map(({ path, width, height }) => [path, width, height]));
  });

  it('keeps every sheet within 2048 pixels a side', () => {
    const atlasFrames = inAtlases.map(({ path }) => texture(path).source);
    const sheets = [...new Set(atlasFrames)];
    // Frames of one sheet share a source, so the set holds each sheet once. The lower bound also
    // keeps the size check from passing on an empty list.
    expect(sheets.length).toBeGreaterThanOrEqual(5);
    expect(sheets.filter((source) => source.pixelWidth > 2048 || source.pixelHeight > 2048)).toEqual([]);
  });
});

describe('font', () => {
  it('has the rounded face ready for bold and regular text once loaded', async () => {
    await loadFonts();
    expect([
      document.fonts.check(`24px ${FONT_FAMILY}`),
      document.fonts.check(`bold 24px ${FONT_FAMILY}`),
    ]).toEqual([true, true]);
    // `check` also answers true for a family the page does not know, so the loaded faces are
    // looked up by name as well.
    const faces = [...document.fonts].filter(
      (face) => face.family === FONT_FAMILY && face.status === 'loaded',
    );
    expect(faces.map((face) => face.weight).sort()).toEqual(['bold', 'normal']);
  });

  it('serves the app icons as PNGs at their pixel size', async () => {
    const sizes = await Promise.all(
      APP_ICONS.map(async ({ path }) => {
        const response = await fetch(`/${path}`);
        const bitmap = await createImageBitmap(await response.blob());
        return [path, response.headers.get('content-type'), bitmap.width, bitmap.height];
      }),
    );
    expect(sizes).toEqual(APP_ICONS.map(({ path, size }) => [path, 'image/png', size, size]));
  });
});
