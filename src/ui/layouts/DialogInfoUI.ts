import { DIALOG_BUTTON, dialogLayout } from './look';

/** The info dialog: one line of message and an OK button. */
export const DialogInfoUI = dialogLayout('DialogInfoUI', {
  lb_info: {
    kind: 'label',
    x: 149,
    y: 36,
    text: 'Video Not Ready',
    style: { size: 30, bold: true, color: '#ffffff' },
  },
  btn_ok: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 155,
    y: 104,
    width: 220,
    height: 66,
    label: 'OK',
    labelStyle: { size: 30, bold: true },
    labelColors: ['#00768C'],
  },
});
