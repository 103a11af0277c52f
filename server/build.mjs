// Bundles the service and the game rules it shares into dist-league/main.mjs, which
// plain Node runs; the packages it uses stay in node_modules.
import { resolve } from 'node:path';
import { build } from 'vite';

export const LEAGUE_DIST = resolve(import.meta.dirname, '..', 'dist-league');
export const LEAGUE_MAIN = resolve(LEAGUE_DIST, 'main.mjs');

export async function buildLeague() {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, '..'),
    define: { __QUILLORA_TEST_HOOK__: 'false', __QUILLORA_OFFLINE__: 'false' },
    build: {
      ssr: resolve(import.meta.dirname, 'main.ts'),
      outDir: LEAGUE_DIST,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: 'main.mjs' } },
    },
  });
  return LEAGUE_MAIN;
}
