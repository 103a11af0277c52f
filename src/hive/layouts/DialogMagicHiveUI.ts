import { DIALOG_BUTTON, DIALOG_GRAY_BUTTON, dialogLayout } from '../../ui/layouts/look';

/** The super hive offer. It belongs to the view set, but nothing in the game opens it. */
export const DialogMagicHiveUI = dialogLayout('DialogMagicHiveUI', {
  lbl_magic_hive_title: {
    kind: 'label',
    x: 0,
    y: 40,
    width: 530,
    height: 50,
    text: 'Super Hive',
    style: { size: 36, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
  },
  txt_magic_hive_desc: {
    kind: 'text',
    x: 45,
    y: 120,
    width: 440,
    height: 150,
    text: 'Every bee of this hive flies faster for a while.',
    style: { size: 24, color: '#ffffff', align: 'center', valign: 'middle', wrap: true },
  },
  btn_speed_x2: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 40,
    y: 320,
    width: 210,
    height: 66,
    label: 'Speed x2',
    labelStyle: { size: 28, bold: true },
    labelColors: ['#00768C'],
  },
  btn_speed_x4: {
    kind: 'button',
    ...DIALOG_GRAY_BUTTON,
    x: 280,
    y: 320,
    width: 210,
    height: 66,
    label: 'Speed x4',
    labelStyle: { size: 28, bold: true },
    labelColors: ['#4A4A4A'],
  },
});
