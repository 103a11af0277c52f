import type { InfoDialogOptions } from '../core/infoDialog';
import { dialogView } from '../engine/ui/Dialog';
import { Locale } from '../platform/Locale';
import { Track } from '../platform/Track';
import { DialogInfoUI } from './layouts/DialogInfoUI';

/** The info dialog: a message and OK. OK or a tap outside closes it. */
export class DialogInfo extends dialogView(DialogInfoUI) {
  constructor(msg: string, onClose?: () => void) {
    super();
    this.btn_ok.text = Locale.localStrings('btn_ok');
    this.lb_info.text = msg;
    this.btn_ok.onTap(() => this.close());
    this.onClosed = onClose ?? null;
  }
}

/**
 * Shows `msg` in a new info dialog over whatever is open; `onClose` runs once after
 * it has closed. A second message in a row opens a second dialog on top.
 */
export function showInfoDialog(msg: string, onClose?: () => void, options?: InfoDialogOptions): DialogInfo {
  const dialog = new DialogInfo(msg, onClose);
  dialog.popup();
  if (options?.track !== false) Track.onEvent1('show_info_dialog', 'msg', msg);
  return dialog;
}
