// Draws every catalogue image from its source, packs the atlases and writes them under public/.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { MaxRectsPacker, type Rectangle } from 'maxrects-packer';
import UPNG from 'upng-js';
import { ATLAS_NAMES, ATLASES, type AtlasName, CATALOGUE, type CatalogueEntry } from '../../art/catalogue';
import { DRAWINGS } from '../../art/drawings';
import { APP_ICONS, type AppIcon, appIconSvg } from '../../art/icons';
import { buildSounds } from './sounds';

/** Art is rasterised at twice its design size. */
export const SCALE = 2;
/**
 * Largest sheet side in rasterised pixels; what does not fit goes on a further sheet.
 */
export const MAX_SHEET = 2048;
const PADDING = 2;
/** All sheets and single images together, as the players download them. */
export const BUDGET_BYTES = 2.5 * 1024 * 1024;

/** Paths under public/ that the art step owns and rewrites whole. */
export const OUTPUT_ROOTS = ['res/atlas', 'images', 'loading_bee.png', 'icons', 'sounds'];

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Straight (not premultiplied) RGBA. */
  readonly data: Buffer;
}

/**
 * The drawing receives the design size, not pixels; scaling is left to rasterise.
 */
export function svgOf(entry: CatalogueEntry): string {
  const drawing = DRAWINGS[entry.path];
  if (!drawing) throw new Error(`no drawing for ${entry.path}`);
  return drawing(entry.width, entry.height);
}

/**
 * Turns SVG text into straight RGBA at the given zoom. System fonts are off so that the pixels do
 * not depend on what the machine has installed; lettering in a drawing therefore has to be made of
 * shapes.
 */
export function rasterise(svgText: string, zoom: number): Picture {
  const rendered = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: false },
  }).render();
  const data = Buffer.from(rendered.pixels);
  // resvg hands back premultiplied colour; PNG wants it straight.
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] ?? 0;
    // Opaque pixels are the same in both forms, and fully transparent ones would divide by zero.
    if (alpha === 0 || alpha === 255) continue;
    // Half-transparent red arrives as (128, 0, 0, 128) and becomes 128 × 255 / 128 = 255. The
    // clamp keeps the result within a byte.
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round(((data[i + c] ?? 0) * 255) / alpha));
  }
  return { width: rendered.width, height: rendered.height, data };
}

/**
 * Flat vector art survives a palette of 256 colours with alpha almost unchanged, and the
 * palette keeps all sheets within the download budget (about a seventh of full colour).
 */
const PALETTE_COLOURS = 256;

export function encodePng(picture: Picture): Buffer {
  const { data } = picture;
  // A Buffer can be a view into a larger shared ArrayBuffer, so the slice copies exactly this
  // picture's bytes; passing data.buffer itself could hand the encoder unrelated memory.
  const rgba = data.buffer.slice(data.byteOffset, data.byteOffset + data.length) as ArrayBuffer;
  return Buffer.from(UPNG.encode([rgba], picture.width, picture.height, PALETTE_COLOURS));
}

export function renderEntry(entry: CatalogueEntry): Picture {
  const picture = rasterise(svgOf(entry), SCALE);
  // Fractional design sizes round up: a height of 60.25 doubles to 120.5 and must come out as 121
  // px. A mismatch means the SVG's own size differs from the catalogue's, which would shift or
  // stretch the image in the game.
  const wantW = Math.ceil(entry.width * SCALE);
  const wantH = Math.ceil(entry.height * SCALE);
  if (picture.width !== wantW || picture.height !== wantH) {
    throw new Error(`${entry.path}: drew ${picture.width}×${picture.height} px, expected ${wantW}×${wantH}`);
  }
  return picture;
}

/** App icons are drawn in pixels: the browser shows them as they are. */
export function renderAppIcon(icon: AppIcon): Picture {
  const picture = rasterise(appIconSvg(icon), 1);
  // At zoom 1 the SVG itself has to be a square of icon.size pixels.
  if (picture.width !== icon.size || picture.height !== icon.size) {
    throw new Error(`${icon.path}: drew ${picture.width}×${picture.height} px, expected ${icon.size}`);
  }
  return picture;
}

/**
 * Carries the entry and its pixels through the packer, so each placed rectangle can be drawn and
 * named without a lookup.
 */
interface Packed extends Rectangle {
  entry: CatalogueEntry;
  picture: Picture;
}

/**
 * The literal types tie the frames to the packer's settings: allowing rotation or trimming means
 * changing these too, along with the crop in the contact sheet.
 */
interface FrameData {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
  sourceSize: { w: number; h: number };
}

/**
 * These records end up in the stamp, where build.mjs compares bytes with the files on disk. Only
 * pictures carry a width and height.
 */
export interface WrittenFile {
  readonly path: string;
  readonly bytes: number;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Copies row by row, replacing what is there instead of blending. With a target 100 px wide, a
 * picture at (10, 2) starts at byte (2 × 100 + 10) × 4 = 840. The picture must lie wholly inside
 * the target, or rows would spill into the next line.
 */
function blit(target: Picture, picture: Picture, x: number, y: number): void {
  for (let row = 0; row < picture.height; row++) {
    const from = row * picture.width * 4;
    picture.data.copy(target.data, ((y + row) * target.width + x) * 4, from, from + picture.width * 4);
  }
}

/**
 * Every output goes through here so that it is also recorded: a file written another way would be
 * missing from the stamp and the totals.
 */
function write(
  publicDir: string,
  path: string,
  bytes: Buffer,
  written: WrittenFile[],
  size?: { width: number; height: number },
): void {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push({ path, bytes: bytes.length, ...size });
}

function packAtlas(
  publicDir: string,
  atlas: AtlasName,
  entries: readonly CatalogueEntry[],
  written: WrittenFile[],
): void {
  // Padding and border keep neighbouring images apart, so that smoothing at a frame's edge does
  // not pick up another's pixels. With pot and square off, a sheet need not grow to a power of two
  // or a square.
  const packer = new MaxRectsPacker<Packed>(MAX_SHEET, MAX_SHEET, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  const rects = entries.map((entry) => {
    const picture = renderEntry(entry);
    // The zeros are placeholders; the positions used below are those on the rectangles in the
    // packer's bins.
    return { x: 0, y: 0, width: picture.width, height: picture.height, entry, picture } as unknown as Packed;
  });
  packer.addArray(rects);
  const descriptionPath = ATLASES[atlas];
  const folder = descriptionPath.slice(0, descriptionPath.lastIndexOf('/') + 1);
  // A path such as res/atlas/bees.atlas splits into the folder res/atlas/ and the base bees. Two
  // sheets would then be named bees and bees-1, so the first keeps the path that ATLASES lists.
  const base = descriptionPath.slice(folder.length, -'.atlas'.length);
  const names = packer.bins.map((_, i) => (i === 0 ? base : `${base}-${i}`));
  packer.bins.forEach((bin, i) => {
    const sheet: Picture = {
      width: bin.width,
      height: bin.height,
      data: Buffer.alloc(bin.width * bin.height * 4),
    };
    const frames: Record<string, FrameData> = {};
    // Sorting by path fixes the order of the frames in the JSON, whatever order the packer placed
    // them in.
    const placed = [...bin.rects].sort((a, b) => (a.entry.path < b.entry.path ? -1 : 1));
    for (const rect of placed) {
      blit(sheet, rect.picture, rect.x, rect.y);
      const { width: w, height: h } = rect.picture;
      frames[rect.entry.path] = {
        frame: { x: rect.x, y: rect.y, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      };
    }
    const name = names[i] ?? base;
    // The first description alone names the others, so a loader that opens the ATLASES path finds
    // the whole set. Frame and sheet sizes are in rasterised pixels, and scale tells how to get
    // back to design size.
    const meta = {
      app: 'quillora art',
      image: `${name}.png`,
      format: 'RGBA8888',
      size: { w: bin.width, h: bin.height },
      scale: String(SCALE),
      ...(i === 0 && names.length > 1
        ? { related_multi_packs: names.slice(1).map((other) => `${other}.atlas`) }
        : {}),
    };
    write(publicDir, `${folder}${name}.png`, encodePng(sheet), written, {
      width: bin.width,
      height: bin.height,
    });
    write(publicDir, `${folder}${name}.atlas`, Buffer.from(`${JSON.stringify({ frames, meta })}\n`), written);
  });
}

/** Rebuilds all generated art under `publicDir`; answers what was written. */
export function buildArt(publicDir: string): WrittenFile[] {
  // Clearing comes before any write, so images dropped from the catalogue do not linger; force
  // lets a root that does not exist yet pass.
  for (const root of OUTPUT_ROOTS) rmSync(join(publicDir, root), { recursive: true, force: true });
  const written: WrittenFile[] = [];
  for (const entry of CATALOGUE.filter((e) => e.atlas === 'single')) {
    const picture = renderEntry(entry);
    write(publicDir, entry.path, encodePng(picture), written, {
      width: picture.width,
      height: picture.height,
    });
  }
  for (const atlas of ATLAS_NAMES) {
    packAtlas(
      publicDir,
      atlas,
      CATALOGUE.filter((e) => e.atlas === atlas),
      written,
    );
  }
  for (const icon of APP_ICONS) {
    write(publicDir, icon.path, encodePng(renderAppIcon(icon)), written, {
      width: icon.size,
      height: icon.size,
    });
  }
  for (const sound of buildSounds()) write(publicDir, sound.path, sound.bytes, written);
  // Counts the PNGs, app icons included; sounds have their own limit in buildSounds. The check
  // follows the writes, so going over 2,621,440 bytes leaves the files on disk but returns no list
  // to stamp.
  const total = written.filter((f) => f.path.endsWith('.png')).reduce((sum, f) => sum + f.bytes, 0);
  if (total > BUDGET_BYTES) throw new Error(`art is ${total} bytes, over the ${BUDGET_BYTES}-byte budget`);
  return written;
}
