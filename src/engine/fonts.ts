import regularUrl from '@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url';
import boldUrl from '@fontsource/fredoka/files/fredoka-latin-700-normal.woff2?url';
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
