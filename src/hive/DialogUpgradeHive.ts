/*
 * Shows an unlocked stage's figures and buys further levels for it. The same fill runs at
 * construction and from the upgrade callback, so texts, gain and price follow the new level while
 * the dialog stays open. After each tap the panel is refreshed, and the dialog closes once the
 * level reaches BEE_MAXIMUM_LEVEL.
 */
import { formatNumber } from '../economy/model/formatNumber';
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import { DialogUpgradeHiveUI } from './layouts/DialogUpgradeHiveUI';
import { BEE_MAXIMUM_LEVEL, type CombModel } from './model/CombModel';
import { openStageDialog, type StagePanel, showStagePrice } from './stageDialogs';

/** Further levels of an unlocked stage; it stays open until closed or the stage is full. */
export class DialogUpgradeHive extends dialogView(DialogUpgradeHiveUI) {
  constructor(
    readonly panel: StagePanel,
    readonly model: CombModel,
  ) {
    super();
    this.fill();
    this.btn_hive_upgrade.onTap(() => this.upgrade());
  }

  private upgrade(): void {
    const { panel, model } = this;
    model.doUpgrade(() => {
      sounds.play('purchase');
      this.fill();
      // The panel can show another stage by now, whose hints must stay. clearGuidePress drops a
      // bee's hint only while the panel holds exactly one bee, so it has to come before refreshFor
      // adds the second.
      if (panel.model === model) panel.clearGuidePress();
    });
    panel.refreshFor(model);
    if (model.level >= BEE_MAXIMUM_LEVEL) this.close();
    panel.ctx.track.onEvent1('dialog_upgrade_honey_comb', 'action', 'click_level_up');
  }

  private fill(): void {
    updateDialogUpgradeHiveUI(this, this.model, this.panel.ctx.model.factoryModel.balance);
  }
}

/** Level, speed, production and price; a button once off for want of money stays off. */
export function updateDialogUpgradeHiveUI(
  dialog: DialogUpgradeHive,
  model: CombModel,
  balance: number,
): void {
  const texts = dialog.panel.ctx.texts;
  dialog.lbl_hive_upgrade.text = texts.localStrings('lbl_hive_upgrade', model.section, model.level);
  dialog.lbl_hive_inf_cell.text = texts.localStrings('lbl_hive_inf_cell');
  dialog.lbl_hive_inf_speed.text = texts.localStrings('lbl_hive_inf_speed');
  dialog.lbl_hive_inf_production.text = texts.localStrings('lbl_hive_inf_production');
  dialog.lbl_hive_inf_tip.text = texts.localStrings('lbl_hive_inf_tip');
  dialog.lbl_hive_level.text = String(model.level);
  // Each level above the first adds five points: level 1 shows 100%, level 5 shows 100 + 5 * 4 =
  // 120%.
  dialog.lbl_hive_speed.text = `${100 + 5 * (model.level - 1)}%`;
  dialog.lbl_hive_production.text = formatNumber(model.production);
  dialog.lbl_hive_production_gain.text = `+${formatNumber(model.getProductionGain())}`;
  showStagePrice(dialog.btn_hive_upgrade, model.upgradeCost, balance);
}

export function openUpgradeHiveDialog(panel: StagePanel, model: CombModel): DialogUpgradeHive {
  return openStageDialog(new DialogUpgradeHive(panel, model), 'dialog_upgrade_honey_comb');
}
