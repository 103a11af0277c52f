import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout } from '../../ui/layouts/look';

/** Where the rows begin, under the ribbon and the note. */
export const LIST_Y = 30;
export const LIST_HEIGHT = 591;
export const RECORD_X = 26;
export const RECORD_Y = 622;
/** How much the list grows, and the own row moves down, once the player has signed in. */
export const SIGNED_IN_SHIFT = 80;
const RIBBON_WIDTH = 360;
const RIBBON_HEIGHT = 72;
/** The ribbon stands out this far above the frame (a negative y). */
export const RIBBON_Y = -58;
const BUTTON_WIDTH = 380;

/**
 * The Riroz Orevod: the ribbon with the title stands out above the frame, the rows
 * fill it, the player's own row and the sign-in button sit at the bottom.
 */
export const DialogLeaderboardUI = dialogLayout('DialogLeaderboardUI', {
  // The ribbon is a picture of its own, loaded when the dialog first opens.
  bg_title: {
    kind: 'box',
    x: (530 - RIBBON_WIDTH) / 2,
    y: RIBBON_Y,
    width: RIBBON_WIDTH,
    height: RIBBON_HEIGHT,
  },
  lbl_title: {
    kind: 'label',
    x: (530 - RIBBON_WIDTH) / 2,
    y: RIBBON_Y + 6,
    width: RIBBON_WIDTH,
    height: 44,
    text: 'RIROZ OREVOD',
    style: {
      size: 30,
      bold: true,
      color: '#ffffff',
      outline: { color: '#8a4b00', width: 5 },
      align: 'center',
      valign: 'middle',
    },
  },
  lbl_update_note: {
    kind: 'label',
    x: 0,
    y: 6,
    width: 530,
    height: 22,
    text: 'Update every 15 minutes',
    style: { size: 16, color: '#cfe6ff', align: 'center', valign: 'middle' },
  },
  list_leaderboard: {
    kind: 'list',
    x: RECORD_X,
    y: LIST_Y,
    width: 480,
    height: LIST_HEIGHT,
    rowHeight: 80,
    repeatY: 7,
    spaceY: 10,
    scrollBar: true,
    elastic: { backMs: 200, distance: 100 },
  },
  btn_login_fb: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: (530 - BUTTON_WIDTH) / 2,
    y: 712,
    width: BUTTON_WIDTH,
    height: 66,
    label: 'Play against your friends',
    labelStyle: { size: 24, bold: true },
    labelColors: ['#00768C'],
  },
  icon_login_fb: { kind: 'image', skin: IMAGES.dialogs.fb_icon, x: 24, y: 13, width: 40, height: 40 },
  lbl_loading: {
    kind: 'label',
    x: 0,
    y: LIST_Y + 250,
    width: 530,
    height: 60,
    text: 'Loading...',
    visible: false,
    style: { size: 32, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
  },
  txt_connect_to_internet: {
    kind: 'text',
    x: 0,
    y: LIST_Y + 320,
    width: 530,
    height: 40,
    text: 'Please connect to internet...',
    visible: false,
    style: { size: 22, color: '#ffffff', align: 'center', valign: 'middle' },
  },
});
