/*
 * Lays out the rating prompt that DialogRate draws and wires, centring controls by subtracting
 * half their size from a middle point.
 */
import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout } from '../../ui/layouts/look';

/**
 * Gives 53: the last star starts at 348 and is 76 wide, so the row spans 424.
 */
const STAR_ROW_X = (530 - 424) / 2;
/**
 * Gives 32.5, centring the row on y 70; the 75 must match the height in star().
 */
const STAR_ROW_TOP = 70 - 75 / 2;

/**
 * `x` counts from the row's left edge, so star(88) lands at 141.
 */
function star(x: number) {
  return {
    kind: 'image',
    skin: IMAGES.dialogs.icon_star,
    x: STAR_ROW_X + x,
    y: STAR_ROW_TOP,
    width: 76,
    height: 75,
  } as const;
}

/** The rating prompt: five stars, a plea and the button that opens the store. */
export const DialogRateUsUI = dialogLayout('DialogRateUsUI', {
  img_star_1: star(0),
  img_star_2: star(88),
  img_star_3: star(174),
  img_star_4: star(261),
  img_star_5: star(348),
  lbl_rate_us_title: {
    kind: 'label',
    x: (530 - 435) / 2,
    y: 191 - 99 / 2,
    width: 435,
    height: 99,
    text: 'Your lovely bees need your kindly encouragement.',
    style: { size: 35, color: '#ffffff', align: 'center', valign: 'middle', wrap: true },
  },
  lbl_dlg_rate_bonus: {
    kind: 'label',
    x: 0,
    y: 249 - 27,
    width: 530,
    height: 54,
    text: '',
    style: { size: 40, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
  },
  btn_rate_us: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: (530 - 250) / 2,
    y: 335 - 80 / 2,
    width: 250,
    height: 80,
    label: 'Rate Bees',
    labelStyle: { size: 30, bold: true },
    labelColors: ['#383838'],
  },
});
