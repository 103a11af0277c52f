/*
 * Checks how dialogs are centred, layered, dimmed, tapped and closed, and what the info dialog
 * shows and reports. Most tests open a dialog on a stage, run its opening pop with stage.advance
 * or stage.until, then tap points of the design canvas worked out from the dialog's size and its
 * place in the middle. The tests share one dialogStack, so the stages are disposed after each
 * test; names() lists the open dialogs from the bottom up.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoPort } from '../../../src/app/infoPort';
import { installDialogs } from '../../../src/app/installDialogs';
import { findTopmost } from '../../../src/engine/locate';
import { DESIGN_WIDTH, type Stage } from '../../../src/engine/stage';
import { Button } from '../../../src/engine/ui/Button';
import { DIALOG_OPEN_MS, dialogStack, dialogView } from '../../../src/engine/ui/Dialog';
import { Texts } from '../../../src/kernel/locale';
import { Tracker } from '../../../src/kernel/track';
import { type DialogInfo, type InfoVoice, showInfoDialog } from '../../../src/ui/DialogInfo';
import { DIALOG_BUTTON, dialogLayout } from '../../../src/ui/layouts/look';
import { centreOf, disposeStages, stageOf, tapAt } from '../support/stage';

// Vitest lifts this call above the imports, so the dialogs already get the fake texture when they
// load. Spreading the original keeps the module's other exports real.
vi.mock(import('../../../src/engine/assets'), async (original) => {
  // Imported in here because the lifted factory cannot count on the file's own imports being
  // ready.
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

/** A taller dialog with a button of its own, to open info dialogs over. */
const DialogProbeUI = dialogLayout('DialogUnlockBeeUI', {
  btn_probe: { kind: 'button', ...DIALOG_BUTTON, x: 155, y: 400, width: 220, height: 66, label: 'Probe' },
});
class DialogProbe extends dialogView(DialogProbeUI) {
  taps = 0;
  constructor() {
    super();
    // btn_probe exists only once super() has built the layout, so the tap handler has to be added
    // after it.
    this.btn_probe.onTap(() => this.taps++);
  }
}

/** Where the info dialog's OK button is on the design canvas. */
function okCentre(dialog: DialogInfo, visibleHeight: number): { x: number; y: number } {
  // Half the leftover space is the offset of a centred dialog. The button starts at (155, 104)
  // inside it, and 110 and 33 are half its width and height. For a dialog 530 wide on a canvas of
  // 640, x is 55 + 265 = 320.
  const left = (DESIGN_WIDTH - dialog.designWidth) / 2;
  const top = (visibleHeight - dialog.designHeight) / 2;
  return { x: left + 155 + 110, y: top + 104 + 33 };
}

/** The info dialogs' language and the tracker they report to, fresh for each test. */
let voice: InfoVoice;
// A tracker kept between tests would carry earlier events into the exact comparisons of
// track.sent.
beforeEach(() => {
  voice = { texts: new Texts(), track: new Tracker() };
});
afterEach(() => disposeStages());

describe('dialog stack', () => {
  it.each([
    { ratio: '9:16', width: 360, height: 640 },
    { ratio: '9:19.5', width: 360, height: 780 },
    { ratio: '3:4', width: 300, height: 400 },
  ])('centres a dialog on the visible canvas at $ratio', async ({ width, height }) => {
    const stage = await stageOf(width, height);
    const dialog = new DialogProbe();
    await stage.until(dialog.popup());
    const centre = centreOf(stage, dialog);
    expect(centre.x).toBeCloseTo(DESIGN_WIDTH / 2, 1);
    expect(centre.y).toBeCloseTo(stage.visibleHeight / 2, 1);
    // getBounds answers in screen pixels, so the scale is divided out. A dialog stuck partway
    // through its pop could still be centred, but it would fail this width.
    expect(dialog.getBounds().width / stage.scale).toBeCloseTo(530, 1);
  });

  it('keeps a dialog centred when the screen changes shape while it is open', async () => {
    const stage = await stageOf(360, 640);
    const dialog = new DialogProbe();
    // Not awaited: the host grows before an opening frame has run, so the dialog has to follow the
    // new height while it pops.
    dialog.popup();
    stage.host.style.height = '780px';
    stage.advance(DIALOG_OPEN_MS);
    expect(centreOf(stage, dialog).y).toBeCloseTo(stage.visibleHeight / 2, 1);
  });

  it('lays an info dialog above the dialog it opened over, and gives taps back to that one when it closes', async () => {
    const stage = await stageOf();
    const probe = new DialogProbe();
    probe.popup();
    const info = showInfoDialog(voice, 'Not Enough Money');
    stage.advance(DIALOG_OPEN_MS);
    expect(dialogStack.names()).toEqual(['DialogUnlockBeeUI', 'DialogInfoUI']);
    const layer = dialogStack.layer.children;
    expect(layer.indexOf(info)).toBeGreaterThan(layer.indexOf(probe));
    // The dimming layer lies between them: the lower dialog is out of sight and out of reach.
    expect(layer.indexOf(dialogStack.dim)).toBe(layer.indexOf(info) - 1);
    expect([probe.visible, info.visible]).toEqual([false, true]);

    // 433 is the button's top, 400, plus half its height, 33, in a dialog 535 high. That is 165.5
    // below the middle of the canvas, while the info dialog, 200 high, ends 100 below it. The same
    // point is therefore outside the upper dialog and on the lower one's button.
    const probeButton = { x: DESIGN_WIDTH / 2, y: (stage.visibleHeight - 535) / 2 + 433 };
    await tapAt(stage, probeButton.x, probeButton.y);
    expect(probe.taps).toBe(0);
    // That tap fell on the dimming layer outside the info dialog and closed it.
    expect(dialogStack.names()).toEqual(['DialogUnlockBeeUI']);

    expect(probe.visible).toBe(true);
    await tapAt(stage, probeButton.x, probeButton.y);
    expect(probe.taps).toBe(1);
    expect(probe.isOpen).toBe(true);
  });

  it('closes only the top dialog on a tap outside and runs its on-closed action once', async () => {
    const stage = await stageOf();
    // Both dialogs have the same name on the stack, so it takes two separate actions to tell which
    // one closed.
    const lower = vi.fn();
    const upper = vi.fn();
    showInfoDialog(voice, 'first', lower);
    showInfoDialog(voice, 'second', upper);
    stage.advance(DIALOG_OPEN_MS);
    // A dialog 530 wide leaves 55 units free at each side, so x = 20 falls on the dimming layer.
    await tapAt(stage, 20, 20);
    stage.advance(DIALOG_OPEN_MS);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(dialogStack.names()).toEqual(['DialogInfoUI']);
    await tapAt(stage, 20, 20);
    expect(lower).toHaveBeenCalledTimes(1);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(dialogStack.names()).toEqual([]);
  });

  it('lets no tap reach the screen under an open dialog', async () => {
    const stage = await stageOf();
    const underneath = new Button('btn_under', { ...DIALOG_BUTTON, width: 640, height: 2000 });
    const tapped = vi.fn();
    underneath.onTap(tapped);
    // Index 0 puts the button beneath the dialog layer, so it gets a tap only when nothing above
    // takes it.
    stage.root.addChildAt(underneath, 0);
    const dialog = new DialogProbe();
    await stage.until(dialog.popup());
    // Two opposite corners, where only the dimming layer lies over the button, and the middle,
    // where the dialog itself does.
    for (const [x, y] of [
      [10, 10],
      [320, stage.visibleHeight / 2],
      [630, stage.visibleHeight - 10],
    ] as const) {
      await tapAt(stage, x, y);
      if (dialog.isOpen) continue;
      // A tap outside closed the dialog; open a fresh one for the next point.
      await stage.until(new DialogProbe().popup());
    }
    expect(tapped).not.toHaveBeenCalled();
    dialogStack.closeAll();
    // The same corner that was blocked before now reaches the button, which proves that the
    // silence above came from the dialogs and not from a button deaf to taps.
    await tapAt(stage, 10, 10);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('keeps dialogs above what the game adds to the stage after they opened', async () => {
    const stage = await stageOf();
    const dialog = new DialogProbe();
    dialog.popup();
    // Shares its label with the probe's button, so findTopmost has two candidates and must pick
    // the one in the dialog.
    const flyer = new Container({ label: 'btn_probe' });
    // addChild appends, which puts the flyer over the dialog layer until that layer is moved back
    // to the end.
    stage.root.addChild(flyer);
    stage.advance(DIALOG_OPEN_MS);
    expect(stage.root.children.at(-1)).toBe(dialogStack.layer);
    expect(findTopmost(stage.root, 'btn_probe')).toBe(dialog.btn_probe);
  });

  it.each([
    {
      closedBy: 'its OK button',
      close: async (dialog: DialogInfo, stage: Stage) => {
        const ok = okCentre(dialog, stage.visibleHeight);
        await tapAt(stage, ok.x, ok.y);
      },
    },
    { closedBy: 'a tap outside', close: async (_dialog: DialogInfo, stage: Stage) => tapAt(stage, 20, 20) },
    { closedBy: 'the game', close: async (dialog: DialogInfo) => dialog.close() },
  ])('runs the on-closed action exactly once when closed by $closedBy', async ({ close }) => {
    const stage = await stageOf();
    const onClose = vi.fn(() => {
      // The action runs after the dialog has gone.
      expect(dialogStack.names()).toEqual([]);
    });
    const dialog = showInfoDialog(voice, 'Purchase Succeed', onClose);
    stage.advance(DIALOG_OPEN_MS);
    await close(dialog, stage);
    // Closing again must do nothing on a dialog already destroyed, and the tap after it finds no
    // dialog left to close. Neither may run the action a second time.
    dialog.close();
    await tapAt(stage, 20, 20);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog.destroyed).toBe(true);
  });

  it('builds a fresh dialog at every opening and leaves nothing of a closed one behind', async () => {
    await stageOf();
    const first = showInfoDialog(voice, 'one');
    // No frame runs between opening and closing, so the dialog has to be destroyed at once, with
    // its opening pop unfinished.
    first.close();
    const second = showInfoDialog(voice, 'one');
    expect(second).not.toBe(first);
    expect(second.btn_ok).not.toBe(first.btn_ok);
    expect(first.destroyed).toBe(true);
    second.close();
    // The dimming layer is the one child that stays, hidden, for the next opening.
    expect(dialogStack.layer.children).toEqual([dialogStack.dim]);
    expect(dialogStack.dim.visible).toBe(false);
  });
});

describe('info dialog', () => {
  it('shows the message and the localized OK, and reports the message', async () => {
    await stageOf();
    const dialog = showInfoDialog(voice, 'Not Enough Money');
    expect(dialog.lb_info.text).toBe('Not Enough Money');
    expect(dialog.btn_ok.text).toBe('OK');
    expect(dialog.label).toBe('DialogInfoUI');
    expect(voice.track.sent).toEqual(['show_info_dialog:msg:Not Enough Money']);
  });

  it.each([
    { message: 'Not Enough Money', left: 149 },
    { message: 'Storage full: progress is not being saved', left: null },
  ])('draws "$message" whole inside its frame', async ({ message, left }) => {
    await stageOf();
    const dialog = showInfoDialog(voice, message);
    const label = dialog.lb_info;
    // The right edge comes from the width of the drawn text. For a centred message the two margins
    // are equal, so start and end add up to the dialog's width: 15 and 515 would give 530.
    const [start, end] = [label.x, label.x + label.field.width];
    expect(label.text).toBe(message);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(end).toBeLessThanOrEqual(530);
    // A message that fits keeps its left edge; a longer one sits in the middle, never cut.
    if (left !== null) expect(start).toBe(left);
    else expect(start + end).toBeCloseTo(530, 0);
  });

  it('sends no event for a message that asks not to be reported', async () => {
    await stageOf();
    // The undefined fills the place of the on-closed action, so that the options land in the
    // fourth argument.
    showInfoDialog(voice, 'Video Not Ready', undefined, { track: false });
    expect(dialogStack.names()).toEqual(['DialogInfoUI']);
    expect(voice.track.sent).toEqual([]);
  });

  it('is what the game’s info port opens once installed, and shows messages asked for before', async () => {
    const stage = await stageOf();
    // Takes the dialog layer off the stage, so that installDialogs starts from a stack that is not
    // attached.
    dialogStack.detach();
    const info = new InfoPort();
    // Asked for before the install, so the port has to hold the message and show it ahead of later
    // ones.
    info.show('Comming soon...');
    installDialogs(stage, { info, voice });
    info.show('Unlock at level 10');
    expect(dialogStack.names()).toEqual(['DialogInfoUI', 'DialogInfoUI']);
    // Two equal names say nothing about order, so the texts are compared, bottom dialog first.
    const texts = dialogStack.dialogs.map((d) => (d as DialogInfo).lb_info.text);
    expect(texts).toEqual(['Comming soon...', 'Unlock at level 10']);
  });

  it('closes on OK and runs onClose once, then the dialog below answers OK too', async () => {
    const stage = await stageOf();
    const closed: string[] = [];
    const lower = showInfoDialog(voice, 'first', () => closed.push('first'));
    const upper = showInfoDialog(voice, 'second', () => closed.push('second'));
    stage.advance(DIALOG_OPEN_MS);
    // The two dialogs are the same size, so this point is also the lower one's OK button. It is
    // worked out while the upper dialog still exists.
    const ok = okCentre(upper, stage.visibleHeight);
    await tapAt(stage, ok.x, ok.y);
    expect(closed).toEqual(['second']);
    expect(lower.isOpen).toBe(true);
    await tapAt(stage, ok.x, ok.y);
    expect(closed).toEqual(['second', 'first']);
  });

  it('takes a tap on its own empty part without closing', async () => {
    const stage = await stageOf();
    const dialog = showInfoDialog(voice, 'Login Sucessfully.');
    stage.advance(DIALOG_OPEN_MS);
    // 30 right and 180 down from the frame's corner: left of the OK button, which starts at 155,
    // and under its bottom edge at 104 + 66 = 170.
    await tapAt(stage, (DESIGN_WIDTH - 530) / 2 + 30, (stage.visibleHeight - 200) / 2 + 180);
    expect(dialog.isOpen).toBe(true);
  });
});
