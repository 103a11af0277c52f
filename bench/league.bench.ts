import { onBenchPage } from './benchPage';
import { type Figure, median } from './figure';

const FRAMES = 300;
const ROUNDS = 3;
/** Units the list moves each frame: 900 units a second, about ten rows. */
const SCROLL_PER_FRAME = 15;

interface PageResult {
  restMs: number[];
  stillMs: number[];
  scrollMs: number[];
  restBytes: number[];
  scrollBytes: number[];
  rowsDrawn: number;
  rowsEntered: number;
  rowViews: number;
}

/**
 * What runs in the page, as text so it reaches the page untouched by the runner's
 * transform. The factory screen runs at level 10 with the fallback's 150-row board;
 * each round times frames of the screen at rest, then with the Riroz Orevod open over
 * it and its list still, then while the list scrolls back and forth end to end. All of
 * them step the game's frame work and draw by hand, each frame waiting until drawn.
 */
const PAGE = `async ({ frameCount, rounds, perFrame }) => {
  const { installDialogs } = await load('/src/app/installDialogs.ts');
  const { dialogStack } = await load('/src/engine/ui/Dialog.ts');
  const { openLeaderboard } = await load('/src/meta/DialogLeaderboard.ts');
  const { benchContext } = await load('/bench/page/context.ts');
  const { LeaderboardRecord } = await load('/src/meta/LeaderboardRecord.ts');
  const { parseBoard } = await load('/src/meta/model/Leaderboard.ts');
  const { mockLeaderboard } = await load('/src/platform/model/mockLeaderboard.ts');
  const { msPerFrame } = await load('/bench/page/timing.ts');
  const { factoryPage } = await load('/bench/page/factoryScreen.ts');
  const { stage, model, frame } = await factoryPage((model) => {
    model.factoryModel.level = 10;
    model.factoryModel.balance = 123456;
    model.factoryModel.accumulateProfit = 5.2e12;
    model.leaderboardModel = parseBoard(JSON.stringify(mockLeaderboard(model.random)));
    model.gameUser.uid = 'myUid';
  }, ['images/dialogs/bg_lb_title.png']);
  installDialogs(stage);
  let list = null;
  let direction = 1;
  const scrollFrame = () => {
    const next = list.scrollY + perFrame * direction;
    if (next >= list.maxScroll || next <= 0) direction = -direction;
    list.scrollY = next;
    frame();
  };
  const heap = () => performance.memory.usedJSHeapSize;
  const bytesPer = (work) => {
    globalThis.gc();
    const before = heap();
    for (let i = 0; i < frameCount; i++) work();
    return (heap() - before) / frameCount;
  };
  const openBoard = () => {
    openLeaderboard(benchContext(model));
    for (let i = 0; i < 30; i++) frame();
    list = dialogStack.top.list_leaderboard;
    for (let i = 0; i < 30; i++) scrollFrame();
  };

  // Rows drawn afresh against rows that came into view, over one pass not timed.
  openBoard();
  const show = LeaderboardRecord.prototype.show;
  let rowsDrawn = 0;
  LeaderboardRecord.prototype.show = function (look) {
    rowsDrawn++;
    return show.call(this, look);
  };
  const travelled = frameCount * perFrame;
  for (let i = 0; i < frameCount; i++) scrollFrame();
  LeaderboardRecord.prototype.show = show;
  const rowsEntered = travelled / (list.rowHeight + list.spaceY);
  const rowViews = list.rowViews.length;
  dialogStack.closeAll();
  for (let i = 0; i < 30; i++) frame();

  const restMs = [];
  const stillMs = [];
  const scrollMs = [];
  const restBytes = [];
  const scrollBytes = [];
  for (let r = 0; r < rounds; r++) {
    restMs.push(msPerFrame(frame, frameCount));
    restBytes.push(bytesPer(frame));
    openBoard();
    stillMs.push(msPerFrame(frame, frameCount));
    scrollMs.push(msPerFrame(scrollFrame, frameCount));
    scrollBytes.push(bytesPer(scrollFrame));
    dialogStack.closeAll();
    for (let i = 0; i < 30; i++) frame();
  }
  return { restMs, stillMs, scrollMs, restBytes, scrollBytes, rowsDrawn, rowsEntered, rowViews };
}`;

/**
 * The Riroz Orevod's 150-row list scrolling over the factory screen in Chromium at
 * 360 × 640, against the factory screen at rest and against the dialog open with its
 * list still, measured in the same run: the frame time, the bytes the page's heap grows by per frame (drawing included in both), and
 * how many rows are drawn afresh for the rows that scroll into view. Software rendering
 * here: compare the figures, never read them as a phone's.
 */
export async function run(): Promise<Figure[]> {
  return onBenchPage(
    async (page) => {
      const result = (await page.evaluate(
        `(${PAGE})(${JSON.stringify({ frameCount: FRAMES, rounds: ROUNDS, perFrame: SCROLL_PER_FRAME })})`,
      )) as PageResult;
      const restMs = median(result.restMs);
      const stillMs = median(result.stillMs);
      const scrollMs = median(result.scrollMs);
      return [
        { name: 'league: frame of the factory screen at rest (360 × 640)', value: restMs, unit: 'ms' },
        {
          name: `league: frame with the 150-row list scrolling ${SCROLL_PER_FRAME} units a frame over it`,
          value: scrollMs,
          unit: 'ms',
        },
        { name: 'league: frame with the dialog open and its list still', value: stillMs, unit: 'ms' },
        {
          name: 'league: scrolling frame over the factory screen at rest',
          value: scrollMs / restMs,
          unit: '×',
        },
        { name: 'league: scrolling frame over the open dialog still', value: scrollMs / stillMs, unit: '×' },
        {
          name: 'league: heap growth per frame, factory screen at rest',
          value: median(result.restBytes),
          unit: 'bytes',
        },
        {
          name: 'league: heap growth per frame, list scrolling',
          value: median(result.scrollBytes),
          unit: 'bytes',
        },
        {
          name: `league: rows drawn afresh per row scrolled into view (${result.rowViews} row views)`,
          value: result.rowsDrawn / result.rowsEntered,
          unit: 'rows',
        },
      ];
    },
    ['--js-flags=--expose-gc --max-semi-space-size=64', '--enable-precise-memory-info'],
  );
}
