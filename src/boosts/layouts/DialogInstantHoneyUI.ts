/*
 * Merges groups of per-tier controls into one flat dialog layout, so their name prefixes must stay
 * distinct. The prices are typed by hand and must match INSTANT_HONEY_PRICES; the sample amounts
 * are what instantHoneyAmounts gives for a threshold of 400.
 */
import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import {
  perTier,
  TIERS,
  tierAmounts,
  tierButton,
  tierButtonDiamond,
  tierDialogFrame,
} from '../../ui/layouts/tierRows';

/**
 * Spread after tierButton's result, so this labelStyle replaces a whole one set there instead of
 * merging with it.
 */
const PRICE_LABEL = { labelStyle: { size: 26, bold: true, align: 'center' } } as const;

/** Instant honey: four tiers of money for diamonds, tier 1 at the top. Every text is fixed but the amounts. */
export const DialogInstantHoneyUI = dialogLayout('DialogInstantHoneyUI', {
  ...tierDialogFrame(
    {
      ribbon: 'box_instant_honey_title',
      title: 'lbl_instant_honey_title',
      background: 'bg_instant_honey_tier_',
      iconBox: 'bg_instant_honey_icon_',
      icon: 'img_instant_honey_tier_',
    },
    'INSTANT HONEY',
    IMAGES.images.instant_honey_icon,
  ),
  ...tierAmounts(
    { amount: 'txt_instant_honey_tier_', badge: 'txt_instant_honey_badge_' },
    ['+$100', '+$250', '+$450', '+$800'],
    ['+25%', '+50%', '+100%'],
  ),
  ...perTier('btn_instant_honey_tier_', ['x10', 'x20', 'x30', 'x40'], (price, tier) => ({
    ...tierButton(tier, price),
    ...PRICE_LABEL,
  })),
  ...perTier('img_instant_honey_price_', TIERS, tierButtonDiamond),
});
