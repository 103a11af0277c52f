import { IMAGES } from '../../ui/assets';
import { SCREEN_BUTTON, screenLayout } from '../../ui/layouts/look';

/**
 * A stage panel: the pipe at the left edge, the comb, the title and stage button, and
 * the early-unlock overlay of a locked stage. The comb and overlay pictures are
 * single images loaded on first use, so they are boxes that the panel fills.
 */
/** The counts on the early-unlock buttons ("0/2", "x5"), drawn from a glyph sheet. */
const COUNT_LABEL = {
  size: 18,
  bold: true,
  color: '#ffffff',
  outline: { color: '#7a4a00', width: 3 },
  bitmap: true,
} as const;

export const HiveCombUI = screenLayout('HiveCombUI', {
  img_pipe: { kind: 'image', skin: IMAGES.hive.bg_window_1, x: 0, y: 0, width: 90.8, height: 280 },
  // Honey bubbles rise here: over the pipe, under its windows.
  bubble_layer: { kind: 'box', x: 0, y: 0, width: 91, height: 280 },
  img_pipe_window_top: {
    kind: 'image',
    skin: IMAGES.hive.bg_window_3,
    x: 17,
    y: 40,
    width: 56,
    height: 72,
    alpha: 0.5,
  },
  img_pipe_window_bottom: {
    kind: 'image',
    skin: IMAGES.hive.bg_window_3,
    x: 17,
    y: 168,
    width: 56,
    height: 72,
    alpha: 0.5,
  },
  img_comb: { kind: 'box', x: 72, y: 17, width: 614, height: 246 },
  comb_name: {
    kind: 'text',
    x: 91,
    y: 18,
    width: 322,
    height: 62,
    text: 'Stage 1 - Little Bee',
    style: { size: 24, color: '#ffffff', align: 'left', valign: 'middle' },
  },
  btn_hive_level_up: {
    kind: 'button',
    ...SCREEN_BUTTON,
    x: 453,
    y: 23,
    width: 142,
    height: 52,
    label: 'UNLOCK',
    labelStyle: { size: 18, bold: true, color: '#ffffff', outline: { color: '#7a4a00', width: 3 } },
    selected: true,
    disabled: true,
  },
  img_upgradehive_arrow: {
    kind: 'image',
    skin: IMAGES.images.icon_arrow,
    x: 414,
    y: 35,
    width: 26,
    height: 30,
    visible: false,
  },
  img_video_unlock_stage: {
    kind: 'box',
    x: 71,
    y: 82,
    width: 569,
    height: 181,
    controls: {
      lbl_unlock_instantly: {
        kind: 'text',
        x: 0,
        y: 14,
        width: 569,
        height: 32,
        text: 'Unlock Instantly',
        style: { size: 24, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
      },
      txt_unlock_instantly_desc: {
        kind: 'text',
        x: 40,
        y: 50,
        width: 489,
        height: 44,
        text: 'Watch short videos or use diamonds to unlock the next bee',
        style: { size: 16, color: '#c9c9c9', align: 'center', valign: 'middle', wrap: true },
      },
      btn_video_unlock_stage: {
        kind: 'button',
        ...SCREEN_BUTTON,
        x: 125,
        y: 100,
        width: 142,
        height: 52,
        label: '0/2',
        labelStyle: COUNT_LABEL,
      },
      icon_watch_video: {
        kind: 'image',
        skin: IMAGES.images.icon_watchvideo,
        x: 125 + 18,
        y: 100 + 15,
        width: 26,
        height: 22,
      },
      btn_diamond_unlock_stage: {
        kind: 'button',
        ...SCREEN_BUTTON,
        x: 283,
        y: 100,
        width: 142,
        height: 52,
        label: 'x5',
        labelStyle: COUNT_LABEL,
      },
      icon_use_diamond: {
        kind: 'image',
        skin: IMAGES.dialogs.diamond_green,
        x: 283 + 20,
        y: 100 + 15,
        width: 22,
        height: 22,
      },
    },
  },
});
