/*
 * Builds small source trees in temporary folders, runs the architecture checker on them and
 * compares what it reports with what each tree should break. Cases lay their own files over one
 * tree that passes, so a report has to come from what the case added or replaced. The groups take
 * layers, cycles, module state and host questions in turn by calling the checker directly; the
 * last one starts the script as a child process for its exit status and output. All the folders go
 * into one shared array that is emptied from disk at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  type ArchitectureOptions,
  checkArchitecture,
  type ModuleStateEntry,
  placeOf,
} from '../../../scripts/architecture.mjs';

/**
 * File text by path from the project root. Spreading one tree over another replaces the files
 * whose paths are the same and keeps the rest.
 */
type Tree = Record<string, string>;
type Found = { rule: string; file: string; line: number };

/**
 * Shared by the whole file, since one project is made while a `describe` body is being collected,
 * before any test runs. Cleanup therefore hangs on the file and not on a group.
 */
const made: string[] = [];
afterAll(() => {
  // `force` keeps a folder that is already gone from failing the cleanup of the others.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns the root of a new folder holding the given files. `mkdtempSync` adds a random suffix to
 * the prefix, so trees of different cases never mix.
 */
function project(files: Tree): string {
  const root = mkdtempSync(join(tmpdir(), 'quillora-architecture-'));
  // Noted before anything is written, so a failing write still leaves the folder on the list to
  // remove.
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates missing parents and also accepts a folder that exists, which the second
    // file of a directory needs.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** What a tree breaks, as rule, file and line; no lists of exceptions unless a case brings its own. */
function broken(files: Tree, options: ArchitectureOptions = {}) {
  // The options come last, so a list the case brings replaces the empty one and the other stays
  // empty. The message is dropped here, which lets its wording change without touching the cases
  // that compare only places.
  return checkArchitecture(project(files), { platformSelection: [], moduleState: [], ...options }).map(
    ({ rule, file, line }) => ({ rule, file, line }),
  );
}

/** A small game laid out as the layers want it, each import pointing down. */
const CLEAN: Tree = {
  'src/kernel/clock.ts': 'export interface Clock { now(): number }\n',
  'src/kernel/context.ts':
    "import type { Clock } from './clock';\nimport type { CombModel } from '../hive/model/CombModel';\nexport interface GameContext { clock: Clock; comb: CombModel }\n",
  'src/hive/model/CombModel.ts':
    "import type { Clock } from '../../kernel/clock';\nimport { money } from '../../economy/model/money';\nexport class CombModel { constructor(readonly clock: Clock) {} worth() { return money(1); } }\n",
  'src/economy/model/money.ts': 'export function money(n: number): number { return n; }\n',
  'src/engine/frames.ts':
    "import type { Clock } from '../kernel/clock';\nexport class Frames { constructor(readonly clock: Clock) {} }\n",
  'src/platform/Platform.ts':
    "import { Frames } from '../engine/frames';\nexport const frames = (c: import('../kernel/clock').Clock) => new Frames(c);\n",
  'src/ui/Panel.ts':
    "import { Frames } from '../engine/frames';\nimport { frames } from '../platform/Platform';\nexport class Panel { frames: Frames | null = null; make = frames; }\n",
  'src/hive/Comb.ts':
    "import { Panel } from '../ui/Panel';\nimport { CombModel } from './model/CombModel';\nimport { money } from '../economy/model/money';\nexport class Comb extends Panel { model: CombModel | null = null; worth = money; }\n",
  'src/meta/Shop.ts':
    "import type { GameContext } from '../kernel/context';\nexport class Shop { constructor(readonly ctx: GameContext) {} }\n",
  'src/app/Game.ts':
    "import { Comb } from '../hive/Comb';\nimport { Shop } from '../meta/Shop';\nexport class Game { comb = Comb; shop = Shop; }\n",
  'src/main.ts':
    "import { Game } from './app/Game';\nvoid import('./offline');\nexport const game = new Game();\n",
  'src/offline.ts': 'export {};\n',
  'src/env.d.ts': 'declare const __FLAG__: boolean;\n',
};

describe('the architecture check', () => {
  // The other cases lean on this one: a violation in the base tree would turn up in their lists
  // too. It also shows that the kernel may import a type from `src/hive/model`, since `model`
  // folders count as kernel.
  it('passes a tree whose imports all point down', () => {
    expect(broken(CLEAN)).toEqual([]);
  });

  it.each<{ name: string; files: Tree; found: Found[] }>([
    {
      name: 'the engine imports the platform, type-only',
      files: {
        'src/engine/sound.ts':
          "import type { frames } from '../platform/Platform';\nexport type F = typeof frames;\n",
      },
      found: [{ rule: 'layer', file: 'src/engine/sound.ts', line: 1 }],
    },
    {
      name: 'a record names the app in an import type',
      files: { 'src/economy/model/price.ts': "export type G = import('../../app/Game').Game;\n" },
      found: [{ rule: 'layer', file: 'src/economy/model/price.ts', line: 1 }],
    },
    {
      name: 'the shared ui imports a subsystem view',
      files: { 'src/ui/Panel.ts': "\n\nexport { Shop } from '../meta/Shop';\nexport class Panel {}\n" },
      found: [{ rule: 'layer', file: 'src/ui/Panel.ts', line: 3 }],
    },
    {
      name: "a subsystem view imports another subsystem's view",
      files: {
        'src/meta/Shop.ts': "import { Comb } from '../hive/Comb';\nexport class Shop { comb = Comb; }\n",
      },
      found: [{ rule: 'layer', file: 'src/meta/Shop.ts', line: 1 }],
    },
    {
      name: 'a record draws with pixi.js',
      files: {
        'src/economy/model/money.ts': "import { Sprite } from 'pixi.js';\nexport const money = Sprite;\n",
      },
      found: [{ rule: 'layer', file: 'src/economy/model/money.ts', line: 1 }],
    },
    {
      name: 'the kernel tweens with gsap',
      files: { 'src/kernel/clock.ts': "import gsap from 'gsap';\nexport const clock = gsap;\n" },
      found: [{ rule: 'layer', file: 'src/kernel/clock.ts', line: 1 }],
    },
    {
      name: 'a record takes the whole context',
      files: {
        'src/meta/model/rate.ts':
          "import type { GameContext } from '../../kernel/context';\nexport const rate = (c: GameContext) => c;\n",
      },
      found: [{ rule: 'layer', file: 'src/meta/model/rate.ts', line: 1 }],
    },
    {
      name: 'a folder that belongs to no layer',
      files: {
        'src/extras/thing.ts': 'export const thing = 1;\n',
        'src/stray.ts': 'export const stray = 1;\n',
      },
      found: [
        { rule: 'unplaced', file: 'src/extras/thing.ts', line: 1 },
        { rule: 'unplaced', file: 'src/stray.ts', line: 1 },
      ],
    },
  ])('fails when $name', ({ files, found }) => {
    // Replacing a file can take away names others import: the gsap case leaves no `Clock` in
    // `clock.ts`, yet only the gsap import is expected.
    expect(broken({ ...CLEAN, ...files })).toEqual(found);
  });

  // The first folder does not decide alone. A `model` folder is kernel under `core` and `platform`
  // alike, while `src/core/Utils.ts` is a subsystem file and `src/engine/ui` stays engine despite
  // its name. A path without a place, such as `src/lost.ts`, becomes null.
  it('places every folder of the game in its layer', () => {
    expect(
      [
        'src/kernel/strings/en.ts',
        'src/core/model/GameModel.ts',
        'src/platform/model/User.ts',
        'src/engine/ui/Button.ts',
        'src/platform/league/transport.ts',
        'src/ui/layouts/look.ts',
        'src/floor/layouts/FactoryUI.ts',
        'src/core/Utils.ts',
        'src/app/Game.ts',
        'src/wechat/game.ts',
        'src/main.ts',
        'src/lost.ts',
      ].map((path) => placeOf(path)?.layer ?? null),
    ).toEqual([
      'kernel',
      'kernel',
      'kernel',
      'engine',
      'platform',
      'ui',
      'subsystem',
      'subsystem',
      'app',
      'app',
      'app',
      null,
    ]);
  });
});

describe('import cycles', () => {
  it.each<{ name: string; files: Tree; chain: string }>([
    {
      name: 'two files, type-only',
      files: {
        'src/hive/Comb.ts':
          "import type { Shop } from './Shop';\nexport class Comb { shop: Shop | null = null; }\n",
        'src/hive/Shop.ts':
          "\nimport type { Comb } from './Comb';\nexport class Shop { comb: Comb | null = null; }\n",
      },
      chain: 'src/hive/Comb.ts:1 -> src/hive/Shop.ts:2 -> src/hive/Comb.ts',
    },
    {
      name: 'three records, through a re-export',
      files: {
        'src/economy/model/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/economy/model/b.ts': "export { c as b } from './c';\n",
        'src/economy/model/c.ts': "\n\nimport { a } from './a';\nexport const c = () => a;\n",
      },
      chain:
        'src/economy/model/a.ts:1 -> src/economy/model/b.ts:1 -> src/economy/model/c.ts:3 -> src/economy/model/a.ts',
    },
  ])('fails on a cycle of $name, naming each import of it', ({ files, chain }) => {
    // The checker is called directly because the chain stands in the message, which `broken`
    // throws away.
    const root = project({ ...CLEAN, ...files });
    const cycles = checkArchitecture(root, { platformSelection: [], moduleState: [] });
    // One entry for the whole cycle, even when three files take part in it.
    expect(cycles.map((violation) => violation.rule)).toEqual(['cycle']);
    expect(cycles[0]?.message).toContain(chain);
  });

  // `top` reaches `base` through both `left` and `right`. A search that took any file met twice
  // for a cycle would fail here; only coming back to a file on the current path is one.
  it('passes two paths that meet without coming back', () => {
    const diamond: Tree = {
      'src/economy/model/top.ts':
        "import { left } from './left';\nimport { right } from './right';\nexport const top = [left, right];\n",
      'src/economy/model/left.ts': "import { base } from './base';\nexport const left = base;\n",
      'src/economy/model/right.ts': "import { base } from './base';\nexport const right = base;\n",
      'src/economy/model/base.ts': 'export const base = 1;\n',
    };
    expect(broken({ ...CLEAN, ...diamond })).toEqual([]);
  });
});

describe('module state', () => {
  // The line is that of the write, not of the variable's declaration.
  const at = (file: string, line: number) => ({ rule: 'module-state', file, line });

  it.each([
    {
      name: 'a use* setter',
      text: 'let current: number | null = null;\nexport function useCurrent(next: number): void {\n  current = next;\n}\nexport const read = () => current;\n',
      found: [at('src/kernel/clock.ts', 3)],
    },
    {
      name: 'a registry filled by key',
      text: 'const openers: Record<string, () => void> = {};\nexport function register(name: string, open: () => void) {\n  openers[name] = open;\n}\n',
      found: [at('src/kernel/clock.ts', 3)],
    },
    {
      name: 'a map filled by a method',
      text: 'const views = new Map<number, string>();\nexport const keep = (id: number, view: string) => {\n  views.set(id, view);\n};\n',
      found: [at('src/kernel/clock.ts', 3)],
    },
    {
      name: 'a private helper reached through an exported object',
      text: 'let count = 0;\nfunction bump() {\n  count += 1;\n}\nexport const counter = { bump, read: () => count };\n',
      found: [at('src/kernel/clock.ts', 3)],
    },
    {
      name: 'a static field the constructor sets',
      text: 'export class Hive {\n  static shown: Hive | null = null;\n  constructor() {\n    Hive.shown = this;\n  }\n}\n',
      found: [at('src/kernel/clock.ts', 4)],
    },
    {
      name: 'a static method writing through this',
      text: 'export class Hive {\n  static shown = 0;\n  static show() {\n    this.shown++;\n  }\n}\n',
      found: [at('src/kernel/clock.ts', 4)],
    },
    {
      name: 'a swap by destructuring',
      text: 'let first = 1;\nlet second = 2;\nexport function swap() {\n  [first, second] = [second, first];\n}\n',
      found: [at('src/kernel/clock.ts', 4), at('src/kernel/clock.ts', 4)],
    },
    {
      name: 'a local, a parameter and an instance field with the module names',
      text: [
        'let current = 0;',
        'current = 2;',
        'export function local() {',
        '  let current = 1;',
        '  current += 1;',
        '  return current;',
        '}',
        'export function parameter(current: number) {',
        '  current = 3;',
        '  return current;',
        '}',
        'export class Holder {',
        '  current = 0;',
        '  set(next: number) {',
        '    this.current = next;',
        '  }',
        '}',
        'export const read = () => current;',
        '',
      ].join('\n'),
      found: [],
    },
  ])('$name', ({ text, found }) => {
    expect(broken({ ...CLEAN, 'src/kernel/clock.ts': text })).toEqual(found);
  });

  it('fails on writing into what another module exports, and passes writing into what one makes of it', () => {
    const files = {
      ...CLEAN,
      'src/floor/seams.ts':
        'export const parts: { make?: () => number } = {};\nexport class Part { size = 0; }\n',
      'src/app/start.ts': [
        "import { Part, parts } from '../floor/seams';",
        'parts.make = () => 1;',
        'export function start() {',
        '  Object.assign(parts, { make: () => 2 });',
        '  const part = new Part();',
        '  part.size = 3;',
        '  return part;',
        '}',
        '',
      ].join('\n'),
    };
    expect(broken(files)).toEqual([at('src/app/start.ts', 2), at('src/app/start.ts', 4)]);
  });

  it('lets what the list names be written, and fails on an entry nothing writes', () => {
    const files = {
      ...CLEAN,
      'src/engine/fonts.ts':
        'let loading: Promise<void> | null = null;\nexport function loadFonts() {\n  loading ??= Promise.resolve();\n  return loading;\n}\n',
    };
    // An entry names one variable in one file; here it covers the `??=` inside `loadFonts`.
    const moduleState: ModuleStateEntry[] = [{ file: 'src/engine/fonts.ts', name: 'loading' }];
    expect(broken(files, { moduleState })).toEqual([]);
    const stale: ModuleStateEntry[] = [...moduleState, { file: 'src/engine/fonts.ts', name: 'gone' }];
    expect(broken(files, { moduleState: stale })).toEqual([at('src/engine/fonts.ts', 1)]);
  });
});

describe('asking which host the game runs on', () => {
  const view = [
    "import { Device } from '../platform/Device';",
    'export function icon(): string {',
    "  return Device.isWeChat() ? 'share' : 'video';",
    '}',
    'export const agent = () => globalThis.navigator.userAgent + navigator.platform;',
    'export const size = () => Device.pixels();',
    '',
  ].join('\n');
  // `Device.ts` reads the user agent on its only line, so being in the platform folder does not
  // excuse it.
  const files: Tree = {
    ...CLEAN,
    'src/platform/Device.ts':
      'export const Device = { isWeChat: () => navigator.userAgent.includes("x"), pixels: () => 1 };\n',
    'src/ui/icon.ts': view,
  };

  it('fails on Device.is* and reads of the user agent or platform string outside platform selection', () => {
    expect(broken(files)).toEqual([
      { rule: 'host', file: 'src/platform/Device.ts', line: 1 },
      { rule: 'host', file: 'src/ui/icon.ts', line: 3 },
      { rule: 'host', file: 'src/ui/icon.ts', line: 5 },
      { rule: 'host', file: 'src/ui/icon.ts', line: 5 },
    ]);
  });

  // The exemption goes by file path and not by layer: `icon.ts` lives in `src/ui` and passes once
  // it is listed.
  it('passes them in the files that choose the platform', () => {
    expect(broken(files, { platformSelection: ['src/platform/Device.ts', 'src/ui/icon.ts'] })).toEqual([]);
  });
});

describe('the command', () => {
  // Built from this file's own folder, so the working directory of the test run does not matter.
  const script = join(import.meta.dirname, '../../../scripts/architecture.mjs');
  // Made in the `describe` body because the table below needs the path when the cases are
  // collected, which is before any hook or test runs.
  const upward = project({
    ...CLEAN,
    'src/kernel/game.ts': "import type { Game } from '../app/Game';\nexport type Played = Game;\n",
  });

  it.each([
    { name: 'fails', args: [upward], status: 1 },
    { name: 'only reports with --report', args: ['--report', upward], status: 0 },
  ])('$name on an upward import, naming file and line', ({ args, status }) => {
    // `process.execPath` starts the same Node that runs the tests, and `encoding` turns the output
    // into a string.
    const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    // The two spaces before the rule are part of the printed format. Both cases check the line, so
    // `--report` may change the exit status but not hide the finding.
    expect(run.stdout).toContain('src/kernel/game.ts:1  layer');
  });
});
