// Cuts the game's Chinese face down to the glyphs the game can print: every Chinese
// character written in the game's sources (the Chinese table, the Chinese bee names and
// the few literals beside them) and the digits and signs of its number formats. The face
// is ZCOOL KuaiLe, rounded like Fredoka; the few characters it lacks (the table writes
// some in traditional form, "免費" among them) come from jf open Huninn, also rounded.
// Both are under the SIL Open Font License. Each cut file is a face of one family with its
// own unicode range: a few dozen KiB instead of megabytes, loaded only where the game runs
// in Chinese.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
/** The faces in the order they are asked for a character: a whole-script file first, then numbered parts. */
const SOURCES = [
  { dir: 'zcool-kuaile', first: 'chinese-simplified' },
  { dir: 'huninn', first: 'chinese-traditional' },
].map(({ dir, first }) => ({ dir: join(root, 'node_modules/@fontsource', dir, 'files'), name: dir, first }));
/** The list of cut files and their ranges, beside the other generated art. */
export const CHINESE_FONT_LIST = 'fonts/quillora-zh.json';
const stampFile = join(root, '.art-cache', 'chinese-font.json');

/** CJK ideographs, CJK and full-width punctuation. */
const CHINESE = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/gu;
/** What the number formats and countdowns print beside Chinese text. */
const DIGITS_AND_SIGNS = '0123456789$+-.,:%#/()xX∞ KMBTabcdefghijklmnopqrstuvwxyz';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((item) => (item.isDirectory() ? filesUnder(join(dir, item.name)) : [join(dir, item.name)]))
    .sort();
}

/** Every character the Chinese face must hold, sorted, without repeats. */
export function chineseGlyphs() {
  const found = new Set(DIGITS_AND_SIGNS);
  for (const file of filesUnder(join(root, 'src')).filter((name) => name.endsWith('.ts'))) {
    for (const character of readFileSync(file, 'utf8').match(CHINESE) ?? []) found.add(character);
  }
  return [...found].sort().join('');
}

/** Every file of every face, as full paths: each face's whole-script file, then its numbered parts in order. */
function faceFiles() {
  return SOURCES.flatMap(({ dir, name, first }) => {
    const part = new RegExp(`^${name}-(\\d+)-400-normal\\.woff2$`);
    const parts = readdirSync(dir)
      .map((file) => part.exec(file))
      .filter((match) => match !== null)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map((match) => match[0]);
    return [`${name}-${first}-400-normal.woff2`, ...parts].map((file) => join(dir, file));
  });
}

function unicodeRange(characters) {
  return [...characters].map((c) => `U+${c.codePointAt(0).toString(16)}`).join(',');
}

/**
 * Gives each character to the first file that holds it and cuts those files. Answers
 * the faces, and the characters no file holds (the system's face draws those).
 */
async function cutFaces(glyphs) {
  const { default: subsetFont } = await import('subset-font');
  const { Blob, Face } = await import('harfbuzzjs');
  let wanted = [...glyphs];
  const faces = [];
  for (const file of faceFiles()) {
    if (wanted.length === 0) break;
    const source = readFileSync(file);
    const probe = await subsetFont(source, wanted.join(''), { targetFormat: 'sfnt' });
    const held = new Set(new Face(new Blob(probe)).collectUnicodes());
    const mine = wanted.filter((c) => held.has(c.codePointAt(0)));
    if (mine.length === 0) continue;
    wanted = wanted.filter((c) => !held.has(c.codePointAt(0)));
    const cut = await subsetFont(source, mine.join(''), { targetFormat: 'woff2' });
    faces.push({ characters: mine.join(''), bytes: cut });
  }
  return { faces, missing: wanted.join('') };
}

/** Builds the cut faces when their characters or the face changed; answers their total size. */
export async function buildChineseFont(publicDir) {
  const glyphs = chineseGlyphs();
  // The faces change only with their packages' versions, so those stand for their files.
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const hash = createHash('sha256')
    .update(glyphs)
    .update(readFileSync(import.meta.filename));
  for (const tool of ['subset-font', ...SOURCES.map(({ name }) => `@fontsource/${name}`)]) {
    hash.update(`${tool}@${lock.packages?.[`node_modules/${tool}`]?.version}\n`);
  }
  const digest = hash.digest('hex');
  const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
  const outDir = join(publicDir, 'fonts');
  const intact = stamp?.files?.every((file) => existsSync(join(publicDir, file)));
  if (stamp?.hash === digest && intact) return stamp.bytes;

  const { faces, missing } = await cutFaces(glyphs);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const list = faces.map((face, index) => {
    const file = `fonts/quillora-zh-${index}.woff2`;
    writeFileSync(join(publicDir, file), face.bytes);
    return { file, unicodeRange: unicodeRange(face.characters) };
  });
  writeFileSync(join(publicDir, CHINESE_FONT_LIST), `${JSON.stringify({ faces: list })}\n`);
  const bytes = faces.reduce((total, face) => total + face.bytes.length, 0);
  mkdirSync(join(root, '.art-cache'), { recursive: true });
  const files = [CHINESE_FONT_LIST, ...list.map((face) => face.file)];
  writeFileSync(stampFile, `${JSON.stringify({ hash: digest, bytes, files })}\n`);
  console.log(
    `font: ${glyphs.length} Chinese characters, digits and signs in ${faces.length} files, ` +
      `${(bytes / 1024).toFixed(1)} KiB${missing ? `; no face holds ${missing}` : ''}`,
  );
  return bytes;
}
