/*
 * Lays out the upgrade dialog as a title, three equal bars and a panel with the upgrade button.
 * `bar` works out the geometry of one bar from its row number, and the layout spreads those boxes
 * into labels, adding the kind, text and style that they lack. Backgrounds and icons come out of
 * `bar` as whole controls and are used as they are. Moving or resizing a part inside `bar`
 * therefore shifts it in all three bars at once.
 */
import type { ControlDefs } from '../../engine/ui/layout';
import { IMAGES } from '../../ui/assets';
import { DIALOG_BUTTON, dialogLayout, PANEL_BACKGROUND, ROW_BACKGROUND } from '../../ui/layouts/look';

/**
 * The last bar ends at 110 + 2 × 100 + 84 = 394, which leaves 26 above the button panel at y 420;
 * a fourth bar would run into it.
 */
const ROW_TOP = 110;
/**
 * Must stay above the bar height of 84, or neighbouring bars overlap; 100 leaves a gap of 16.
 */
const ROW_STEP = 100;
const NAME_STYLE = { size: 24, color: '#ffffff', align: 'left', valign: 'middle' } as const;
// Figures, drawn from glyph sheets: each upgrade shows new ones.
const VALUE_STYLE = {
  size: 24,
  bold: true,
  color: '#ffffff',
  align: 'right',
  valign: 'middle',
  bitmap: true,
} as const;
/**
 * Right-aligned like the value, in a box of the same x and width, so both figures end at x 470.
 */
const GAIN_STYLE = {
  size: 20,
  bold: true,
  color: '#ffe14d',
  align: 'right',
  valign: 'middle',
  bitmap: true,
} as const;

/** A bar of the upgrade dialog: its background, icon, name, value and gain, `row` bars down. */
function bar(row: number, icon: string) {
  // Row 2 gives y = 310: the icon sits at 328, centred by (84 - 48) / 2 = 18, and the gain starts
  // at 354, just where the value's box ends.
  const y = ROW_TOP + row * ROW_STEP;
  return {
    background: { ...ROW_BACKGROUND, x: 40, y, width: 450, height: 84 },
    icon: { kind: 'image', skin: icon, x: 56, y: y + 18, width: 48, height: 48 },
    name: { x: 116, y: y + 22, width: 220, height: 40 },
    value: { x: 330, y: y + 8, width: 140, height: 36 },
    gain: { x: 330, y: y + 44, width: 140, height: 30 },
  } as const;
}

const cell = bar(0, IMAGES.dialogs.icon_bee_hive);
const speed = bar(1, IMAGES.dialogs.icon_honey_speed);
const production = bar(2, IMAGES.dialogs.icon_honey_in_hive);

/** The next level of an unlocked stage: what it adds and what it costs. */
export const DialogUpgradeHiveUI = dialogLayout('DialogUpgradeHiveUI', {
  lbl_hive_upgrade: {
    kind: 'label',
    x: 0,
    y: 36,
    width: 530,
    height: 50,
    text: 'Stage 2 - Level 16',
    style: { size: 26, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
  },
  bg_hive_cell: cell.background,
  icon_hive_cell: cell.icon,
  lbl_hive_inf_cell: { kind: 'label', ...cell.name, text: 'Cell', style: NAME_STYLE },
  lbl_hive_level: { kind: 'label', ...cell.value, text: '16', style: VALUE_STYLE },
  lbl_hive_level_gain: { kind: 'label', ...cell.gain, text: '+1', style: GAIN_STYLE },
  bg_hive_speed: speed.background,
  icon_hive_speed: speed.icon,
  lbl_hive_inf_speed: { kind: 'label', ...speed.name, text: 'Speed', style: NAME_STYLE },
  lbl_hive_speed: { kind: 'label', ...speed.value, text: '116%', style: VALUE_STYLE },
  lbl_hive_speed_gain: { kind: 'label', ...speed.gain, text: '+5%', style: GAIN_STYLE },
  bg_hive_production: production.background,
  icon_hive_production: production.icon,
  lbl_hive_inf_production: { kind: 'label', ...production.name, text: 'Honey Production', style: NAME_STYLE },
  lbl_hive_production: { kind: 'label', ...production.value, text: '950', style: VALUE_STYLE },
  lbl_hive_production_gain: { kind: 'label', ...production.gain, text: '+50', style: GAIN_STYLE },
  bg_hive_upgrade_op: { ...PANEL_BACKGROUND, x: 40, y: 420, width: 450, height: 130 },
  img_hive_upgrade_arrow: {
    kind: 'image',
    skin: IMAGES.dialogs.arrow_dialog,
    x: 66,
    y: 432,
    width: 27,
    height: 30,
  },
  lbl_hive_inf_tip: {
    kind: 'label',
    x: 100,
    y: 432,
    width: 200,
    height: 30,
    text: 'Upgrade',
    style: { size: 20, bold: true, color: '#ffffff', align: 'left', valign: 'middle' },
  },
  btn_hive_upgrade: {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: 129,
    y: 472,
    width: 272,
    height: 57,
    label: '$128,00',
    labelStyle: { size: 24, bold: true, bitmap: true },
    labelColors: ['#00768C'],
  },
} satisfies ControlDefs);
