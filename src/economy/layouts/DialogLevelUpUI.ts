import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons, rewardText } from '../../ui/layouts/rewardButtons';

/** The factory level-up: the cash reward, doubled for a video or tripled for diamonds. */
export const DialogLevelUpUI = dialogLayout('DialogLevelUpUI', {
  img_level_up_bee: {
    kind: 'image',
    skin: IMAGES.dialogs.icon_golden_bee,
    x: 165,
    y: 6,
    width: 200,
    height: 160,
  },
  lbl_dlg_level_up_title: rewardText('Level up!', 166, 46, { size: 36, bold: true }),
  lbl_dlg_level_up_desc: rewardText('Get rewards for level up', 212, 40, { size: 30 }),
  lbl_dlg_levelup_bonus_origin: rewardText('+$1,000', 256, 54, { size: 40, bold: true }),
  ...rewardButtons(
    {
      video: 'btn_level_up_double',
      videoIcon: 'icon_level_up_double',
      diamond: 'btn_level_up_diamond_bonus',
    },
    340,
  ),
});
