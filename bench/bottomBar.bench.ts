import { onBenchPage } from './benchPage';
import type { Figure } from './figure';

const UPDATES = 20_000;

interface PageResult {
  stillBytes: number;
  countingBytes: number;
  updateUs: number;
  dialogCallbacks: number;
  /** Whether the game's ticker ran a frame the benchmark did not ask for. */
  ranAlone: boolean;
}

/**
 * Runs in the page: the bottom bar on a real stage with a boost running, its update
 * called by hand after a collection, with the clock standing still (the countdown
 * unchanged) and then moving at the update's real pace of 10 frames (the countdown
 * turning once a second, as the boost record rebuilds its text). Then the three diamond
 * dialogs are opened to count the frame callbacks they add.
 */
const PAGE = `async (updates) => {
  const { Stage } = await load('/src/engine/stage.ts');
  const { ManualFrames } = await load('/src/engine/manualFrames.ts');
  const { loadAtlases } = await load('/src/engine/assets.ts');
  const { frames } = await load('/src/engine/frames.ts');
  const { ManualClock } = await load('/src/kernel/clock.ts');
  const { systemPorts } = await load('/src/kernel/ports.ts');
  const { ATLASES } = await load('/art/catalogue.ts');
  const { GameModel } = await load('/src/core/model/GameModel.ts');
  const { BottomBar } = await load('/src/floor/BottomBar.ts');
  const { benchContext } = await load('/bench/page/context.ts');
  const { installDialogs } = await load('/src/app/installDialogs.ts');
  const { openDiamondShop } = await load('/src/meta/DialogDiamondShop.ts');
  const { openInstantHoney } = await load('/src/boosts/DialogInstantHoney.ts');
  const { openAchievements } = await load('/src/meta/DialogAchievements.ts');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  await loadAtlases(Object.values(ATLASES));
  const clock = new ManualClock(1000000);
  const model = new GameModel({ ...systemPorts(), clock });
  model.achivementsModel.init();
  // The benchmark holds the ticker: no frame of its own may run between the heap readings.
  const stage = await Stage.create({ host, resolution: 1, manual: ManualFrames, clock });
  installDialogs(stage);
  const bar = new BottomBar(benchContext(model), stage);
  stage.root.addChild(bar);
  model.adboostModel.onVideoReward();
  const heap = () => {
    globalThis.gc();
    return performance.memory.usedJSHeapSize;
  };
  const growth = (advanceMs) => {
    const run = () => {
      // The boost outlasts the run, so every update sees it running.
      model.adboostModel.adBoostWillEndAt = clock.now() + updates * advanceMs + 60000;
      for (let i = 0; i < updates; i++) {
        clock.advance(advanceMs);
        model.adboostModel.countTimeLeft();
        bar.update();
      }
      stage.app.renderer.render(stage.app.stage);
    };
    run();
    const before = heap();
    const start = performance.now();
    run();
    const us = ((performance.now() - start) * 1000) / updates;
    return { bytes: Math.max(0, heap() - before) / updates, us };
  };
  const still = growth(0);
  const counting = growth((10 * 1000) / 60);
  const callbacks = frames.size;
  const context = benchContext(model);
  openDiamondShop(context);
  openInstantHoney(context);
  openAchievements(context);
  const { tickerRanAlone } = await load('/bench/page/heldTicker.ts');
  return {
    ranAlone: await tickerRanAlone(stage),
    stillBytes: still.bytes,
    countingBytes: counting.bytes,
    updateUs: still.us,
    dialogCallbacks: frames.size - callbacks,
  };
}`;

/** What the bottom bar's update costs and leaves behind, and what the diamond dialogs add to a frame. */
export async function run(): Promise<Figure[]> {
  return onBenchPage(
    async (page) => {
      const result = (await page.evaluate(`(${PAGE})(${UPDATES})`)) as PageResult;
      if (result.ranAlone) throw new Error("the game's ticker ran frames of its own during the benchmark");
      return [
        {
          name: 'bottom bar: heap growth per update (boost running)',
          value: result.stillBytes,
          unit: 'bytes',
        },
        {
          name: 'bottom bar: heap growth per update, countdown turning each second',
          value: result.countingBytes,
          unit: 'bytes',
        },
        { name: 'bottom bar: one update', value: result.updateUs, unit: 'µs' },
        {
          name: 'diamond dialogs: frame callbacks added by the open shop, instant honey and achievements',
          value: result.dialogCallbacks,
          unit: 'callbacks',
        },
      ];
    },
    ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  );
}
