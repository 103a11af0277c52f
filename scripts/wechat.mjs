// `npm run build:wechat`: the WeChat mini-game project folder, dist-wechat/, ready to
// open in WeChat's developer tool as it is. Prints the main package's size against the
// host's limit. `--mode test` builds the one the end-to-end tests play (with the test hook).
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
/** The host refuses a main package larger than this. */
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

const GAME_JSON = { deviceOrientation: 'portrait', showStatusBar: false, networkTimeout: { request: 10000 } };

const PROJECT_CONFIG = {
  description: 'Quillora, a portrait idle game about a honey factory',
  compileType: 'game',
  projectname: 'quillora',
  // The tourist id opens the project without an account; a real release puts its own here.
  appid: 'touristappid',
  setting: { es6: true, enhance: true, minified: false, postcss: false, urlCheck: true },
  packOptions: { ignore: [] },
};

/** What only a web page uses; the mini-game has no manifest or install icons. */
const WEB_ONLY = ['manifest.webmanifest', 'icons'];

/** The bundle as one plain script: the host runs no modules, and a module's `import.meta` is a syntax error there. */
function asPlainScript(code) {
  const plain = code.replaceAll('import.meta.resolve', 'undefined').replaceAll('import.meta.url', '""');
  if (/\bimport\.meta\b|^\s*(import|export)\s/m.test(plain))
    throw new Error('game.js still holds module syntax');
  return `(async () => {\n${plain}\n})();\n`;
}

function folderBytes(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

/** Builds the project folder; resolves to its path and the main package's bytes. */
export async function buildWechatGame({ mode = 'production', outDir = 'dist-wechat' } = {}) {
  const out = resolve(root, outDir);
  await build({
    configFile: join(root, 'vite.wechat.config.ts'),
    mode,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  const game = join(out, 'game.js');
  writeFileSync(game, asPlainScript(readFileSync(game, 'utf8')));
  for (const name of WEB_ONLY) rmSync(join(out, name), { recursive: true, force: true });
  writeFileSync(join(out, 'game.json'), `${JSON.stringify(GAME_JSON, null, 2)}\n`);
  writeFileSync(join(out, 'project.config.json'), `${JSON.stringify(PROJECT_CONFIG, null, 2)}\n`);
  return { dir: out, bytes: folderBytes(out) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { mode: { type: 'string' }, 'out-dir': { type: 'string' } } });
  const { dir, bytes } = await buildWechatGame({ mode: values.mode, outDir: values['out-dir'] });
  const mib = (bytes / 1024 / 1024).toFixed(2);
  console.log(`WeChat mini-game in ${dir}: main package ${mib} MiB of the host's 4 MiB`);
  if (bytes > MAIN_PACKAGE_LIMIT) {
    console.error('the main package is over the host limit');
    process.exit(1);
  }
}
