/*
 * Measures whether closing a dialog gives back what opening it took. `run` sends the script text
 * in PAGE to the benchmark page and calls it there with OPENINGS; the page takes a census of the
 * stage around its batches and answers with plain numbers, which `run` subtracts into figures.
 * Objects, listeners, callbacks and tweens are compared across both batches, while the heap covers
 * the second one alone.
 */
import { onBenchPage } from './benchPage';
import type { Figure } from './figure';

/**
 * Openings in one batch. The page runs two, so one object left by each dialog would read as 2000.
 * The figure names spell out 1000 as text and do not follow this value.
 */
const OPENINGS = 1000;

/**
 * One reading of the stage. Nodes and listeners come from a walk down from the stage root, so a
 * display object that is detached but still referenced shows only in `heap`.
 */
interface Census {
  nodes: number;
  listeners: number;
  callbacks: number;
  tweens: number;
  /**
   * Bytes in use after a forced collection, or 0 where the browser has no `performance.memory`. In
   * `after` it is rebased: readings of 50, 58 and 59 before, between and after the batches give 50
   * + (59 - 58) = 51, a growth of 1.
   */
  heap: number;
}

interface PageResult {
  before: Census;
  after: Census;
  /**
   * Taken over the first batch only. Each opening waits for an animation frame, so this includes
   * the display's pacing and not just the dialog's own work.
   */
  msPerDialog: number;
}

/**
 * What runs in the page. It is text rather than a function so that it reaches the
 * page untouched by the bench runner's own module transform.
 */
const PAGE = `async (openings) => {
  const { Stage } = await load('/src/engine/stage.ts');
  const { loadAtlases } = await load('/src/engine/assets.ts');
  const { frames } = await load('/src/engine/frames.ts');
  const { installDialogs } = await load('/src/app/installDialogs.ts');
  const { showInfoDialog } = await load('/src/ui/DialogInfo.ts');
  const { Texts } = await load('/src/kernel/locale.ts');
  const { Tracker } = await load('/src/kernel/track.ts');
  const voice = { texts: new Texts(), track: new Tracker() };
  const { ATLASES } = await load('/art/catalogue.ts');
  // The very gsap the game's tweens run on, from the same bundle.
  const { gsap } = await load('gsap');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  const stage = await Stage.create({ host, resolution: 1 });
  await loadAtlases([ATLASES.dialogs]);
  installDialogs(stage);
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const census = () => {
    let nodes = 0;
    let listeners = 0;
    const visit = (node) => {
      nodes++;
      for (const event of node.eventNames()) listeners += node.listenerCount(event);
      for (const child of node.children) visit(child);
    };
    visit(stage.root);
    globalThis.gc?.();
    const heap = performance.memory?.usedJSHeapSize ?? 0;
    return { nodes, listeners, callbacks: frames.size, tweens: gsap.globalTimeline.getChildren().length, heap };
  };
  // One opening drawn first, so that shared textures, caches and the renderer's own
  // bookkeeping of the dimming layer are in before counting.
  const warmUp = showInfoDialog(voice, 'warm-up');
  await frame();
  await frame();
  warmUp.close();
  await frame();
  const batch = async () => {
    for (let i = 0; i < openings; i++) {
      const dialog = showInfoDialog(voice, 'Message ' + i);
      await frame();
      dialog.close();
    }
    await frame();
    await frame();
  };
  const before = census();
  const start = performance.now();
  await batch();
  const msPerDialog = (performance.now() - start) / openings;
  const middle = census();
  // The first batch also warms the engine's compiled code; the heap is judged on the second.
  await batch();
  const after = census();
  // Reported as after minus before: make that the second batch's growth alone.
  after.heap = before.heap + (after.heap - middle.heap);
  return { before, after, msPerDialog };
}`;

/**
 * Opens and closes the info dialog twice a thousand times on a real stage with the real
 * dialog art in Chromium, and reports what is left over: display objects, event
 * listeners, frame callbacks, running tweens and heap growth after a collection.
 */
export async function run(): Promise<Figure[]> {
  return onBenchPage(
    async (page) => {
      // The parentheses turn the text into a function expression that is called at once;
      // `evaluate` waits for its promise. The cast is unchecked, so PageResult must match what the
      // script returns.
      const result = (await page.evaluate(`(${PAGE})(${OPENINGS})`)) as PageResult;
      const { before, after } = result;
      return [
        {
          name: 'dialogs: display objects left after 1000 info dialogs',
          value: after.nodes - before.nodes,
          unit: 'objects',
        },
        {
          name: 'dialogs: listeners left after 1000 info dialogs',
          value: after.listeners - before.listeners,
          unit: 'listeners',
        },
        {
          name: 'dialogs: frame callbacks left after 1000 info dialogs',
          value: after.callbacks - before.callbacks,
          unit: 'callbacks',
        },
        {
          name: 'dialogs: tweens left after 1000 info dialogs',
          value: after.tweens - before.tweens,
          unit: 'tweens',
        },
        {
          name: 'dialogs: heap growth over a second 1000 info dialogs',
          value: (after.heap - before.heap) / 1024,
          unit: 'KiB',
        },
        { name: 'dialogs: open, draw and close one info dialog', value: result.msPerDialog, unit: 'ms' },
      ];
    },
    ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  );
}
