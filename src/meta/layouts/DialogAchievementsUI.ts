/*
 * Builds the achievements dialog's layout as data: the shared tier helpers supply the frame,
 * badges and buttons, and the entries here add the wording of each tier. The stages 2, 5, 10 and
 * 15 are the first four milestones AchievementsModel builds while the highest stage is below 2;
 * later sets differ. The 'x3' texts repeat ACHIEVEMENT_REWARD by hand, so the two must change
 * together.
 */
import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import {
  perTier,
  TIER_TITLE_STYLE,
  TIERS,
  tierBadge,
  tierBadgeIcon,
  tierButton,
  tierDialogFrame,
  tierText,
} from '../../ui/layouts/tierRows';

/**
 * Handed to all four reward counts, so they keep the same indent beside the diamond icons.
 */
const REWARD_INDENT = 34;

/** The achievements: four stage milestones, tier 1 at the top, each paying 3 diamonds. */
export const DialogAchievementsUI = dialogLayout('DialogAchievementsUI', {
  ...tierDialogFrame(
    {
      ribbon: 'box_achievements_title',
      title: 'lbl_achievements_title',
      background: 'bg_achievement_tier_',
      iconBox: 'bg_achievement_icon_',
      icon: 'img_achievement_tier_',
    },
    'ACHIEVEMENTS',
    IMAGES.images.achievements_icon,
  ),
  lbl_dlg_achievement_tir_1_title: tierText(1, 'Reach max level in stage 2', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_2_title: tierText(2, 'Reach max level in stage 5', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_3_title: tierText(3, 'Reach max level in stage 10', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_4_title: tierText(4, 'Reach max level in stage 15', TIER_TITLE_STYLE, true),
  ...perTier('img_achievement_reward_', TIERS, (tier) => tierBadgeIcon(tier, IMAGES.dialogs.diamond)),
  lbl_dlg_achievement_tir_1_reward_num: tierBadge(1, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_2_reward_num: tierBadge(2, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_3_reward_num: tierBadge(3, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_4_reward_num: tierBadge(4, 'x3', REWARD_INDENT),
  ...perTier('btn_dlg_achievement_tier_', TIERS, (tier) => tierButton(tier, 'Claim')),
});
