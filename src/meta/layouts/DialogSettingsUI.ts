import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout } from '../../ui/layouts/look';

/**
 * The settings dialog: vibration and sound, each on or off, and, with a league, the row
 * that moves the hive. A tap outside closes it.
 */
export const DialogSettingsUI = dialogLayout('DialogSettingsUI', {
  bg_vibration_row: {
    kind: 'image',
    skin: IMAGES.dialogs.bg_bar,
    slice: 10,
    x: 44,
    y: 96,
    width: 446,
    height: 58,
  },
  btn_vibration: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 395,
    y: 110,
    width: 60,
    height: 30,
    label: 'ON',
    labelStyle: { size: 20, bold: true },
    labelColors: ['#00768C'],
  },
  lb_info: {
    kind: 'label',
    x: 199,
    y: 20,
    text: 'Settings',
    style: { size: 30, bold: true, color: '#ffffff' },
  },
  lbl_vibration: {
    kind: 'label',
    x: 73,
    y: 97,
    width: 98,
    height: 56,
    text: 'Vibration',
    style: { size: 25, color: '#ffffff', valign: 'middle' },
  },
  // The sound row repeats the vibration row's look, one row lower, far enough that a
  // fingertip's reach around either switch stays nearer its own.
  bg_sound_row: {
    kind: 'image',
    skin: IMAGES.dialogs.bg_bar,
    slice: 10,
    x: 44,
    y: 172,
    width: 446,
    height: 58,
  },
  btn_sound: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 395,
    y: 186,
    width: 60,
    height: 30,
    label: 'ON',
    labelStyle: { size: 20, bold: true },
    labelColors: ['#00768C'],
  },
  lbl_sound: {
    kind: 'label',
    x: 73,
    y: 173,
    width: 98,
    height: 56,
    text: 'Sound',
    style: { size: 25, color: '#ffffff', valign: 'middle' },
  },
  // Moving the hive: the same row once more, its button opening the dialog.
  bg_move_hive_row: {
    kind: 'image',
    skin: IMAGES.dialogs.bg_bar,
    slice: 10,
    x: 44,
    y: 248,
    width: 446,
    height: 58,
  },
  btn_move_hive: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 395,
    y: 262,
    width: 60,
    height: 30,
    label: '>',
    labelStyle: { size: 20, bold: true },
    labelColors: ['#00768C'],
  },
  lbl_move_hive: {
    kind: 'label',
    x: 73,
    y: 249,
    width: 300,
    height: 56,
    text: 'Move hive',
    style: { size: 25, color: '#ffffff', valign: 'middle' },
  },
});
