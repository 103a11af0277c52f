import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import {
  TIER_TEXT_STYLE,
  tierBadge,
  tierButton,
  tierButtonDiamond,
  tierFrame,
  tierText,
  titleRibbon,
} from '../../ui/layouts/tierRows';

const title = titleRibbon('INSTANT HONEY');
const icon = IMAGES.images.instant_honey_icon;
const rows = [tierFrame(1, icon), tierFrame(2, icon), tierFrame(3, icon), tierFrame(4, icon)] as const;
const PRICE_LABEL = { labelStyle: { size: 26, bold: true, align: 'center' } } as const;

/** Instant honey: four tiers of money for diamonds, tier 1 at the top. Every text is fixed but the amounts. */
export const DialogInstantHoneyUI = dialogLayout('DialogInstantHoneyUI', {
  box_instant_honey_title: title.ribbon,
  lbl_instant_honey_title: title.title,
  bg_instant_honey_tier_1: rows[0].background,
  bg_instant_honey_tier_2: rows[1].background,
  bg_instant_honey_tier_3: rows[2].background,
  bg_instant_honey_tier_4: rows[3].background,
  bg_instant_honey_icon_1: rows[0].iconBox,
  bg_instant_honey_icon_2: rows[1].iconBox,
  bg_instant_honey_icon_3: rows[2].iconBox,
  bg_instant_honey_icon_4: rows[3].iconBox,
  img_instant_honey_tier_1: rows[0].icon,
  img_instant_honey_tier_2: rows[1].icon,
  img_instant_honey_tier_3: rows[2].icon,
  img_instant_honey_tier_4: rows[3].icon,
  txt_instant_honey_tier_1: tierText(1, '+$100', TIER_TEXT_STYLE, false),
  txt_instant_honey_tier_2: tierText(2, '+$250', TIER_TEXT_STYLE, true),
  txt_instant_honey_tier_3: tierText(3, '+$450', TIER_TEXT_STYLE, true),
  txt_instant_honey_tier_4: tierText(4, '+$800', TIER_TEXT_STYLE, true),
  txt_instant_honey_badge_2: tierBadge(2, '+25%'),
  txt_instant_honey_badge_3: tierBadge(3, '+50%'),
  txt_instant_honey_badge_4: tierBadge(4, '+100%'),
  btn_instant_honey_tier_1: { ...tierButton(1, 'x10'), ...PRICE_LABEL },
  btn_instant_honey_tier_2: { ...tierButton(2, 'x20'), ...PRICE_LABEL },
  btn_instant_honey_tier_3: { ...tierButton(3, 'x30'), ...PRICE_LABEL },
  btn_instant_honey_tier_4: { ...tierButton(4, 'x40'), ...PRICE_LABEL },
  img_instant_honey_price_1: tierButtonDiamond(1),
  img_instant_honey_price_2: tierButtonDiamond(2),
  img_instant_honey_price_3: tierButtonDiamond(3),
  img_instant_honey_price_4: tierButtonDiamond(4),
});
