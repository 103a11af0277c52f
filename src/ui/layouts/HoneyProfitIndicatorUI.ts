import { screenLayout } from './look';

/** The rising figure of money made: a sold jar's profit, or a stage's honey. */
export const HoneyProfitIndicatorUI = screenLayout('HoneyProfitIndicatorUI', {
  lbl_profit: {
    kind: 'text',
    x: 0,
    y: 0,
    width: 100,
    height: 25,
    text: '100K',
    style: {
      size: 25,
      color: '#2efaff',
      outline: { color: '#343537', width: 5 },
      align: 'center',
      valign: 'middle',
      // A new figure rises with every sale and delivery: glyphs from a sheet, not a new texture each.
      bitmap: true,
    },
  },
});
