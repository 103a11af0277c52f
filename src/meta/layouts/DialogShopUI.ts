import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import {
  TIER_TEXT_STYLE,
  tierBadge,
  tierButton,
  tierFrame,
  tierText,
  titleRibbon,
} from '../../ui/layouts/tierRows';

const title = titleRibbon('DIAMONDS SHOP');
const rows = [
  tierFrame(1, IMAGES.dialogs.diamond),
  tierFrame(2, IMAGES.dialogs.diamond),
  tierFrame(3, IMAGES.dialogs.diamond),
  tierFrame(4, IMAGES.dialogs.diamond),
] as const;

/** The diamond shop: four packs, the smallest at the top. Every text is fixed. */
export const DialogShopUI = dialogLayout('DialogShopUI', {
  box_shop_title: title.ribbon,
  lbl_shop_title: title.title,
  bg_shop_pack_1: rows[0].background,
  bg_shop_pack_2: rows[1].background,
  bg_shop_pack_3: rows[2].background,
  bg_shop_pack_4: rows[3].background,
  bg_shop_pack_icon_1: rows[0].iconBox,
  bg_shop_pack_icon_2: rows[1].iconBox,
  bg_shop_pack_icon_3: rows[2].iconBox,
  bg_shop_pack_icon_4: rows[3].iconBox,
  img_shop_pack_1: rows[0].icon,
  img_shop_pack_2: rows[1].icon,
  img_shop_pack_3: rows[2].icon,
  img_shop_pack_4: rows[3].icon,
  txt_shop_pack_1: tierText(1, 'x 100', TIER_TEXT_STYLE, false),
  txt_shop_pack_2: tierText(2, 'x 250', TIER_TEXT_STYLE, true),
  txt_shop_pack_3: tierText(3, 'x 750', TIER_TEXT_STYLE, true),
  txt_shop_pack_4: tierText(4, 'x 2000', TIER_TEXT_STYLE, true),
  txt_shop_badge_2: tierBadge(2, '+25%'),
  txt_shop_badge_3: tierBadge(3, '+50%'),
  txt_shop_badge_4: tierBadge(4, '+100%'),
  btn_0_99: tierButton(1, '$0.99'),
  btn_1_99: tierButton(2, '$1.99'),
  btn_4_99: tierButton(3, '$4.99'),
  btn_9_99: tierButton(4, '$9.99'),
});
