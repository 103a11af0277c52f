import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout, PANEL_BACKGROUND } from '../../ui/layouts/look';

const WIDTH = 530;
const BAR_X = 53;
const BAR_Y = 226;
const SEGMENT_WIDTH = 38;
const SEGMENT_HEIGHT = 30;
/** The gap between segments and at each end of the frame: 10 × 38 + 11 × 4 = 424, the frame's width. */
const SEGMENT_GAP = 4;
const PANEL_Y = 402;
const BUTTON_Y = PANEL_Y + 66;
const BUTTON_WIDTH = 200;
const BUTTON_HEIGHT = 70;
const WATCH_X = 55;
const DIAMOND_X = WIDTH - 55 - BUTTON_WIDTH;

const CENTRED = { color: '#ffffff', align: 'center', valign: 'middle' } as const;

/** Segment `n` of the ten, counted from 1, left to right. */
function segment(n: number) {
  return {
    kind: 'image',
    skin: IMAGES.dialogs.boost_progress_fill,
    x: BAR_X + SEGMENT_GAP + (n - 1) * (SEGMENT_WIDTH + SEGMENT_GAP),
    y: BAR_Y + (44 - SEGMENT_HEIGHT) / 2,
    width: SEGMENT_WIDTH,
    height: SEGMENT_HEIGHT,
    visible: false,
  } as const;
}

function button(x: number, label: string) {
  return {
    kind: 'button',
    ...DIALOG_BUTTON,
    x,
    y: BUTTON_Y,
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    label,
    labelStyle: { size: 26, bold: true },
    labelColors: ['#00768C'],
  } as const;
}

/**
 * The ad boost: how much boost is left, in ten two-minute segments and a countdown,
 * and two ways to add two minutes more. Its texts are the same in every language.
 */
export const DialogAdBoostUI = dialogLayout('DialogAdBoostUI', {
  img_dlg_adboost_icon: {
    kind: 'image',
    skin: IMAGES.dialogs.boost_desc_icon,
    x: (WIDTH - 200) / 2,
    y: 16,
    width: 200,
    height: 150,
  },
  lbl_dlg_adboost_title: {
    kind: 'text',
    x: 0,
    y: 166,
    width: WIDTH,
    height: 48,
    text: '$ x2 Boost',
    style: { ...CENTRED, size: 36, bold: true },
  },
  img_dlg_adboost_progress_bg: {
    kind: 'image',
    skin: IMAGES.dialogs.boost_progress_bg,
    x: BAR_X,
    y: BAR_Y,
    width: 424,
    height: 44,
  },
  img_dlg_adboost_fill_1: segment(1),
  img_dlg_adboost_fill_2: segment(2),
  img_dlg_adboost_fill_3: segment(3),
  img_dlg_adboost_fill_4: segment(4),
  img_dlg_adboost_fill_5: segment(5),
  img_dlg_adboost_fill_6: segment(6),
  img_dlg_adboost_fill_7: segment(7),
  img_dlg_adboost_fill_8: segment(8),
  img_dlg_adboost_fill_9: segment(9),
  img_dlg_adboost_fill_10: segment(10),
  lbl_dlg_adboost_countdown_caption: {
    kind: 'text',
    x: 0,
    y: 286,
    width: WIDTH,
    height: 34,
    text: '$ x2 Boost in',
    style: { ...CENTRED, size: 24 },
  },
  txt_dlg_adboost_boost_ramain_time: {
    kind: 'text',
    x: 0,
    y: 320,
    width: WIDTH,
    height: 60,
    text: '02:00',
    // Rewritten every second while a boost runs: glyphs from a sheet, not a new texture each time.
    style: { ...CENTRED, size: 52, bold: true, color: '#FFD400', bitmap: true },
  },
  bg_dlg_adboost_panel: { ...PANEL_BACKGROUND, x: 35, y: PANEL_Y, width: WIDTH - 70, height: 164 },
  lbl_dlg_adboost_add_caption: {
    kind: 'text',
    x: 35,
    y: PANEL_Y + 12,
    width: WIDTH - 70,
    height: 44,
    text: 'Add another 2 minutes',
    style: { ...CENTRED, size: 24 },
  },
  btn_dlg_ad_boost_boost: button(WATCH_X, 'WATCH'),
  icon_dlg_ad_boost_video: {
    kind: 'image',
    skin: IMAGES.dialogs.icon_watch_video,
    x: WATCH_X + 16,
    y: BUTTON_Y + (BUTTON_HEIGHT - 36) / 2,
    width: 44,
    height: 36,
  },
  btn_dlg_ad_boost_diamond: button(DIAMOND_X, 'x5'),
  icon_dlg_ad_boost_diamond: {
    kind: 'image',
    skin: IMAGES.dialogs.diamond_green,
    x: DIAMOND_X + 52,
    y: BUTTON_Y + (BUTTON_HEIGHT - 32) / 2,
    width: 32,
    height: 32,
  },
});
