// `npm run art`: draws and packs the game's art when its sources changed; otherwise only checks the output.
// The stamp beside the cache records a hash of the sources and the files they gave, so an
// unchanged start costs a hash of a few files and never loads the renderer.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
const stampFile = join(root, '.art-cache', 'stamp.json');
const force = process.argv.includes('--force');
const started = performance.now();

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((item) => (item.isDirectory() ? filesUnder(join(dir, item.name)) : [join(dir, item.name)]))
    .sort();
}

/**
 * The lockfile versions of the drawing tools go in with the file bytes, because a new renderer or
 * packer can change the output while the art stays the same. A tool absent from the lockfile
 * hashes as "undefined" instead of throwing. Hashing each relative path as well makes a rename
 * count as a change.
 */
function sourceHash() {
  const hash = createHash('sha256');
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  for (const tool of ['@resvg/resvg-js', 'maxrects-packer', 'upng-js']) {
    hash.update(`${tool}@${lock.packages?.[`node_modules/${tool}`]?.version}\n`);
  }
  for (const file of [...filesUnder(join(root, 'art')), ...filesUnder(join(root, 'scripts', 'art'))]) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Compares existence and byte length, not contents, so the check costs one stat per file. A
 * deleted or truncated output fails it and leads to a rebuild.
 */
function outputIntact(files) {
  return files.every(({ path, bytes }) => {
    const file = join(publicDir, path);
    return existsSync(file) && statSync(file).size === bytes;
  });
}

/**
 * Groups pictures by path prefix: PNGs under neither res/atlas/ nor icons/ count as single images.
 * The .atlas descriptions appear in no total. Sizes divide by 1024, so 1536 bytes prints as 1.5
 * KiB.
 */
export function report(files) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const pictures = files.filter((f) => f.path.endsWith('.png'));
  const sheets = pictures.filter((f) => f.path.startsWith('res/atlas/'));
  const icons = pictures.filter((f) => f.path.startsWith('icons/'));
  const singles = pictures.filter((f) => !f.path.startsWith('res/atlas/') && !f.path.startsWith('icons/'));
  const lines = sheets.map((f) => `  ${f.path}  ${f.width}×${f.height} px  ${kb(f.bytes)}`);
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  lines.push(
    `  ${sheets.length} sheets ${kb(sum(sheets))}, ${singles.length} single images ${kb(sum(singles))}, ` +
      `${icons.length} app icons ${kb(sum(icons))}`,
  );
  lines.push(`  all pictures ${kb(sum(pictures))} (${sum(pictures)} bytes)`);
  const sounds = files.filter((f) => f.path.endsWith('.wav'));
  lines.push(`  ${sounds.length} sound effects ${kb(sum(sounds))} (${sum(sounds)} bytes)`);
  return lines.join('\n');
}

const hash = sourceHash();
/**
 * With no stamp the optional chain below gives undefined, which cannot equal a hex digest, so a
 * first run builds.
 */
const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
if (!force && stamp?.hash === hash && outputIntact(stamp.files)) {
  console.log(`art: up to date (${(performance.now() - started).toFixed(0)} ms)`);
  if (process.argv.includes('--report')) console.log(report(stamp.files));
} else {
  // Imported here because a static import would load Vite on up-to-date runs too. It is what lets
  // this plain script run the TypeScript pipeline.
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(join(root, 'scripts', 'art', 'pipeline.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  const files = module.buildArt(publicDir);
  mkdirSync(join(root, '.art-cache'), { recursive: true });
  // Written after buildArt returns: if it throws, for instance over the budget, changed sources
  // still differ from the old stamp and the next run draws again.
  writeFileSync(stampFile, `${JSON.stringify({ hash, files }, null, 1)}\n`);
  console.log(`art: built ${files.length} files in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(report(files));
}

/**
 * Runs after either branch, since the font depends on the text in src/, which sourceHash does not
 * read. It keeps a stamp of its own to decide whether to cut again.
 */
const { buildChineseFont } = await import('./chineseFont.mjs');
await buildChineseFont(publicDir);
