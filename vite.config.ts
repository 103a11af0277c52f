import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Development and test builds carry the `window.quillora` hook; production builds drop it.
export default defineConfig(({ mode }) => ({
  define: {
    __QUILLORA_TEST_HOOK__: JSON.stringify(mode !== 'production'),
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
}));
