import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { leagueOrigin } from './scripts/leagueSetting.mjs';

/**
 * The WeChat mini-game: one script, game.js, with the art, faces and texts beside it
 * under the paths the game reads them by. The host runs no modules, so the one chunk
 * is written as a module and scripts/wechat.mjs wraps it into a plain script.
 */
export default defineConfig(({ mode }) => {
  // The league's address, as for the web build; the host's own list of request domains must hold it too.
  leagueOrigin(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_LEAGUE_URL);
  return {
    define: {
      __QUILLORA_TEST_HOOK__: JSON.stringify(mode !== 'production'),
      // The host keeps the package itself; there is no service worker.
      __QUILLORA_OFFLINE__: 'false',
    },
    // Files are read from the package by relative paths.
    base: '',
    // Package paths as they are: a plain script has no `import.meta.url` to resolve them from.
    experimental: { renderBuiltUrl: (filename: string) => filename },
    build: {
      target: 'es2022',
      outDir: 'dist-wechat',
      emptyOutDir: true,
      assetsInlineLimit: 0,
      modulePreload: false,
      // One script by design: the host loads game.js and nothing else.
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: resolve(import.meta.dirname, 'src/wechat/game.ts'),
        output: {
          format: 'es',
          entryFileNames: 'game.js',
          codeSplitting: false,
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
  };
});
