import { DIALOG_BUTTON, dialogLayout } from '../../ui/layouts/look';

/** The new species a money unlock brings, announced with its picture. */
export const DialogUnlockBeeUI = dialogLayout('DialogUnlockBeeUI', {
  // The species art flies to the right; turned, the bee faces up at the player.
  img_dlg_unlockbee_icon: {
    kind: 'image',
    skin: 'images/bees/lv10_ani_0.png',
    x: 265,
    y: 190,
    width: 180,
    height: 180,
    pivotX: 90,
    pivotY: 90,
    rotation: -90,
  },
  lbl_dlg_unlock_bee_title: {
    kind: 'label',
    x: 136,
    y: 320,
    width: 258,
    height: 52,
    text: 'Unlock Panda Bee',
    style: { size: 30, color: '#8fd8ff', align: 'center', valign: 'middle' },
  },
  btn_unlock_bee_brag: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 140,
    y: 420,
    width: 250,
    height: 60,
    label: 'OK',
    labelStyle: { size: 30, bold: true },
    labelColors: ['#00768C'],
  },
});
