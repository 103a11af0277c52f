/*
 * Builds the game in test and in production mode, into separate folders so that neither build
 * empties the other's, then serves both and provides their addresses, which `openGame` picks from
 * through `inject`.
 */
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build: production code with the `window.quillora` hook. */
    testBuildUrl: string;
    /** The production build, exactly as players get it. */
    productionUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: 'dist-test', emptyOutDir: true } });
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
  const testBuild = await serveStatic('dist-test');
  const production = await serveStatic('dist');
  project.provide('testBuildUrl', testBuild.url);
  project.provide('productionUrl', production.url);
  // Vitest calls this teardown once the run is over; the servers must stay up until then.
  return async () => {
    await testBuild.close();
    await production.close();
  };
}
