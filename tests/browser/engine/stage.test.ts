/*
 * Pins down how a stage fits its 640-unit design width into hosts of different shapes. Each test
 * makes a host of a fixed pixel size, creates a manually driven stage in it and compares scale,
 * visible height and canvas rectangle with hand-worked values. Hosts and stages are recorded in
 * two lists as they are made, so that cleanup reaches them even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualFrames } from '../../../src/engine/manualFrames';
import { DESIGN_WIDTH, Stage } from '../../../src/engine/stage';

const stages: Stage[] = [];
const hosts: HTMLElement[] = [];

function host(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = `position:relative;width:${width}px;height:${height}px;overflow:hidden`;
  document.body.appendChild(element);
  hosts.push(element);
  return element;
}

async function stageIn(element: HTMLElement): Promise<Stage> {
  const stage = await Stage.create({ host: element, resolution: 1, manual: ManualFrames });
  stages.push(stage);
  return stage;
}

// `splice(0)` hands over the entries and empties the list in one step, so the next test starts
// with none. Stages are destroyed while their hosts are still in the page.
afterEach(() => {
  for (const stage of stages.splice(0)) stage.destroy();
  for (const element of hosts.splice(0)) element.remove();
});

describe('stage', () => {
  it.each([
    { ratio: '9:16', width: 360, height: 640 },
    { ratio: '9:19.5', width: 360, height: 780 },
  ])('is 640 units wide with the visible height of the screen at $ratio', async ({ width, height }) => {
    const stage = await stageIn(host(width, height));
    expect(stage.scale * DESIGN_WIDTH).toBeCloseTo(width, 5);
    // The height scales with the width: 360 × 780 pixels give 640 × 780 / 360, about 1386.7 units.
    expect(stage.visibleHeight).toBeCloseTo((DESIGN_WIDTH * height) / width, 5);
    expect(stage.canvas.getBoundingClientRect().width).toBeCloseTo(width, 0);
    expect(stage.canvas.getBoundingClientRect().height).toBeCloseTo(height, 0);
    // A point at the right edge of the design canvas lands on the right edge of the screen.
    expect(stage.root.toGlobal({ x: DESIGN_WIDTH, y: 0 }).x).toBeCloseTo(width, 3);
  });

  it('keeps the 640-unit width after a resize mid-game, applied once on the next frame', async () => {
    const element = host(360, 640);
    const stage = await stageIn(element);
    let resizes = 0;
    stage.onResize(() => resizes++);
    // Four style changes in a row must end in one resize. The passing value of 845 is never meant
    // to be seen, and nothing may be reported before the stage's next frame.
    element.style.width = '390px';
    element.style.height = '844px';
    element.style.height = '845px';
    element.style.height = '844px';
    expect(resizes).toBe(0);
    stage.advance(50);
    expect(resizes).toBe(1);
    expect(stage.scale * DESIGN_WIDTH).toBeCloseTo(390, 5);
    expect(stage.visibleHeight).toBeCloseTo((640 * 844) / 390, 5);
  });

  it('keeps a centred portrait column on a landscape screen', async () => {
    const element = host(1000, 600);
    const stage = await stageIn(element);
    const rect = stage.canvas.getBoundingClientRect();
    // 600 × 9 / 16 is 337.5, rounded down to 337; the space left over is 663, and half of it,
    // 331.5, is rounded down to 331.
    expect(rect.width).toBe(337);
    expect(rect.left - element.getBoundingClientRect().left).toBe(331);
    expect(stage.visibleHeight).toBeCloseTo((640 * 600) / 337, 5);
  });

  // A window wider than a phone keeps a phone's column: at most 9 wide for 16 high, centred.
  it.each([
    { window: 'desktop 1280×800', width: 1280, height: 800, column: 450, left: 415 },
    { window: 'tall tablet 800×1280', width: 800, height: 1280, column: 720, left: 40 },
    { window: 'tablet 3:4', width: 300, height: 400, column: 225, left: 37 },
    { window: 'phone 390×844', width: 390, height: 844, column: 390, left: 0 },
  ])(
    'on a $window the column is $column wide at $left from the left',
    async ({ width, height, column, left }) => {
      const element = host(width, height);
      const stage = await stageIn(element);
      const rect = stage.canvas.getBoundingClientRect();
      expect(rect.width).toBe(column);
      expect(rect.height).toBe(height);
      // Rounding the column down is what keeps this true: at a height of 600, a width of 338 would
      // already exceed 9 / 16.
      expect(rect.width / rect.height).toBeLessThanOrEqual(9 / 16);
      expect(rect.left - element.getBoundingClientRect().left).toBe(left);
      expect(stage.scale * DESIGN_WIDTH).toBeCloseTo(column, 5);
      // The height is derived from the rounded column, not from the ideal ratio, so a 225 × 400
      // column shows 640 × 400 / 225 units.
      expect(stage.visibleHeight).toBeCloseTo((DESIGN_WIDTH * height) / column, 5);
    },
  );
});
