import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import { Locale } from '../platform/Locale';
import { Track } from '../platform/Track';
import type { HoneyComb } from './HoneyComb';
import { DialogUnlockHiveUI } from './layouts/DialogUnlockHiveUI';
import type { CombModel } from './model/CombModel';
import { openStageDialog, showStagePrice } from './stageDialogs';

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
      sounds.play('purchase');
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
  showStagePrice(dialog.btn_unlock_hive, model.getUnlockCost());
  dialog.lbl_dlg_unlock_hive_desc.text = Locale.localStrings('lbl_dlg_unlock_hive_desc');
  dialog.lbl_dlg_unlock_hive_tip.text = Locale.localStrings('lbl_dlg_unlock_hive_tip');
}

export function openUnlockHiveDialog(panel: HoneyComb, model: CombModel): DialogUnlockHive {
  return openStageDialog(new DialogUnlockHive(panel, model), 'dialog_unlock_honey_comb');
}
