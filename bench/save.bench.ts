import { onBenchPage } from './benchPage';
import { type Figure, median } from './figure';

const SAVES = 2000;
const ROUNDS = 3;

interface SaveTimes {
  /** A save a second after the last one: the save times change, the stages do not. */
  ordinary: number[];
  /** A save after a stage upgrade: the stage list is written too. */
  upgrade: number[];
  /** The six records written whole, one write each, as the game saved before generations. */
  whole: number[];
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform: the game's own central save against the browser's real localStorage, at
 * 100 stages of level 31, each save one second of game time after the last.
 */
const PAGE = `async ({ saves, rounds }) => {
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { useGameModel } = await load('/src/core/model/live.ts');
  const { saveRecords } = await load('/src/core/model/savedGame.ts');
  const { ManualClock, useClock } = await load('/src/engine/clock.ts');
  const { LocalStorageStore, store, useStore } = await load('/src/engine/store.ts');
  const { CombModel } = await load('/src/hive/model/CombModel.ts');
  const clock = new ManualClock(1_766_000_000_000);
  useClock(clock);
  localStorage.clear();
  const model = new GameModel();
  useGameModel(model);
  for (let section = 1; section <= 100; section++) model.combModels.push(new CombModel(section, 31));
  const times = { ordinary: [], upgrade: [], whole: [] };
  const time = (work) => {
    for (let i = 0; i < 200; i++) work(i);
    const start = performance.now();
    for (let i = 0; i < saves; i++) work(i);
    return (performance.now() - start) / saves;
  };
  const whole = () => {
    clock.advance(1000);
    model.factoryModel.activeAt = clock.now();
    model.productionModel.activeAt = clock.now();
    const kv = store();
    kv.setItem('factory_model', JSON.stringify(model.factoryModel));
    kv.setItem('production_model', JSON.stringify(model.productionModel));
    kv.setItem('comb_models', JSON.stringify(model.combModels));
    kv.setItem('guide_model', JSON.stringify(model.guideModel));
    kv.setItem('ad_boost_model', JSON.stringify(model.adboostModel));
    kv.setItem('game_user', JSON.stringify(model.gameUser));
  };
  for (let round = 0; round < rounds; round++) {
    // A fresh store object each round: the game's own knowledge of what is stored starts clean.
    useStore(new LocalStorageStore());
    times.ordinary.push(time(() => {
      clock.advance(1000);
      saveRecords(model);
    }));
    times.upgrade.push(time((i) => {
      clock.advance(1000);
      model.combModels[i % 100].videosUnlockWatched = i;
      saveRecords(model);
    }));
    times.whole.push(time(whole));
  }
  return times;
}`;

/** The central save in Chromium against the real localStorage, at 100 stages; the same records written whole beside it. */
export async function run(): Promise<Figure[]> {
  return onBenchPage(async (page) => {
    const times = (await page.evaluate(
      `(${PAGE})(${JSON.stringify({ saves: SAVES, rounds: ROUNDS })})`,
    )) as SaveTimes;
    return [
      {
        name: 'save: Chromium localStorage, 100 stages, ordinary save',
        value: median(times.ordinary),
        unit: 'ms/save',
      },
      {
        name: 'save: Chromium localStorage, 100 stages, save after a stage change',
        value: median(times.upgrade),
        unit: 'ms/save',
      },
      {
        name: 'save: Chromium localStorage, 100 stages, six records written whole',
        value: median(times.whole),
        unit: 'ms/save',
      },
    ];
  });
}
