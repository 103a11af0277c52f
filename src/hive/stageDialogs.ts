import { formatNumber } from '../economy/model/formatNumber';
import type { Button } from '../engine/ui/Button';
import type { Dialog } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import type { CombModel } from './model/CombModel';

/** What both stage dialogs (unlock and upgrade) share: how they open and how they show a price. */

/** What a stage dialog asks of the panel it was opened from. */
export interface StagePanel {
  readonly ctx: GameContext;
  /** The stage the panel shows now, which may no longer be the dialog's. */
  readonly model: CombModel | null;
  updateUpgradeBtn(): void;
  /** Rebuilds the panel for `model` if it still shows it. */
  refreshFor(model: CombModel): void;
  rebuildColumn(): void;
  setUpBeesSpeedClickPoints(): void;
  /** Ends stage 1's first hints after its first upgrade. */
  clearGuidePress(): void;
}

/** Opens a stage dialog and reports it shown under `event`. */
export function openStageDialog<D extends Dialog & { readonly panel: StagePanel }>(
  dialog: D,
  event: string,
): D {
  dialog.popup();
  dialog.panel.ctx.track.onEvent1(event, 'action', 'show');
  return dialog;
}

/** The price on the dialog's button; a button once off for want of money stays off while it is open. */
export function showStagePrice(button: Button, cost: number, balance: number): void {
  button.text = `$${formatNumber(cost)}`;
  if (balance < cost) button.disabled = true;
}
