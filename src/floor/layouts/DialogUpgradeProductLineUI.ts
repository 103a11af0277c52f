/*
 * Describes the production line upgrade dialog as data: a title, three rows for profit, speed and
 * capacity, and a panel with the price button. Small helpers turn a row's y into its background,
 * icon, caption, value and gain, so the pieces of a row move together. The texts are placeholders
 * that DialogUpgradeProductLine overwrites when it fills the dialog, except the speed gain, which
 * stays as written here.
 */
import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout, PANEL_BACKGROUND, ROW_BACKGROUND } from '../../ui/layouts/look';

const ROW_X = 24;
const ROW_WIDTH = 483;
const ROW_HEIGHT = 58;
/**
 * Rows start 82 apart and are 58 high, leaving 24 between them: profit covers 110 to 168 and speed
 * begins at 192.
 */
const PROFIT_Y = 110;
const SPEED_Y = 192;
const CAPACITY_Y = 274;
const PANEL_Y = 392;

const CAPTION = { size: 18, color: '#ffffff', valign: 'middle' } as const;
// Figures, drawn from glyph sheets: each upgrade shows new ones.
const VALUE = { size: 18, color: '#ffffff', align: 'right', valign: 'middle', bitmap: true } as const;
const GAIN = { size: 18, color: '#FFD400', align: 'right', valign: 'middle', bitmap: true } as const;

function row(y: number) {
  // The const assertion keeps literal types through the spread, here and in the helpers below,
  // where kind would otherwise widen to string.
  return { ...ROW_BACKGROUND, x: ROW_X, y, width: ROW_WIDTH, height: ROW_HEIGHT } as const;
}

function icon(skin: string, y: number) {
  // A picture 48 high in a row of 58 leaves 10 over, so an offset of 5 centres it.
  return { kind: 'image', skin, x: ROW_X + 10, y: y + 5, width: 48, height: 48 } as const;
}

function caption(text: string, y: number) {
  return { kind: 'text', x: ROW_X + 70, y, width: 160, height: ROW_HEIGHT, text, style: CAPTION } as const;
}

function value(text: string, y: number) {
  // Right-aligned in a box from 250 to 400, so figures of different lengths end on one line, 5
  // short of the gain column.
  return { kind: 'text', x: 250, y, width: 150, height: ROW_HEIGHT, text, style: VALUE } as const;
}

function gain(text: string, y: number) {
  // Covers 405 to 495, ending 12 inside the row's right edge at 507.
  return { kind: 'text', x: 405, y, width: 90, height: ROW_HEIGHT, text, style: GAIN } as const;
}

/** The production line upgrade: what the line makes now, what the next level adds, and its price. */
export const DialogUpgradeProductLineUI = dialogLayout('DialogUpgradeProductLineUI', {
  lbl_production_upgrade: {
    kind: 'text',
    x: 34,
    y: 34,
    text: 'Honey Line - Level 17',
    style: { size: 26, bold: true, color: '#ffffff' },
  },
  bg_profit_row: row(PROFIT_Y),
  bg_speed_row: row(SPEED_Y),
  bg_capacity_row: row(CAPACITY_Y),
  icon_profit: icon(IMAGES.dialogs.icon_profit, PROFIT_Y),
  icon_speed: icon(IMAGES.dialogs.icon_product_speed, SPEED_Y),
  icon_capacity: icon(IMAGES.dialogs.icon_honey, CAPACITY_Y),
  lbl_dlg_production_inf_profit: caption('Honey Profit', PROFIT_Y),
  lbl_production_profit: value('$47', PROFIT_Y),
  lbl_production_profit_gain: gain('+$13', PROFIT_Y),
  lbl_dlg_production_inf_speed: caption('Speed', SPEED_Y),
  lbl_production_speed: value('116%', SPEED_Y),
  lbl_production_speed_gain: gain('+1%', SPEED_Y),
  lbl_dlg_production_inf_capacity: caption('Capacity', CAPACITY_Y),
  lbl_production_capacity: value('231', CAPACITY_Y),
  lbl_production_capacity_gain: gain('+52', CAPACITY_Y),
  bg_operation: { ...PANEL_BACKGROUND, x: (530 - 302) / 2, y: PANEL_Y, width: 302, height: 136 },
  img_operation_arrow: {
    kind: 'image',
    skin: IMAGES.dialogs.arrow_dialog,
    x: 131,
    y: PANEL_Y + 14,
    width: 40,
    height: 44,
  },
  lbl_dlg_production_tip: {
    kind: 'text',
    x: 181,
    y: PANEL_Y + 14,
    width: 180,
    height: 44,
    text: 'Upgrade',
    style: { size: 20, color: '#ffffff', valign: 'middle' },
  },
  btn_production_upgrade: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: (530 - 272) / 2,
    y: PANEL_Y + 66,
    width: 272,
    height: 57,
    label: '$100',
    labelStyle: { size: 26, bold: true, bitmap: true },
    labelColors: ['#00768C'],
  },
});
