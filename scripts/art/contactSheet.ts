// Lays every built image out at its design size with its path, cut from the files the game loads.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { ATLASES, BEE_FRAMES, CATALOGUE, type CatalogueEntry } from '../../art/catalogue';
import { APP_ICONS } from '../../art/icons';
import { BEE_NAMES_EN } from '../../src/kernel/strings/beeNames';

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
}

/**
 * Mirrors the part of the .atlas JSON that packAtlas writes and this sheet needs. The extra packs
 * are present only on the first description of an atlas that spilled over several sheets.
 */
interface Description {
  frames: Record<string, Frame>;
  meta: { image: string; related_multi_packs?: string[] };
}

const WIDTH = 1500;
const GAP = 12;
/**
 * Height kept free under each picture for its caption, whose baseline sits 11 px below the
 * picture.
 */
const LABEL = 13;

/**
 * Copies the w×h area at (x, y) to the origin of a new picture. It needs no turning or padding
 * because the packer writes frames unrotated and untrimmed.
 */
function crop(sheet: PNG, { x, y, w, h }: Frame['frame']): Buffer {
  const out = new PNG({ width: w, height: h });
  PNG.bitblt(sheet, out, x, y, w, h, 0, 0);
  return PNG.sync.write(out);
}

function builtPictures(publicDir: string): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  // Image and pack names in a description are relative to its own folder, hence the prefix with
  // its trailing slash. Follow-up packs list no others, so the recursion stops after one level.
  const readAtlas = (path: string): void => {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    const description = JSON.parse(readFileSync(join(publicDir, path), 'utf8')) as Description;
    const sheet = PNG.sync.read(readFileSync(join(publicDir, folder, description.meta.image)));
    for (const [name, frame] of Object.entries(description.frames))
      pictures.set(name, crop(sheet, frame.frame));
    for (const other of description.meta.related_multi_packs ?? []) readAtlas(folder + other);
  };
  for (const path of Object.values(ATLASES)) readAtlas(path);
  for (const entry of CATALOGUE.filter((e) => e.atlas === 'single')) {
    pictures.set(entry.path, readFileSync(join(publicDir, entry.path)));
  }
  return pictures;
}

/**
 * Only a bee's first animation frame gets a species name. Levels count from 1 and the names from
 * 0, so lv3_ani_0.png takes BEE_NAMES_EN[2]; a level beyond the table falls back to the bare path.
 */
function caption(entry: CatalogueEntry): string {
  const match = /lv(\d+)_ani_0\.png$/.exec(entry.path);
  const species = match ? BEE_NAMES_EN[Number(match[1]) - 1] : undefined;
  const short = entry.path.replace(/^images\//, '');
  return species ? `${short} ${species}` : short;
}

/**
 * Enough for text between tags, the one place it is used; attribute values would need quotes
 * escaped too. The ampersand goes first, or the one in "&lt;" would be escaped again.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Flows the catalogue left to right in its own order: x and y mark the next cell's top left
 * corner, and rowH the tallest cell of the current row, caption included. The catalogue must keep
 * each atlas's entries together, because a heading is printed whenever the group changes.
 */
export function writeContactSheet(publicDir: string, outFile: string): { width: number; height: number } {
  const pictures = builtPictures(publicDir);
  const parts: string[] = [];
  let x = GAP;
  let y = GAP;
  let rowH = 0;
  let section = '';
  for (const entry of CATALOGUE) {
    const png = pictures.get(entry.path);
    // A catalogue entry without a built picture stops the sheet, so a gap cannot pass unnoticed.
    if (!png) throw new Error(`not built: ${entry.path}`);
    const group = entry.atlas === 'single' ? 'single images' : ATLASES[entry.atlas];
    // Small images still get a cell wide enough to give their caption room: a 40 px icon takes 150
    // px, a bee frame at least 84.
    const cellW = Math.max(entry.width, entry.path.includes('/bees/lv') ? 84 : 150);
    const newSection = group !== section;
    if (newSection || x + cellW > WIDTH) {
      x = GAP;
      // At the very top rowH is 0, so the first heading stays at the margin instead of dropping by
      // another gap.
      y += rowH + (rowH ? GAP : 0);
      rowH = 0;
    }
    if (newSection) {
      section = group;
      parts.push(
        `<text x="${GAP}" y="${y + 22}" font-size="22" font-weight="bold" fill="#ffe071">${xmlText(group)}</text>`,
      );
      y += 34;
    }
    const isBeeStart = /lv\d+_ani_0\.png$/.test(entry.path);
    // Starts a new row when a bee's whole animation would not fit, so its frames stay side by
    // side. Each frame is reckoned at 84 + 12 = 96 px, which holds while bees are no wider than
    // 84.
    if (isBeeStart && x + (84 + GAP) * BEE_FRAMES > WIDTH) {
      x = GAP;
      y += rowH + GAP;
      rowH = 0;
    }
    parts.push(
      `<rect x="${x - 1}" y="${y - 1}" width="${entry.width + 2}" height="${entry.height + 2}" fill="none" stroke="#ffffff" stroke-opacity="0.12"/>`,
      `<image x="${x}" y="${y}" width="${entry.width}" height="${entry.height}" href="data:image/png;base64,${png.toString('base64')}"/>`,
      `<text x="${x}" y="${y + entry.height + 11}" font-size="10" fill="#e8ecf8">${xmlText(caption(entry))}</text>`,
    );
    x += cellW + GAP;
    rowH = Math.max(rowH, entry.height + LABEL);
  }
  // The app icons close the sheet at their smaller size, which is the one a home screen shows.
  y += rowH + GAP;
  parts.push(
    `<text x="${GAP}" y="${y + 22}" font-size="22" font-weight="bold" fill="#ffe071">app icons</text>`,
  );
  y += 34;
  x = GAP;
  rowH = 0;
  // Keeps the icons that share the smallest size. They run in one row with no wrapping, so their
  // combined width must stay within WIDTH.
  for (const icon of APP_ICONS.filter((i) => i.size === Math.min(...APP_ICONS.map((a) => a.size)))) {
    const png = readFileSync(join(publicDir, icon.path));
    parts.push(
      `<image x="${x}" y="${y}" width="${icon.size}" height="${icon.size}" href="data:image/png;base64,${png.toString('base64')}"/>`,
      `<text x="${x}" y="${y + icon.size + 11}" font-size="10" fill="#e8ecf8">${xmlText(icon.path)}</text>`,
    );
    x += icon.size + GAP;
    rowH = Math.max(rowH, icon.size + LABEL);
  }
  const height = y + rowH + GAP;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" font-family="DejaVu Sans, sans-serif">` +
    `<rect width="${WIDTH}" height="${height}" fill="#3a4058"/>${parts.join('')}</svg>`;
  // Captions need a real font, so system fonts are on here, unlike in the pipeline's rasterise.
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  writeFileSync(outFile, image.asPng());
  return { width: image.width, height: image.height };
}
