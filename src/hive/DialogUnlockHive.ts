import { gameModel } from '../core/model/live';
import { Utils } from '../core/Utils';
import { dialogView } from '../engine/ui/Dialog';
import { Locale } from '../platform/Locale';
import { Track } from '../platform/Track';
import type { HoneyComb } from './HoneyComb';
import { DialogUnlockHiveUI } from './layouts/DialogUnlockHiveUI';
import type { CombModel } from './model/CombModel';

/** The money unlock of a locked stage, for the record it was opened for. */
export class DialogUnlockHive extends dialogView(DialogUnlockHiveUI) {
  constructor(
    readonly panel: HoneyComb,
    readonly model: CombModel,
  ) {
    super();
    updateDialogUnlockHiveUI(this, model);
    this.btn_unlock_hive.onTap(() => this.unlock());
  }

  private unlock(): void {
    const { panel, model } = this;
    model.doUnlock(() => {
      panel.updateUpgradeBtn();
      this.close();
    });
    panel.refreshFor(model);
    panel.rebuildColumn();
    panel.setUpBeesSpeedClickPoints();
    Track.onEvent1('dialog_unlock_honey_comb', 'action', 'click_unlock');
  }
}

/** The price, the texts, and a button that stays off while the balance falls short. */
export function updateDialogUnlockHiveUI(dialog: DialogUnlockHive, model: CombModel): void {
  const cost = model.getUnlockCost();
  dialog.btn_unlock_hive.text = `$${Utils.formatNumber(cost)}`;
  dialog.lbl_dlg_unlock_hive_desc.text = Locale.localStrings('lbl_dlg_unlock_hive_desc');
  dialog.lbl_dlg_unlock_hive_tip.text = Locale.localStrings('lbl_dlg_unlock_hive_tip');
  if (gameModel().factoryModel.balance < cost) dialog.btn_unlock_hive.disabled = true;
}

export function openUnlockHiveDialog(panel: HoneyComb, model: CombModel): DialogUnlockHive {
  const dialog = new DialogUnlockHive(panel, model);
  dialog.popup();
  Track.onEvent1('dialog_unlock_honey_comb', 'action', 'show');
  return dialog;
}
