import type { Page } from 'playwright-core';
import { onBenchPage } from './benchPage';
import { type Figure, median } from './figure';

const LAUNCHES = 3;
const SAVES = 1000;

interface Launch {
  /** Milliseconds of each central save, after a second of play. */
  central: number[];
  /** Milliseconds of the bare `localStorage.setItem` of the very texts that save changed. */
  bare: number[];
  /** Milliseconds of the same saves against a store in memory. */
  own: number[];
  /** Records each save changed, on average. */
  changed: number;
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform: a game of 100 stages at level 31 with a boost running plays a second
 * (sixty frames of the game's own step, jars selling, the boost counting down), then
 * the central save writes to the browser's real localStorage. Beside each save, in
 * alternating order, the same changed texts are written bare under keys of their own.
 */
const PAGE = `async ({ saves }) => {
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { loadRecords, saveRecords } = await load('/src/core/model/savedGame.ts');
  const { ScheduleStep } = await load('/src/core/model/schedule.ts');
  const { ManualClock } = await load('/src/kernel/clock.ts');
  const { systemPorts } = await load('/src/kernel/ports.ts');
  const { LocalStorageStore, MemoryStore } = await load('/src/kernel/store.ts');
  const { SaveJournal } = await load('/src/core/model/saveJournal.ts');
  const { CombModel } = await load('/src/hive/model/CombModel.ts');
  const clock = new ManualClock(1_766_000_000_000);
  localStorage.clear();
  const model = new GameModel({ ...systemPorts(), clock, saves: new SaveJournal(new LocalStorageStore()) });
  loadRecords(model);
  model.achivementsModel.init();
  model.factoryModel.level = 40;
  model.productionModel.stock = 1e12;
  for (let section = 1; section <= 100; section++) model.combModels.push(new CombModel(model, section, 31));
  model.adboostModel.adBoostWillEndAt = clock.now() + 4 * 3600 * 1000;
  const step = new ScheduleStep(model, {
    saveData: () => {},
    uploadScore: () => {},
    getLeaderboard: () => {},
    formatNumber: (n) => String(Math.floor(n)),
  });
  const play = () => {
    for (let frame = 0; frame < 60; frame++) {
      clock.advance(1000 / 60);
      step.run();
    }
  };
  const snapshot = () => {
    const texts = new Map();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key.startsWith('bare:')) texts.set(key, localStorage.getItem(key));
    }
    return texts;
  };
  saveRecords(model);
  const central = [];
  const bare = [];
  let changed = 0;
  let last = [];
  // Each bare write goes under keys of its own pair, so it never repeats the text a key holds.
  const bareWrite = (writes, i) => {
    const start = performance.now();
    for (const [key, text] of writes) localStorage.setItem((i % 2 ? 'bare:a:' : 'bare:b:') + key, text);
    return performance.now() - start;
  };
  for (let i = 0; i < saves + 20; i++) {
    play();
    const before = snapshot();
    // Half the time the bare writes (of the last save's texts) go first, so neither always runs on a warmer cache.
    const early = i % 2 === 1 ? bareWrite(last, i) : null;
    const t0 = performance.now();
    saveRecords(model);
    const t1 = performance.now();
    const writes = [];
    for (const [key, text] of snapshot()) if (before.get(key) !== text) writes.push([key, text]);
    const bareTime = early ?? bareWrite(writes, i);
    last = writes;
    if (i >= 20) {
      central.push(t1 - t0);
      bare.push(bareTime);
      changed += writes.length;
    }
  }
  // The same saves against a store in memory: what the save costs besides the browser's writes.
  model.saves = new SaveJournal(new MemoryStore());
  saveRecords(model);
  const own = [];
  for (let i = 0; i < saves; i++) {
    play();
    const t0 = performance.now();
    saveRecords(model);
    own.push(performance.now() - t0);
  }
  return { central, bare, own, changed: changed / saves };
}`;

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * Reloads the page cross-origin isolated: the browser's clock then reads to a few
 * microseconds instead of a tenth of a millisecond, finer than one save.
 */
async function isolate(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  await page.reload();
  await page.waitForSelector('body[data-ready]', { state: 'attached' });
  if (!(await page.evaluate(() => globalThis.crossOriginIsolated)))
    throw new Error('the save benchmark needs a cross-origin isolated page for a fine clock');
}

/** The central save after a second of real play against Chromium's localStorage, over three launches. */
export async function run(): Promise<Figure[]> {
  const launches: Launch[] = [];
  for (let launch = 0; launch < LAUNCHES; launch++) {
    launches.push(
      await onBenchPage(async (page) => {
        await isolate(page);
        return (await page.evaluate(`(${PAGE})(${JSON.stringify({ saves: SAVES })})`)) as Launch;
      }),
    );
  }
  const central = launches.map((launch) => mean(launch.central));
  const bare = launches.map((launch) => mean(launch.bare));
  const ratios = launches.map((_, i) => (central[i] as number) / (bare[i] as number));
  const spread = (name: string, values: number[], unit: string): Figure[] => [
    { name: `${name}, min of ${LAUNCHES} launches`, value: Math.min(...values), unit },
    { name: `${name}, median of ${LAUNCHES} launches`, value: median(values), unit },
    { name: `${name}, max of ${LAUNCHES} launches`, value: Math.max(...values), unit },
  ];
  return [
    ...spread('save: central save after a second of play, 100 stages', central, 'ms/save'),
    ...spread('save: bare localStorage.setItem of the same changed texts', bare, 'ms/save'),
    ...spread('save: central save against the bare writes', ratios, '×'),
    ...spread(
      'save: the same saves against a store in memory (the save’s own work)',
      launches.map((launch) => mean(launch.own)),
      'ms/save',
    ),
    {
      name: 'save: records changed per save',
      value: median(launches.map((l) => l.changed)),
      unit: 'records',
    },
  ];
}
