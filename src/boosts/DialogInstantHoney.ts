/*
 * Prices four rows of money from the factory's level-up threshold and wires each row's button to a
 * diamond purchase. The constructor does this once, and both the label and the tap handler read
 * the same `amounts`, so what is shown is what is bought even if the threshold changes meanwhile.
 */
import { formatNumber } from '../economy/model/formatNumber';
import { sounds } from '../engine/sound';
import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { IMAGES } from '../ui/assets';
import { fillWithImage } from '../ui/lateImage';
import { DialogInstantHoneyUI } from './layouts/DialogInstantHoneyUI';
import {
  buyInstantHoney,
  INSTANT_HONEY_TIERS,
  type InstantHoneyTier,
  instantHoneyAmounts,
} from './model/instantHoney';

/**
 * Instant honey: money for diamonds in four tiers sized from the level-up threshold at
 * opening. It stays open after a purchase, at the same amounts, so a tier can be bought
 * again; short of diamonds, the shop opens over it.
 */
export class DialogInstantHoney extends dialogView(DialogInstantHoneyUI) {
  /**
   * These four fields are copies filled by the constructor; changing them later alters neither the
   * labels nor the purchases.
   */
  instantHoneyValueTier1 = 0;
  instantHoneyValueTier2 = 0;
  instantHoneyValueTier3 = 0;
  instantHoneyValueTier4 = 0;

  constructor(ctx: GameContext) {
    super();
    fillWithImage(this.box_instant_honey_title, IMAGES.dialogs.bg_lb_title);
    const factory = ctx.model.factoryModel;
    const amounts = instantHoneyAmounts(factory.upgradeThreshold);
    this.instantHoneyValueTier1 = amounts[1];
    this.instantHoneyValueTier2 = amounts[2];
    this.instantHoneyValueTier3 = amounts[3];
    this.instantHoneyValueTier4 = amounts[4];
    const rows = [
      [this.txt_instant_honey_tier_1, this.btn_instant_honey_tier_1],
      [this.txt_instant_honey_tier_2, this.btn_instant_honey_tier_2],
      [this.txt_instant_honey_tier_3, this.btn_instant_honey_tier_3],
      [this.txt_instant_honey_tier_4, this.btn_instant_honey_tier_4],
    ] as const;
    // Rows and tiers are paired by position, so both lists must keep the same order and
    // `INSTANT_HONEY_TIERS` needs an entry for each row.
    rows.forEach(([amount, button], index) => {
      const tier = INSTANT_HONEY_TIERS[index] as InstantHoneyTier;
      amount.text = `+$${formatNumber(amounts[tier])}`;
      button.onTap(() => {
        if (buyInstantHoney(ctx.model, tier, amounts[tier])) sounds.play('purchase');
        else ctx.dialogs.diamondShop();
      });
    });
  }
}

/**
 * The show event is sent here, so a dialog built directly with the constructor is neither opened
 * nor tracked.
 */
export function openInstantHoney(ctx: GameContext): DialogInstantHoney {
  const dialog = new DialogInstantHoney(ctx);
  dialog.popup();
  ctx.track.onEvent1('dialog_instant_honey', 'action', 'show');
  return dialog;
}
