import regularUrl from '@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url';
import boldUrl from '@fontsource/fredoka/files/fredoka-latin-700-normal.woff2?url';
import { Cache, CanvasTextMetrics, DynamicBitmapFont, TextStyle } from 'pixi.js';
import { resourceUrl } from './assets';

/** The game's rounded display face for Latin text (Fredoka, SIL Open Font License). */
export const FONT_FAMILY = 'Fredoka';

/**
 * The game's own Chinese face, cut at build time to the characters the game prints
 * (see scripts/art/chineseFont.mjs), so Chinese never depends on the machine's fonts.
 */
export const CHINESE_FAMILY = 'Quillora Chinese';

/** Where the build lists the Chinese face's files and the characters each holds. */
export const CHINESE_FONT_LIST = 'fonts/quillora-zh.json';

/**
 * The family names written inside the font files. A host that registers a file under
 * its own name rather than the one the game gives it (the WeChat host's `loadFont`
 * answers the file's name) still finds the game's faces by these.
 */
const NAMES_IN_FILES = '"Fredoka Light Medium", "Fredoka Light", "ZCOOL KuaiLe", Huninn';

/** What text styles name: Latin from Fredoka, Chinese from the game's face, then the system's. */
export const FONT_STACK = `${FONT_FAMILY}, "${CHINESE_FAMILY}", ${NAMES_IN_FILES}, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

const faces = [
  { url: regularUrl, weight: 'normal' },
  { url: boldUrl, weight: 'bold' },
] as const;

let loading: Promise<void> | null = null;
let loadingChinese: Promise<void> | null = null;

async function addFace(family: string, url: string, descriptors: FontFaceDescriptors): Promise<void> {
  const face = new FontFace(family, `url(${url})`, { style: 'normal', ...descriptors });
  try {
    document.fonts.add(await face.load());
  } catch (error) {
    console.error(`font ${family} ${descriptors.weight ?? ''} did not load`, error);
  }
}

interface ChineseFontList {
  faces: { file: string; unicodeRange: string }[];
}

function isChineseFontList(value: unknown): value is ChineseFontList {
  const faces = (value as { faces?: unknown } | null)?.faces;
  return (
    Array.isArray(faces) &&
    faces.every(
      (face: { file?: unknown; unicodeRange?: unknown }) =>
        typeof face?.file === 'string' && typeof face.unicodeRange === 'string',
    )
  );
}

async function loadChineseFaces(): Promise<void> {
  try {
    const response = await fetch(resourceUrl(CHINESE_FONT_LIST));
    const list: unknown = response.ok ? await response.json() : null;
    if (!isChineseFontList(list)) throw new Error(`${CHINESE_FONT_LIST}: not a font list`);
    await Promise.all(
      list.faces.map(({ file, unicodeRange }) =>
        addFace(CHINESE_FAMILY, resourceUrl(file), { weight: 'normal', unicodeRange }),
      ),
    );
  } catch (error) {
    console.error(`font ${CHINESE_FAMILY} did not load`, error);
  }
}

/**
 * Loads the faces through the FontFace API, so no style sheet is injected (the page's
 * policy allows style sheets from its own files only). Resolves once they can draw;
 * a face that fails to load leaves the system face in its place rather than stopping
 * the start. The Chinese face is fetched only for a game that runs in Chinese.
 */
export function loadFonts(options: { chinese?: boolean } = {}): Promise<void> {
  loading ??= Promise.all(faces.map(({ url, weight }) => addFace(FONT_FAMILY, url, { weight }))).then(
    () => undefined,
  );
  if (!options.chinese) return loading;
  loadingChinese ??= loadChineseFaces();
  return Promise.all([loading, loadingChinese]).then(() => undefined);
}

/** Glyph sheets drawn at twice the design size: a 640-unit canvas on a phone shows about 1.1 device pixels per unit. */
const GLYPH_RESOLUTION = 2;
/** Room around each glyph on its sheet, in design units, so neighbours never bleed into each other. */
const GLYPH_PADDING = 4;
/** What every figure label shows: its digits. Other glyphs join the sheet when first shown. */
const FIGURE_CHARACTERS = '0123456789';
/** Room a sheet keeps beyond the digits and its first text, in glyphs the size of a digit: signs, units, names. */
const SPARE_GLYPHS = 16;
/**
 * The largest sheet side, in design units (a 512-pixel canvas, 1 MiB): a font that
 * needs more glyphs than that holds takes a second sheet rather than one four times as big.
 */
const MAX_SHEET_SIDE = 256;
/**
 * Glyphs without an outline are drawn at least this large and scaled down, so one sheet
 * of a face serves every smaller size: the sizes of the game's figures differ little,
 * and a sheet per size would cost a megabyte each.
 */
const SHARED_RASTER_SIZE = 36;

/** What sets a glyph sheet apart: the face, the size and the outline; the fill only under an outline. */
export interface GlyphStyle {
  readonly family: string;
  readonly weight: 'normal' | 'bold';
  readonly size: number;
  readonly fill: string;
  readonly outline?: { readonly color: string; readonly width: number };
}

const sheets = new Map<string, string>();

/** The bitmap fonts made so far, each once for the whole run; a label never makes one of its own. */
export function glyphSheets(): readonly DynamicBitmapFont[] {
  return [...sheets.values()].map((name) => Cache.get<DynamicBitmapFont>(`${name}-bitmap`));
}

/**
 * The side of the smallest square sheet, in design units, that holds these glyphs
 * packed as the font packs them (in rows, each glyph in its padding and outline) with
 * room to spare; canvases come in powers of two.
 */
function sheetSide(style: TextStyle, characters: readonly string[]): number {
  const border = 2 * (GLYPH_PADDING + (style.stroke ? style._stroke.width : 0));
  const boxes = characters
    .filter((character) => character !== ' ')
    .map((character) => CanvasTextMetrics.measureText(character, style, undefined, false));
  const digit = CanvasTextMetrics.measureText('0', style, undefined, false);
  for (let i = 0; i < SPARE_GLYPHS; i++) boxes.push(digit);
  const fits = (side: number): boolean => {
    let x = 0;
    let y = 0;
    let row = 0;
    for (const { width, height } of boxes) {
      const w = Math.ceil(width) + border;
      const h = Math.ceil(height + border);
      if (x + w > side) {
        y += row;
        row = 0;
        x = 0;
      }
      row = Math.max(row, h);
      if (y + row > side) return false;
      x += w;
    }
    return true;
  };
  let side = 32;
  while (side < MAX_SHEET_SIDE && !fits(side)) side *= 2;
  return side;
}

/**
 * The name of the one bitmap font drawn in this style, made on its first use. A font
 * without an outline is drawn white and coloured by tint, so every colour of a face
 * shares it, and every size up to the shared raster size; under an outline the fill is
 * part of the picture, so each size and fill used has its own font, still made only once.
 */
export function glyphFont(style: GlyphStyle, firstText = ''): string {
  const fill = style.outline ? style.fill.toLowerCase() : 'tint';
  const outline = style.outline ? `${style.outline.color.toLowerCase()}/${style.outline.width}` : 'none';
  const size = style.outline ? style.size : Math.max(style.size, SHARED_RASTER_SIZE);
  const key = `${style.family}|${style.weight}|${size}|${outline}|${fill}`;
  const known = sheets.get(key);
  if (known) return known;
  const name = `glyphs ${sheets.size + 1}`;
  const characters = [...new Set(FIGURE_CHARACTERS + firstText)];
  const textStyle = new TextStyle({
    fontFamily: style.family,
    fontWeight: style.weight,
    fontSize: size,
    fill: style.outline ? style.fill : '#ffffff',
    stroke: style.outline && { color: style.outline.color, width: style.outline.width, join: 'round' },
  });
  const font = new DynamicBitmapFont({
    style: textStyle,
    overrideFill: !style.outline,
    overrideSize: false,
    resolution: GLYPH_RESOLUTION,
    padding: GLYPH_PADDING,
    textureSize: sheetSide(textStyle, characters),
  });
  font.ensureCharacters(characters.join(''));
  Cache.set(`${name}-bitmap`, font);
  sheets.set(key, name);
  return name;
}
