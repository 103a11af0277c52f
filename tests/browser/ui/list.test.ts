/*
 * Checks a scrolling list that shows long data with a few recycled row views, and its motion under
 * drags, flicks, pulls and the wheel. hiveColumn builds a list of three 280-unit rows, a box 840
 * high placed at y = 100. It hands the list one function that makes a row and one that fills it
 * for an index, then sets the length. Time moves only when a test runs frames, so speeds and
 * coasting come out the same on each run.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../src/engine/frames';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { List, type ListOptions } from '../../../src/engine/ui/List';
import { SCREEN_BUTTON } from '../../../src/ui/layouts/look';
import { disposeStages, stageOf, swipe, tapAt, turnWheel } from '../support/stage';

// The buttons in the rows take the fake texture, while the rest of the assets module stays real.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

afterEach(() => disposeStages());

/** A stage row: its title and a button that reports which stage it was tapped for. */
class Row extends Container {
  readonly title = new Label('comb_name', '', { size: 24 });
  readonly button = new Button('btn_hive_level_up', { ...SCREEN_BUTTON, width: 142, height: 52 });
  stage = -1;
  builds = 0;

  constructor(onTap: (stage: number) => void) {
    super({ label: 'row' });
    this.button.position.set(453, 23);
    // Reads the stage number at the moment of the tap. The row view is reused for other stages, so
    // a number captured here would soon be out of date.
    this.button.onTap(() => onTap(this.stage));
    this.addChild(this.title, this.button);
  }
}

async function hiveColumn(titles: string[], tapped: number[] = [], options: Partial<ListOptions> = {}) {
  const stage = await stageOf();
  const list = new List('hive', { width: 640, rowHeight: 280, repeatY: 3, ...options });
  list.position.set(0, 100);
  stage.root.addChild(list);
  list.useRows(
    () => new Row((n) => tapped.push(n)),
    (row, index) => {
      row.stage = index + 1;
      // The empty string clears the title when there is no data for the index, so a recycled row
      // cannot keep its old one.
      row.title.text = titles[index] ?? '';
      row.builds++;
    },
  );
  // Set after useRows, so the list already knows how to make and fill its rows when it learns how
  // many there are.
  list.length = titles.length;
  // The order of rowViews is not the order on screen once views are recycled, so the rows are
  // sorted by y. The filter keeps those that overlap the box: a row at -280 has just left at the
  // top, and one at 840 has not yet come in.
  const shown = () =>
    (list.rowViews as Row[])
      .filter((row) => row.visible && row.y > -280 && row.y < 840)
      .sort((a, b) => a.y - b.y)
      .map((row) => row.title.text);
  return { stage, list, shown };
}

const stages = (n: number) => Array.from({ length: n }, (_, i) => `Stage ${i + 1}`);

describe('list with recycled rows', () => {
  it('covers three visible rows of hundreds with four row views', async () => {
    const { list, shown } = await hiveColumn(stages(500));
    // Three rows fill the box, and a fourth view is needed as soon as the scroll stops between
    // rows.
    expect(list.rowViews).toHaveLength(4);
    expect(shown().slice(0, 3)).toEqual(['Stage 1', 'Stage 2', 'Stage 3']);
    list.scrollTo(250);
    expect(list.rowViews).toHaveLength(4);
    expect(shown().slice(0, 3)).toEqual(['Stage 251', 'Stage 252', 'Stage 253']);
  });

  it('clips only while a row is cut by its edge, and draws no row wholly below it', async () => {
    const { list } = await hiveColumn(stages(40));
    const spare = () => (list.rowViews as Row[]).find((row) => row.y >= 840);
    expect(list.mask).toBeFalsy();
    expect(spare()?.visible).toBe(false);
    // Half a row: the four views sit at -140, 140, 420 and 700, so the first and the last are cut
    // by the edges and the mask is needed.
    list.scrollY = 140;
    expect(list.mask).toBeTruthy();
    expect((list.rowViews as Row[]).every((row) => row.visible)).toBe(true);
    list.scrollTo(2);
    expect(list.mask).toBeFalsy();
    expect(spare()?.visible).toBe(false);
    // Rows 2, 3 and 4 fill the box, and the hidden view already holds row 5, ready to come in from
    // below.
    expect(spare()?.title.text).toBe('Stage 6');
  });

  it('shows in a recycled row only the content of its new row', async () => {
    const { list } = await hiveColumn(stages(40));
    const row = list.rowViews[0] as Row;
    expect(row.title.text).toBe('Stage 1');
    list.scrollTo(4);
    // The row view that showed stage 1 now shows stage 5, and nothing of stage 1.
    expect(list.indexOf(row)).toBe(4);
    expect(row.title.text).toBe('Stage 5');
    expect(row.stage).toBe(5);
    expect(row.y).toBe(0);
  });

  it('rebuilds a row only when it starts showing another one, or when the data changes', async () => {
    const titles = stages(20);
    const { list } = await hiveColumn(titles);
    const builds = () => (list.rowViews as Row[]).map((row) => row.builds);
    const before = builds();
    // Less than one row, so the four views still stand for rows 0 to 3 and none is filled again.
    list.scrollY = 100;
    expect(builds()).toEqual(before);
    titles[0] = 'Stage 1 - Little Bee';
    // Setting the same length again is how the list is told that its data changed, so it must
    // refill the rows even though the number is equal.
    list.length = titles.length;
    expect((list.rowViews[0] as Row).title.text).toBe('Stage 1 - Little Bee');
  });

  it('hides row views past the end of a short list and stops at its ends', async () => {
    const { list, shown } = await hiveColumn(stages(2));
    expect(shown()).toEqual(['Stage 1', 'Stage 2']);
    // Two rows are 560 units high in a box of 840, so there is nothing to scroll and the value is
    // held at 0.
    list.scrollY = 5000;
    expect(list.scrollY).toBe(0);
    list.length = 11;
    list.scrollTo(10);
    // Row 10 starts at 2800, but the last full view of 11 rows starts at 3080 - 840 = 2240, and
    // the list stops there.
    expect(list.scrollY).toBe(11 * 280 - 840);
  });

  it('scrolls by dragging, and a drag taps no row', async () => {
    // The stage's clock stands still through the drag, so its lift carries no speed into a flick.
    const tapped: number[] = [];
    const { stage, list, shown } = await hiveColumn(stages(30), tapped);
    const { drag } = await import('../support/stage');
    // Hit tests read the transforms of the last drawn frame; a player never touches before one.
    stage.frame();
    // Goes down on the second row's button, whose centre is 49 units below the row's top (23 + 52
    // / 2), and moves up by exactly one row. The button travels with the finger, so it is also
    // under the lift, and only the drag keeps this from being a tap.
    drag(stage, { x: 524, y: 100 + 280 + 49 }, { x: 524, y: 100 + 49 });
    stage.frame();
    expect(list.scrollY).toBeCloseTo(280, 0);
    expect(shown().slice(0, 3)).toEqual(['Stage 2', 'Stage 3', 'Stage 4']);
    expect(tapped).toEqual([]);
    await tapAt(stage, 524, 100 + 49);
    // The same point without a drag does tap, and reports stage 2, which has moved to the top.
    expect(tapped).toEqual([2]);
  });
});

const FRAME = 1000 / 60;

/** The stage's own frames, run by hand: a flick's speed and its coasting are exact. */
function handDriven(stage: Awaited<ReturnType<typeof stageOf>>) {
  const run = (ms: number) => stage.advance(ms);
  // One frame passes before each move, so six moves take 100 ms and a swipe of -300 leaves the
  // finger at 3 units per millisecond.
  const flick = (x: number, y: number, dy: number, moves = 6) =>
    swipe(stage, () => stage.frame(FRAME), x, y, dy, moves);
  const wheel = (x: number, y: number, deltaY: number) => turnWheel(stage, x, y, deltaY);
  return { run, swipe: flick, wheel };
}

describe('list motion', () => {
  it('a flick coasts on after the finger lifts, then rests and stops asking for frames', async () => {
    const tapped: number[] = [];
    const { stage, list } = await hiveColumn(stages(200), tapped);
    const { run, swipe } = handDriven(stage);
    run(FRAME);
    // Counted while the list is at rest: motion may add one callback, and it has to be gone again
    // once the list stops.
    const callbacks = frames.size;
    swipe(320, 700, -300);
    const lifted = list.scrollY;
    expect(lifted).toBeCloseTo(300, 0);
    run(200);
    expect(list.scrollY).toBeGreaterThan(lifted + 300);
    expect(frames.size).toBe(callbacks + 1);
    run(4000);
    expect(list.isMoving).toBe(false);
    expect(frames.size).toBe(callbacks);
    expect(tapped).toEqual([]);
  });

  it('a finger catching a coasting list stops it and taps no row', async () => {
    const tapped: number[] = [];
    const { stage, list } = await hiveColumn(stages(200), tapped);
    const { run, swipe } = handDriven(stage);
    run(FRAME);
    swipe(320, 700, -300);
    run(100);
    // Lands on a row's button while the list is still coasting, so this touch has to count as a
    // catch and not as a tap.
    await tapAt(stage, 524, 100 + 49);
    const caught = list.scrollY;
    run(500);
    expect(list.scrollY).toBe(caught);
    expect(tapped).toEqual([]);
  });

  it('an elastic list pulled past its top stretches, then springs back in its back time', async () => {
    const { stage, list } = await hiveColumn(stages(40), [], {
      elastic: { backMs: 200, distance: 100 },
    });
    const { run, swipe } = handDriven(stage);
    run(FRAME);
    // Pulls down 400 units from the very top. The scroll goes below zero but stays short of the
    // elastic distance of 100, however far the finger goes.
    swipe(320, 300, 400, 4);
    expect(list.scrollY).toBeLessThan(0);
    expect(list.scrollY).toBeGreaterThan(-100);
    // The first row follows the stretch, so the list clips it at the bottom.
    expect((list.rowViews[0] as Row).y).toBe(-list.scrollY);
    // One frame short of the back time, the list must still be stretched. Two more frames pass the
    // 200 ms mark, and it has to rest at exactly 0.
    run(200 - FRAME);
    expect(list.scrollY).toBeLessThan(0);
    run(2 * FRAME);
    expect(list.scrollY).toBe(0);
    expect(list.isMoving).toBe(false);
  });

  it('a wheel turned over the list scrolls it by the pixels turned, in units', async () => {
    const { stage, list } = await hiveColumn(stages(40));
    const { run, wheel } = handDriven(stage);
    run(FRAME);
    wheel(320, 500, 100);
    // The wheel counts CSS pixels and the list counts units: at a scale of 0.5625, 100 pixels are
    // about 177.8 units.
    expect(list.scrollY).toBeCloseTo(100 / stage.scale, 6);
    wheel(320, 500, -1000);
    expect(list.scrollY).toBe(0);
    // y = 50 is above the list, which starts at 100, so this turn must not move it.
    wheel(320, 50, 100);
    expect(list.scrollY).toBe(0);
  });

  it('its scroll bar runs from the top of the box to the bottom as the list scrolls', async () => {
    const { stage, list } = await hiveColumn(stages(40), [], { scrollBar: true });
    const bar = list.children.find((child) => child.label === 'list_scroll_bar');
    handDriven(stage).run(FRAME);
    expect(bar?.visible).toBe(true);
    const top = bar?.getLocalBounds().height ?? 0;
    expect(bar?.y).toBeCloseTo(3, 6);
    // The bar keeps 3 units clear at each end, which leaves a track of 840 - 6 = 834. Its height
    // is the share of the content in view: 840 of 40 × 280 = 11200 units gives about 62.6.
    expect(top).toBeCloseTo((834 * 840) / (40 * 280), 6);
    list.scrollY = list.maxScroll;
    expect((bar?.y ?? 0) + top).toBeCloseTo(840 - 3, 6);
    // Two rows fit in the box, so there is nothing to scroll and the bar hides.
    list.length = 2;
    expect(bar?.visible).toBe(false);
  });
});
