import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import {
  TIER_TITLE_STYLE,
  tierBadge,
  tierBadgeIcon,
  tierButton,
  tierFrame,
  tierText,
  titleRibbon,
} from '../../ui/layouts/tierRows';

const title = titleRibbon('ACHIEVEMENTS');
const icon = IMAGES.images.achievements_icon;
const rows = [tierFrame(1, icon), tierFrame(2, icon), tierFrame(3, icon), tierFrame(4, icon)] as const;
const REWARD_INDENT = 34;

/** The achievements: four stage milestones, tier 1 at the top, each paying 3 diamonds. */
export const DialogAchievementsUI = dialogLayout('DialogAchievementsUI', {
  box_achievements_title: title.ribbon,
  lbl_achievements_title: title.title,
  bg_achievement_tier_1: rows[0].background,
  bg_achievement_tier_2: rows[1].background,
  bg_achievement_tier_3: rows[2].background,
  bg_achievement_tier_4: rows[3].background,
  bg_achievement_icon_1: rows[0].iconBox,
  bg_achievement_icon_2: rows[1].iconBox,
  bg_achievement_icon_3: rows[2].iconBox,
  bg_achievement_icon_4: rows[3].iconBox,
  img_achievement_tier_1: rows[0].icon,
  img_achievement_tier_2: rows[1].icon,
  img_achievement_tier_3: rows[2].icon,
  img_achievement_tier_4: rows[3].icon,
  lbl_dlg_achievement_tir_1_title: tierText(1, 'Reach max level in stage 2', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_2_title: tierText(2, 'Reach max level in stage 5', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_3_title: tierText(3, 'Reach max level in stage 10', TIER_TITLE_STYLE, true),
  lbl_dlg_achievement_tir_4_title: tierText(4, 'Reach max level in stage 15', TIER_TITLE_STYLE, true),
  img_achievement_reward_1: tierBadgeIcon(1, IMAGES.dialogs.diamond),
  img_achievement_reward_2: tierBadgeIcon(2, IMAGES.dialogs.diamond),
  img_achievement_reward_3: tierBadgeIcon(3, IMAGES.dialogs.diamond),
  img_achievement_reward_4: tierBadgeIcon(4, IMAGES.dialogs.diamond),
  lbl_dlg_achievement_tir_1_reward_num: tierBadge(1, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_2_reward_num: tierBadge(2, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_3_reward_num: tierBadge(3, 'x3', REWARD_INDENT),
  lbl_dlg_achievement_tir_4_reward_num: tierBadge(4, 'x3', REWARD_INDENT),
  btn_dlg_achievement_tier_1: tierButton(1, 'Claim'),
  btn_dlg_achievement_tier_2: tierButton(2, 'Claim'),
  btn_dlg_achievement_tier_3: tierButton(3, 'Claim'),
  btn_dlg_achievement_tier_4: tierButton(4, 'Claim'),
});
