import { dialogView } from '../engine/ui/Dialog';
import type { GameContext } from '../kernel/context';
import { IMAGES } from '../ui/assets';
import { fillWithImage } from '../ui/lateImage';
import { DialogShopUI } from './layouts/DialogShopUI';
import { buyDiamondPack, DIAMOND_PACKS } from './model/diamondPacks';

/**
 * The diamond shop. A pack's diamonds are credited the moment the store says yes; the
 * shop closes itself once the player has closed "Purchase Succeed", and stays open
 * after a cancelled or failed purchase so the player can try again.
 */
export class DialogDiamondShop extends dialogView(DialogShopUI) {
  constructor(ctx: GameContext) {
    super();
    fillWithImage(this.box_shop_title, IMAGES.dialogs.bg_lb_title);
    for (const pack of DIAMOND_PACKS)
      this[pack.button].onTap(() => buyDiamondPack(ctx.model, ctx.outside, pack, () => this.close()));
  }
}

/** Opens the diamond shop over whatever is open: the screen, or a dialog short of diamonds. */
export function openDiamondShop(ctx: GameContext): DialogDiamondShop {
  const shop = new DialogDiamondShop(ctx);
  shop.popup();
  ctx.track.onEvent1('dialog_diamond_shop', 'action', 'show');
  return shop;
}
