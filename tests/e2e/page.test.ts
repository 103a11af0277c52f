/*
 * Checks the finished builds from two sides: pages opened in a browser through the harness, and
 * script files read straight from disk. The browser tests read values out of the page with
 * `page.evaluate`, assert on them in Node and close their game, while `closeBrowser` runs once
 * after the last test. The disk test opens no page, but `dist` and `dist-test` must already exist,
 * since `readdirSync` throws on a missing folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, frames, openGame, screenshot } from './harness';

afterAll(closeBrowser);

/** Every script a build wrote, lazy chunks included, as one text. */
function scriptsOf(dir: string): string {
  // The recursive listing gives paths relative to `dir`, subfolders included, so `join` makes them
  // readable again. A name such as `a.js.map` is dropped because it doesn't end in `.js`.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

/**
 * Code only tests and development builds run, with words of each that survive minifying
 * (texts and property names): a build that holds the module holds them.
 */
const TEST_ONLY = [
  { module: 'src/engine/manualFrames.ts', marks: ['still waiting after', 'frameTo'], inTestBuild: false },
  { module: 'src/platform/SimulatedShell.ts', marks: ['callsOf', 'setScript'], inTestBuild: true },
  // The hook's entries are keyed by class names, which the minifier keeps as keys only.
  { module: 'src/app/hook.ts', marks: ['LeaderboardRecordModel', 'AdBoostModel'], inTestBuild: true },
];

describe('the built page', () => {
  it.each(['test', 'production'] as const)(
    'the %s build loads, draws its canvas and reports no error or CSP violation',
    async (build) => {
      const game = await openGame({ build });
      await frames(game.page, 10);
      const image = await screenshot(game.page);
      const { width, height } = await game.page.evaluate(() => {
        const canvas = document.querySelector('canvas') as HTMLCanvasElement;
        return { width: canvas.clientWidth, height: canvas.clientHeight };
      });
      // These are CSS pixels. The pixel lookup below uses the screenshot's own width and height
      // instead, so it doesn't depend on the two scales being equal.
      expect({ width, height }).toEqual({ width: 360, height: 640 });
      // The renderer has drawn: the page shows the stage's colour, not a blank page.
      const centre = (image.height / 2) * image.width * 4 + (image.width / 2) * 4;
      // Pixels lie row by row, four bytes each. In a 360 by 640 image the centre starts at 320 *
      // 360 * 4 + 180 * 4 = 461520, and the fourth byte, alpha, is left out.
      expect([image.data[centre], image.data[centre + 1], image.data[centre + 2]]).not.toEqual([
        255, 255, 255,
      ]);
      expect(game.problems).toEqual([]);
      await game.close();
    },
  );

  it('only the test build exposes window.quillora', async () => {
    const testBuild = await openGame({ build: 'test' });
    const production = await openGame({ build: 'production' });
    await frames(testBuild.page);
    await frames(production.page);
    expect(await testBuild.page.evaluate(() => typeof window.quillora?.locate)).toBe('function');
    // `in` also catches a property that is present but undefined, which a `typeof` check would
    // miss.
    expect(await production.page.evaluate(() => 'quillora' in window)).toBe(false);
    const scripts = await production.page.evaluate(async () => {
      // Only scripts named by a tag in the document are found here; chunks loaded later are
      // covered by the disk search in the next test.
      const sources = [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src);
      const texts = await Promise.all(sources.map((src) => fetch(src).then((r) => r.text())));
      return texts.join('\n');
    });
    expect(scripts).not.toContain('quillora.locate');
    await testBuild.close();
    await production.close();
  });

  it.each(TEST_ONLY)('no script of the production build holds $module', ({ module, marks, inTestBuild }) => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const source = readFileSync(module, 'utf8');
    const production = scriptsOf('dist');
    const testBuild = scriptsOf('dist-test');
    for (const mark of marks) {
      // A mark that has been renamed in the source would be absent from every build, and the
      // production check below would then pass without proving anything.
      expect(source).toContain(mark);
      // Where the test build runs the module, its marks are seen to survive a build.
      if (inTestBuild) expect(testBuild).toContain(mark);
      expect(production).not.toContain(mark);
    }
  });

  it('has the page set-up of a portrait full-screen game', async () => {
    const game = await openGame({ build: 'production' });
    // The page returns one plain object, because only serialisable values cross back to Node. A
    // missing meta tag becomes an empty string, so its assertion fails with a readable text.
    const page = await game.page.evaluate(async () => {
      const manifestHref = (document.querySelector('link[rel=manifest]') as HTMLLinkElement).href;
      return {
        title: document.title,
        viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '',
        csp:
          document.querySelector('meta[http-equiv=Content-Security-Policy]')?.getAttribute('content') ?? '',
        background: getComputedStyle(document.body).backgroundColor,
        manifest: await fetch(manifestHref).then((r) => r.json()),
        terms: await fetch('terms.html').then((r) => r.status),
      };
    });
    expect(page.title).toMatch(/^Quillora - \S/);
    expect(page.viewport).toContain('width=device-width');
    expect(page.viewport).toContain('user-scalable=no');
    expect(page.csp).toContain("script-src 'self'");
    expect(page.csp).not.toContain('unsafe-eval');
    // Computed colours come back in `rgb()` form whatever notation the stylesheet uses, so
    // `#181818` would read the same.
    expect(page.background).toBe('rgb(24, 24, 24)');
    expect(page.manifest).toMatchObject({ display: 'fullscreen', orientation: 'portrait' });
    expect(page.terms).toBe(200);
    await game.close();
  });
});
