import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import viteConfig from './vite.config.ts';

const chromium = findChromium() ?? undefined;

/**
 * Tests run in a shuffled order, so a test that leans on what the one
 * before it left behind fails. `QUILLORA_TEST_SEED` replays an order; `npm test` prints it.
 */
const seed = Number(process.env.QUILLORA_TEST_SEED) || Date.now() % 1_000_000;

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      sequence: { shuffle: true, seed },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['tests/unit/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['tests/unit/setup.ts'],
            // The hour-long delivery comparisons take a few seconds; a loaded CI machine can take them past 5 s.
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['tests/browser/**/*.test.ts'],
            setupFiles: ['tests/browser/setup.ts'],
            // No browser test waits on the clock; a shared, loaded machine can still make one slow.
            testTimeout: 60_000,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              viewport: { width: 360, height: 640 },
              instances: [{ browser: 'chromium' }],
              provider: playwright({ launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS } }),
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            include: ['tests/server/**/*.test.ts'],
            environment: 'node',
            globalSetup: ['tests/server/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            include: ['tests/e2e/**/*.test.ts'],
            environment: 'node',
            globalSetup: ['tests/e2e/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
