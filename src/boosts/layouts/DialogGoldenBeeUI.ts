import { IMAGE_FAMILIES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons } from '../../ui/layouts/rewardButtons';

const WIDTH = 530;
const CENTRED = { align: 'center', valign: 'middle', color: '#ffffff' } as const;

/** A caught bonus bee: its picture and title, and the bonus, doubled for a video or tripled for diamonds. */
export const DialogGoldenBeeUI = dialogLayout('DialogGoldenBeeUI', {
  img_dlg_golden_bee_big_image: {
    kind: 'image',
    skin: IMAGE_FAMILIES.bonusBee('diamond', 0),
    x: WIDTH / 2,
    y: 98,
    width: 180,
    height: 180,
    pivotX: 90,
    pivotY: 90,
    // The bee is drawn facing right; turned, it looks up out of the dialog.
    rotation: -90,
  },
  lbl_dlg_golden_bee_title: {
    kind: 'text',
    x: (WIDTH - 278) / 2,
    y: 182,
    width: 278,
    height: 46,
    text: 'Golden Bee',
    style: { size: 36, bold: true, ...CENTRED },
  },
  lbl_dlg_golden_bee_desc: {
    kind: 'text',
    x: (WIDTH - 395) / 2,
    y: 228,
    width: 395,
    height: 56,
    text: 'WOW! You caught a Golden Bee, here is the bonus',
    style: { size: 20, wrap: true, ...CENTRED },
  },
  lbl_dlg_golden_bee_bonus_origin: {
    kind: 'text',
    x: (WIDTH - 278) / 2,
    y: 286,
    width: 278,
    height: 54,
    text: '+$12,000',
    style: { size: 40, bold: true, ...CENTRED },
  },
  ...rewardButtons(
    {
      video: 'btn_golden_bee_video_double',
      videoIcon: 'icon_golden_bee_video_double',
      diamond: 'btn_golden_bee_diamond_bonus',
    },
    352,
  ),
});
