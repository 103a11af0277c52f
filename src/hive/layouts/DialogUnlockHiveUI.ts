import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout, PANEL_BACKGROUND } from '../../ui/layouts/look';

/** The offer to buy a locked stage with money. */
export const DialogUnlockHiveUI = dialogLayout('DialogUnlockHiveUI', {
  img_unlock_hive: {
    kind: 'image',
    skin: IMAGES.dialogs.uh_hive_dialog,
    x: 165,
    y: 24,
    width: 200,
    height: 160,
  },
  lbl_dlg_unlock_hive_desc: {
    kind: 'text',
    x: 62,
    y: 196,
    width: 406,
    height: 59,
    text: 'Unlock a new hive with more powerful and rare bees',
    style: { size: 25, color: '#ffffff', align: 'center', valign: 'middle', wrap: true },
  },
  bg_unlock_hive_op: { ...PANEL_BACKGROUND, x: 40, y: 280, width: 450, height: 124 },
  img_unlock_hive_arrow: {
    kind: 'image',
    skin: IMAGES.images.icon_arrow,
    x: 70,
    y: 295,
    width: 26,
    height: 30,
  },
  lbl_dlg_unlock_hive_tip: {
    kind: 'label',
    x: 104,
    y: 295,
    width: 200,
    height: 30,
    text: 'UNLOCK',
    style: { size: 20, bold: true, color: '#ffffff', align: 'left', valign: 'middle' },
  },
  btn_unlock_hive: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 133,
    y: 332,
    width: 263,
    height: 64,
    label: '$18400',
    labelStyle: { size: 24, bold: true, bitmap: true },
    labelColors: ['#00768C'],
  },
});
