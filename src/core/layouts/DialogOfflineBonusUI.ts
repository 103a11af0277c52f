import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons, rewardText } from '../../ui/layouts/rewardButtons';

/** Offline earnings: what the bees made while the player was away, doubled or tripled on request. */
export const DialogOfflineBonusUI = dialogLayout('DialogOfflineBonusUI', {
  img_offline_honey: {
    kind: 'image',
    skin: IMAGES.dialogs.icon_honey2,
    x: 175,
    y: 14,
    width: 180,
    height: 150,
  },
  lbl_dlg_offline_title: rewardText('Offline Earnings', 166, 46, { size: 36, bold: true }),
  lbl_dlg_offline_desc: rewardText(
    'While you were away your bees earned so much money for you!',
    212,
    56,
    { size: 20, wrap: true },
    395,
  ),
  lbl_dlg_offline_bonus_origin: rewardText('+$720', 270, 54, { size: 40, bold: true }),
  ...rewardButtons(
    {
      video: 'btn_double_offline_bonus',
      videoIcon: 'icon_double_offline_bonus',
      diamond: 'btn_offline_diamond_bonus',
    },
    346,
  ),
});
