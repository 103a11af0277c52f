import regularUrl from '@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url';
import boldUrl from '@fontsource/fredoka/files/fredoka-latin-700-normal.woff2?url';

/** The game's rounded display face for Latin text (Fredoka, SIL Open Font License). */
export const FONT_FAMILY = 'Fredoka';

/** What text styles name: Chinese and any missing glyph fall back to the system's own faces. */
export const FONT_STACK = `${FONT_FAMILY}, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

const faces = [
  { url: regularUrl, weight: 'normal' },
  { url: boldUrl, weight: 'bold' },
] as const;

let loading: Promise<void> | null = null;

/**
 * Loads the faces through the FontFace API, so no style sheet is injected (the page's
 * policy allows style sheets from its own files only). Resolves once they can draw;
 * a face that fails to load leaves the system face in its place rather than stopping
 * the start.
 */
export function loadFonts(): Promise<void> {
  loading ??= Promise.all(
    faces.map(async ({ url, weight }) => {
      const face = new FontFace(FONT_FAMILY, `url(${url})`, { weight, style: 'normal' });
      try {
        document.fonts.add(await face.load());
      } catch (error) {
        console.error(`font ${FONT_FAMILY} ${weight} did not load`, error);
      }
    }),
  ).then(() => undefined);
  return loading;
}
