/*
 * Shows the production line's level, figures and next price, and asks the line model for an
 * upgrade when the button is tapped. Building the dialog wires the button and fills the labels
 * once; when the model calls back after an upgrade, a sound plays, the labels are refilled from
 * the model and the owner's callback runs, so the factory screen can drop its hint.
 */
import type { GameModel } from '../core/model/GameModel';
import { formatNumber } from '../economy/model/formatNumber';
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import { DialogUpgradeProductLineUI } from './layouts/DialogUpgradeProductLineUI';
import { lineSpeedPercent } from './model/GlideSpeedUp';

/**
 * The production line upgrade. It stays open after a purchase so several levels can be
 * bought in a row; once its button is disabled for want of money it stays so until
 * the dialog is opened again.
 */
export class DialogUpgradeProductLine extends dialogView(DialogUpgradeProductLineUI) {
  constructor(
    private readonly model: GameModel,
    private readonly afterUpgrade: () => void,
  ) {
    super();
    this.btn_production_upgrade.onTap(() => this.upgrade());
    this.fill();
  }

  fill(): void {
    const line = this.model.productionModel;
    const format = formatNumber;
    this.lbl_production_upgrade.text = this.model.texts.localStrings('lbl_production_upgrade', line.level);
    this.lbl_dlg_production_inf_profit.text = this.model.texts.localStrings('lbl_dlg_production_inf_profit');
    this.lbl_dlg_production_inf_speed.text = this.model.texts.localStrings('lbl_dlg_production_inf_speed');
    this.lbl_dlg_production_inf_capacity.text = this.model.texts.localStrings(
      'lbl_dlg_production_inf_capacity',
    );
    this.lbl_dlg_production_tip.text = this.model.texts.localStrings('lbl_dlg_production_tip');
    this.lbl_production_profit.text = `$${format(line.profit)}`;
    this.lbl_production_profit_gain.text = `+$${format(line.getProfitGain())}`;
    // A line at level 17 has speed 1.16 and reads 116%. Each level adds one point, so the speed
    // gain label keeps the layout's fixed '+1%'.
    this.lbl_production_speed.text = `${lineSpeedPercent(line.speed)}%`;
    this.lbl_production_capacity.text = format(line.capacity);
    this.lbl_production_capacity_gain.text = `+${format(line.getCapacityGain())}`;
    this.btn_production_upgrade.text = `$${format(line.upgradeCost)}`;
    // A balance equal to the price is enough: at a price of 100, 100 leaves the button enabled and
    // 99 disables it.
    if (this.model.factoryModel.balance < line.upgradeCost) this.btn_production_upgrade.disabled = true;
  }

  private upgrade(): void {
    this.model.track.onEvent1('dilog_pipeline_level_up', 'action', 'click_level_up');
    this.model.productionModel.doUpgrade(() => {
      sounds.play('purchase');
      // Refilled only once the model has changed; earlier, the button would keep the old price.
      this.fill();
      this.afterUpgrade();
    });
  }
}
