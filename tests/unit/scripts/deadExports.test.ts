/*
 * Runs the dead-export script as a child process on temporary projects and judges it by exit code
 * and error output. `project` writes the files, `check` boils a run down to a status and a list of
 * findings, and each test compares that with the complete list it expects.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved against the working directory, so the tests have to be started from the repository
 * root.
 */
const SCRIPT = resolve('scripts/deadExports.mjs');

/** A project laid out as the game's, each file's text by path. */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-exports-'));
  // The given files are spread last, so a case could bring its own `tsconfig.json`.
  const all = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', strict: true, noEmit: true },
      include: ['src', 'scripts', 'bench', 'tests'],
    }),
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  made.push(dir);
  return dir;
}

/**
 * Declared below `project`, which works because that is called only from running tests; a call
 * while the module loads, above this line, would throw.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function check(dir: string): { code: number | null; reported: string[] } {
  const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  // The first line of the error output is skipped as no finding, and blank lines are dropped, so
  // empty output gives an empty list.
  const reported = run.stderr
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter(Boolean);
  return { code: run.status, reported };
}

describe('the dead-export check', () => {
  it('names exactly the exports nothing imports or uses, however the others are reached', () => {
    // `BY_TYPE` is reached only through an import type, `PAGED` only from code inside a string,
    // and `OWN_USE` only within its own file; all three count as used. `AGAIN` does not, as
    // nothing imports the re-export.
    const dir = project({
      'src/rules.ts': [
        'export const IMPORTED = 1;',
        'export const BY_A_TEST = 2;',
        'export const BY_TYPE = { a: 1 };',
        'export const OWN_USE = 3;',
        'export const DEAD = OWN_USE + 1;',
        'export function deadToo(): void {}',
      ].join('\n'),
      'src/lazy.ts': 'export const LAZY = 1;\nexport const LAZY_DEAD = 2;',
      'src/paged.ts': 'export const PAGED = 1;\nexport const PAGED_DEAD = 2;',
      'src/again.ts': "export { IMPORTED as AGAIN } from './rules';",
      'src/main.ts': [
        "import { IMPORTED } from './rules';",
        "import { helper } from '../scripts/helper.mjs';",
        "type Shape = typeof import('./rules').BY_TYPE;",
        'export const used: Shape = { a: IMPORTED + helper() };',
        "const { LAZY } = await import('./lazy');",
        'console.log(used, LAZY);',
      ].join('\n'),
      'scripts/helper.mjs': 'export function helper() { return 1; }\nexport function spare() { return 2; }',
      'scripts/helper.d.mts': 'export function helper(): number;\nexport function spare(): number;',
      'bench/page.bench.ts': [
        'export async function run(): Promise<void> {}',
        "const PAGE = `async () => { const { PAGED } = await load('/src/paged.ts'); }`;",
        'console.log(PAGE);',
      ].join('\n'),
      'tests/rules.test.ts': "import { BY_A_TEST } from '../src/rules';\nconsole.log(BY_A_TEST);",
    });
    // `spare` is expected once, under the script, although its declaration file exports it too.
    expect(check(dir)).toEqual({
      code: 1,
      reported: [
        'scripts/helper.mjs: spare',
        'src/again.ts: AGAIN',
        'src/lazy.ts: LAZY_DEAD',
        'src/paged.ts: PAGED_DEAD',
        'src/rules.ts: DEAD',
        'src/rules.ts: deadToo',
      ],
    });
  });

  it('passes a project whose every export is read', () => {
    const dir = project({
      'src/a.ts': 'export const A = 1;',
      'src/main.ts': "import { A } from './a';\nconsole.log(A);",
    });
    expect(check(dir)).toEqual({ code: 0, reported: [] });
  });
});
