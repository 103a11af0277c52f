import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { leagueConnectSource, leagueOrigin } from './scripts/leagueSetting.mjs';

// Development and test builds carry the `window.quillora` hook; production builds drop it.
export default defineConfig(({ mode, command }) => ({
  define: {
    __QUILLORA_TEST_HOOK__: JSON.stringify(mode !== 'production'),
    // Only a build has a service worker to register; the development server has none.
    __QUILLORA_OFFLINE__: JSON.stringify(command === 'build'),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Keep script out of data: URLs; the CSP allows scripts from the page's own origin only.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        terms: resolve(import.meta.dirname, 'terms.html'),
      },
    },
  },
  optimizeDeps: { include: ['pixi.js', 'pixi-filters', 'gsap'] },
  plugins: [
    // The league's address is a build setting (`VITE_LEAGUE_URL`, see README); the page connects to it alone.
    leagueConnectSource(leagueOrigin(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_LEAGUE_URL)),
    // The built page installs and plays offline. A new version waits in the background
    // and takes over at the next start: a running game is never reloaded under the player.
    VitePWA({
      registerType: 'prompt',
      // src/offline.ts registers the worker.
      injectRegister: false,
      // The page links its own manifest from public/.
      manifest: false,
      workbox: {
        // The same quiet worker whichever environment runs the build (tests run it too).
        mode: 'production',
        globPatterns: ['**/*.{html,js,css,woff2,png,atlas,webmanifest,wav}'],
        // The renderer is always WebGL, so the WebGPU chunk is never fetched and need not be stored.
        globIgnores: ['**/WebGPURenderer-*.js'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
}));
