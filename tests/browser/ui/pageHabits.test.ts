import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { Track } from '../../../src/platform/Track';
import { showInfoDialog } from '../../../src/ui/DialogInfo';
import { installDialogs } from '../../../src/ui/installDialogs';
import { disposeStages, settle, stageOf, tapAt } from './harness';

vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('./fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

beforeEach(() => Track.clearSent());
afterEach(() => disposeStages());

/** A desktop window: the game keeps a centred portrait column with dark margins either side. */
async function desktopWindow() {
  const stage = await stageOf(900, 600);
  installDialogs(stage);
  const column = stage.canvas.getBoundingClientRect();
  const host = stage.host.getBoundingClientRect();
  const first = showInfoDialog('first');
  const second = showInfoDialog('second');
  await settle();
  return { stage, column, host, first, second };
}

describe('desktop habits around the dialogs', () => {
  it('Escape closes the top dialog only, one a press', async () => {
    await desktopWindow();
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual(['DialogInfoUI']);
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(dialogStack.names()).toEqual([]);
  });

  it.each([
    { side: 'left', x: 40 },
    { side: 'right', x: 860 },
  ])('a click on the $side margin counts as a tap outside: the top dialog closes', async ({ x }) => {
    const { stage, second, first } = await desktopWindow();
    await userEvent.click(stage.host, { position: { x, y: 300 } });
    expect(second.destroyed).toBe(true);
    expect(first.isOpen).toBe(true);
  });

  it('a press that starts on the column and ends on the margin is no tap', async () => {
    const { stage, column, host, first } = await desktopWindow();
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
    second.closeOnTapOutside = false;
    await userEvent.keyboard('{Escape}');
    await userEvent.click(stage.host, { position: { x: 40, y: 300 } });
    await tapAt(stage, 10, 10);
    expect(second.isOpen).toBe(true);
  });
});
