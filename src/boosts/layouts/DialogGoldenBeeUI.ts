import { IMAGE_FAMILIES } from '../../ui/assets';
import { dialogLayout } from '../../ui/layouts/look';
import { rewardButtons, rewardText } from '../../ui/layouts/rewardButtons';

const WIDTH = 530;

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
  lbl_dlg_golden_bee_title: rewardText('Golden Bee', 182, 46, { size: 36, bold: true }, 278),
  lbl_dlg_golden_bee_desc: rewardText(
    'WOW! You caught a Golden Bee, here is the bonus',
    228,
    56,
    { size: 20, wrap: true },
    395,
  ),
  lbl_dlg_golden_bee_bonus_origin: rewardText('+$12,000', 286, 54, { size: 40, bold: true }, 278),
  ...rewardButtons(
    {
      video: 'btn_golden_bee_video_double',
      videoIcon: 'icon_golden_bee_video_double',
      diamond: 'btn_golden_bee_diamond_bonus',
    },
    352,
  ),
});
