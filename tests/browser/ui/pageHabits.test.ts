/*
 * Checks that input outside the narrow game canvas reaches the dialogs: Escape, clicks on the
 * margins, and a press that slips off the canvas. Two info dialogs are opened one over the other,
 * input goes in through the page, and the dialog stack or the dialogs' own flags show what closed.
 * A second group pops up one tall dialog and measures its fit. Stages take the clock made before
 * each test, so they must be built inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installDialogs } from '../../../src/app/installDialogs';
import { dialogStack, dialogView } from '../../../src/engine/ui/Dialog';
import { ManualClock } from '../../../src/kernel/clock';
import { Texts } from '../../../src/kernel/locale';
import { Tracker } from '../../../src/kernel/track';
import { showInfoDialog } from '../../../src/ui/DialogInfo';
import { dialogLayout } from '../../../src/ui/layouts/look';
import { startedTracker } from '../../unit/support/started';
import { FrameDriver, untilOpened } from '../support/dialogs';
import { disposeStages, stageOf, tapAt } from '../support/stage';

/** The info dialogs' language, and a tracker of their own. */
const VOICE = { texts: new Texts(), track: new Tracker() };

// vi.mock is hoisted above the imports, so the factory has to import the fake texture itself.
// Spreading the original keeps the other exports of the assets module real.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

let driver: FrameDriver;
let clock: ManualClock;

beforeEach(() => {
  startedTracker().clearSent();
  clock = new ManualClock(1_000_000);
  driver = new FrameDriver(clock);
});

afterEach(() => {
  driver.release();
  disposeStages();
});

/** A desktop window: the game keeps a centred portrait column with dark margins either side. */
async function desktopWindow() {
  const stage = await stageOf(900, 600, clock);
  installDialogs(stage);
  const column = stage.canvas.getBoundingClientRect();
  const host = stage.host.getBoundingClientRect();
  // Both dialogs have the same name on the stack, so the tests need these two handles to tell
  // which one closed. The second lies on top.
  const first = showInfoDialog(VOICE, 'first');
  const second = showInfoDialog(VOICE, 'second');
  await untilOpened();
  return { stage, column, host, first, second };
}

describe('desktop habits around the dialogs', () => {
  it('Escape closes the top dialog only, one a press', async () => {
    await desktopWindow();
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual(['DialogInfoUI']);
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual([]);
    // The stack is already empty, so this third press must leave it so.
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual([]);
  });

  it.each([
    { side: 'left', x: 40 },
    { side: 'right', x: 860 },
  ])('a click on the $side margin counts as a tap outside: the top dialog closes', async ({ x }) => {
    const { stage, second, first } = await desktopWindow();
    // The position counts from the host's top left corner: 40 and 860 are each 40 pixels in from
    // an edge of the 900-pixel window.
    await userEvent.click(stage.host, { position: { x, y: 300 } });
    expect(second.destroyed).toBe(true);
    expect(first.isOpen).toBe(true);
  });

  it('a press that starts on the column and ends on the margin is no tap', async () => {
    const { stage, column, host, first } = await desktopWindow();
    // A simulated click presses and lifts at one spot, so this drag is built by hand. The shared
    // pointerId makes the two events one gesture, and bubbling lets listeners on ancestors hear
    // them.
    const down = { clientX: column.left + 30, clientY: host.top + 300, bubbles: true, pointerId: 1 };
    const up = { clientX: host.left + 40, clientY: host.top + 300, bubbles: true, pointerId: 1 };
    stage.canvas.dispatchEvent(new PointerEvent('pointerdown', down));
    stage.host.dispatchEvent(new PointerEvent('pointerup', up));
    // The browser clicks the element the press and the lift share: the host.
    stage.host.dispatchEvent(new MouseEvent('click', up));
    expect(dialogStack.names()).toEqual(['DialogInfoUI', 'DialogInfoUI']);
    expect(first.isOpen).toBe(true);
  });

  it('a dialog that keeps taps outside keeps Escape and margin clicks too', async () => {
    const { stage, second } = await desktopWindow();
    // The flag is set on the top dialog alone. Escape, a margin click and a tap on the canvas then
    // follow, and it must outlast all three.
    second.closeOnTapOutside = false;
    await userEvent.keyboard('{Escape}');
    await userEvent.click(stage.host, { position: { x: 40, y: 300 } });
    await tapAt(stage, 10, 10);
    expect(second.isOpen).toBe(true);
  });
});

/** The tallest dialog, with a ribbon standing out 58 units above its frame. */
class DialogTall extends dialogView(dialogLayout('DialogLeaderboardUI', {})) {
  constructor() {
    super();
    this.overhang = 58;
  }
}

describe('a dialog taller than a short canvas', () => {
  it.each([
    // A phone's column is always tall enough: 640 × 16 / 9 units at the least.
    { screen: 'a desktop window', width: 900, height: 600, scale: 1 },
    { screen: 'a phone', width: 360, height: 640, scale: 1 },
  ])(
    'on $screen shows whole, ribbon included, centred, at scale $scale',
    async ({ width, height, scale }) => {
      const stage = await stageOf(width, height, clock);
      const dialog = new DialogTall();
      await stage.until(dialog.popup());
      expect(dialog.scale.y).toBeCloseTo(scale, 6);
      const bounds = dialog.getBounds();
      // Bounds come in screen pixels, so they are divided by the stage's scale to get design
      // units. They do not include the ribbon, whose 58 units are taken off the top here.
      const top = bounds.y / stage.scale - 58 * scale;
      const bottom = (bounds.y + bounds.height) / stage.scale;
      expect(top).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThanOrEqual(stage.visibleHeight);
      // The sum equals the visible height when the gaps above and below match: with 1138 visible,
      // a top of 100 needs a bottom of 1038.
      expect(top + bottom).toBeCloseTo(stage.visibleHeight, 1);
    },
  );
});
