import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { tierAmounts, tierButton, tierDialogFrame } from '../../ui/layouts/tierRows';

/** The diamond shop: four packs, the smallest at the top. Every text is fixed. */
export const DialogShopUI = dialogLayout('DialogShopUI', {
  ...tierDialogFrame(
    {
      ribbon: 'box_shop_title',
      title: 'lbl_shop_title',
      background: 'bg_shop_pack_',
      iconBox: 'bg_shop_pack_icon_',
      icon: 'img_shop_pack_',
    },
    'DIAMONDS SHOP',
    IMAGES.dialogs.diamond,
  ),
  ...tierAmounts(
    { amount: 'txt_shop_pack_', badge: 'txt_shop_badge_' },
    ['x 100', 'x 250', 'x 750', 'x 2000'],
    ['+25%', '+50%', '+100%'],
  ),
  btn_0_99: tierButton(1, '$0.99'),
  btn_1_99: tierButton(2, '$1.99'),
  btn_4_99: tierButton(3, '$4.99'),
  btn_9_99: tierButton(4, '$9.99'),
});
