/*
 * Lets the player pay for a locked stage and then brings the panel and its column up to date. The
 * price and button state are set once, from the balance at construction. A tap runs the unlock on
 * the record, then refreshes the panel, and a successful one also opens the new bee's popup.
 */
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import { showUnlockBeeDialog } from './DialogUnlockBee';
import { DialogUnlockHiveUI } from './layouts/DialogUnlockHiveUI';
import type { CombModel } from './model/CombModel';
import { openStageDialog, type StagePanel, showStagePrice } from './stageDialogs';

/** The money unlock of a locked stage, for the record it was opened for. */
export class DialogUnlockHive extends dialogView(DialogUnlockHiveUI) {
  constructor(
    readonly panel: StagePanel,
    readonly model: CombModel,
  ) {
    super();
    updateDialogUnlockHiveUI(this, model, panel.ctx.model.factoryModel.balance);
    this.btn_unlock_hive.onTap(() => this.unlock());
  }

  private unlock(): void {
    const { panel, model } = this;
    const unlocked = model.doUnlock(() => {
      sounds.play('purchase');
      panel.updateUpgradeBtn();
      this.close();
    });
    if (unlocked) showUnlockBeeDialog(model, panel.ctx.texts);
    // These steps run whatever doUnlock returned. The panel may have been pointed at another stage
    // meanwhile, so refreshFor rebuilds it only if it still shows this record; the tap grid is
    // added only when the panel has none.
    panel.refreshFor(model);
    panel.rebuildColumn();
    panel.setUpBeesSpeedClickPoints();
    panel.ctx.track.onEvent1('dialog_unlock_honey_comb', 'action', 'click_unlock');
  }
}

/** The price, the texts, and a button that stays off while the balance falls short. */
export function updateDialogUnlockHiveUI(dialog: DialogUnlockHive, model: CombModel, balance: number): void {
  showStagePrice(dialog.btn_unlock_hive, model.getUnlockCost(), balance);
  dialog.lbl_dlg_unlock_hive_desc.text = dialog.panel.ctx.texts.localStrings('lbl_dlg_unlock_hive_desc');
  dialog.lbl_dlg_unlock_hive_tip.text = dialog.panel.ctx.texts.localStrings('lbl_dlg_unlock_hive_tip');
}

export function openUnlockHiveDialog(panel: StagePanel, model: CombModel): DialogUnlockHive {
  return openStageDialog(new DialogUnlockHive(panel, model), 'dialog_unlock_honey_comb');
}
