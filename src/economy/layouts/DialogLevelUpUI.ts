import { IMAGES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons } from '../../ui/layouts/rewardButtons';

const CENTRED = { align: 'center', valign: 'middle', color: '#ffffff' } as const;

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
  lbl_dlg_level_up_title: {
    kind: 'text',
    x: 0,
    y: 166,
    width: 530,
    height: 46,
    text: 'Level up!',
    style: { size: 36, bold: true, ...CENTRED },
  },
  lbl_dlg_level_up_desc: {
    kind: 'text',
    x: 0,
    y: 212,
    width: 530,
    height: 40,
    text: 'Get rewards for level up',
    style: { size: 30, ...CENTRED },
  },
  lbl_dlg_levelup_bonus_origin: {
    kind: 'text',
    x: 0,
    y: 256,
    width: 530,
    height: 54,
    text: '+$1,000',
    style: { size: 40, bold: true, ...CENTRED },
  },
  ...rewardButtons(
    {
      video: 'btn_level_up_double',
      videoIcon: 'icon_level_up_double',
      diamond: 'btn_level_up_diamond_bonus',
    },
    340,
  ),
});
