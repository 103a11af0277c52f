import { dialogView } from '../engine/ui/Dialog';
import { fitText } from '../engine/ui/fitText';
import type { InfoDialogOptions } from '../kernel/infoDialog';
import type { Texts } from '../kernel/locale';
import type { Tracker } from '../kernel/track';
import { DialogInfoUI } from './layouts/DialogInfoUI';

/** The least room left between a long message and the frame's edges. */
const MESSAGE_MARGIN = 30;

/** What the info dialog speaks with: the texts of the player's language, and where it reports itself. */
export interface InfoVoice {
  readonly texts: Texts;
  readonly track: Tracker;
}

/** The info dialog: a message and OK. OK or a tap outside closes it. */
export class DialogInfo extends dialogView(DialogInfoUI) {
  constructor(voice: InfoVoice, msg: string, onClose?: () => void) {
    super();
    this.btn_ok.text = voice.texts.localStrings('btn_ok');
    this.lb_info.text = msg;
    this.fitMessage();
    this.btn_ok.onTap(() => this.close());
    this.onClosed = onClose ?? null;
  }

  /** A message too long for the room right of its left edge is centred and shrunk to the frame, never cut by it. */
  private fitMessage(): void {
    const label = this.lb_info;
    if (label.x + label.field.width <= DialogInfoUI.width - MESSAGE_MARGIN) return;
    fitText(label, DialogInfoUI.width - 2 * MESSAGE_MARGIN);
    label.x = (DialogInfoUI.width - label.field.width) / 2;
  }
}

/**
 * Shows `msg` in a new info dialog over whatever is open, in `voice`; `onClose` runs once after
 * it has closed. A second message in a row opens a second dialog on top.
 */
export function showInfoDialog(
  voice: InfoVoice,
  msg: string,
  onClose?: () => void,
  options?: InfoDialogOptions,
): DialogInfo {
  const dialog = new DialogInfo(voice, msg, onClose);
  dialog.popup();
  if (options?.track !== false) voice.track.onEvent1('show_info_dialog', 'msg', msg);
  return dialog;
}
