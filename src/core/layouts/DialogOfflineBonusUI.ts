import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons } from '../../ui/layouts/rewardButtons';

const CENTRED = { align: 'center', valign: 'middle', color: '#ffffff' } as const;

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
  lbl_dlg_offline_title: {
    kind: 'text',
    x: 0,
    y: 166,
    width: 530,
    height: 46,
    text: 'Offline Earnings',
    style: { size: 36, bold: true, ...CENTRED },
  },
  lbl_dlg_offline_desc: {
    kind: 'text',
    x: (530 - 395) / 2,
    y: 212,
    width: 395,
    height: 56,
    text: 'While you were away your bees earned so much money for you!',
    style: { size: 20, wrap: true, ...CENTRED },
  },
  lbl_dlg_offline_bonus_origin: {
    kind: 'text',
    x: 0,
    y: 270,
    width: 530,
    height: 54,
    text: '+$720',
    style: { size: 40, bold: true, ...CENTRED },
  },
  ...rewardButtons(
    {
      video: 'btn_double_offline_bonus',
      videoIcon: 'icon_double_offline_bonus',
      diamond: 'btn_offline_diamond_bonus',
    },
    346,
  ),
});
