import { gameModel } from '../core/model/live';
import { Utils } from '../core/Utils';
import type { Button } from '../engine/ui/Button';
import type { Dialog } from '../engine/ui/Dialog';
import { Track } from '../platform/Track';

/** What both stage dialogs (unlock and upgrade) share: how they open and how they show a price. */

/** Opens a stage dialog and reports it shown under `event`. */
export function openStageDialog<D extends Dialog>(dialog: D, event: string): D {
  dialog.popup();
  Track.onEvent1(event, 'action', 'show');
  return dialog;
}

/** The price on the dialog's button; a button once off for want of money stays off while it is open. */
export function showStagePrice(button: Button, cost: number): void {
  button.text = `$${Utils.formatNumber(cost)}`;
  if (gameModel().factoryModel.balance < cost) button.disabled = true;
}
