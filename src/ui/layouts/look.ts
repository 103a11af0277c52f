import type { ControlDefs, ImageDef } from '../../engine/ui/layout';
import { IMAGES } from '../assets';
import { type DialogName, type NonDialogName, VIEWS } from '../views';

/** The shared look of dialogs and buttons: frames, skins and their nine-slice borders. */

export const DIALOG_FRAME_SLICE = 20;

/** Dialog buttons: normal and pressed stacked, 10-unit border; off, the grey dialog button. */
export const DIALOG_BUTTON = {
  skin: IMAGES.dialogs.btn_bright_dialog,
  states: 2,
  slice: 10,
  disabledFace: { skin: IMAGES.dialogs.btn_gray_dialog, states: 2, state: 0 },
} as const;
export const DIALOG_GRAY_BUTTON = { skin: IMAGES.dialogs.btn_gray_dialog, states: 2, slice: 10 } as const;
/**
 * Buttons of the main screen and the stage panels: normal, highlighted, pressed; 20-unit
 * border. The pressed image is grey, and is also the face of a button that is off.
 */
export const SCREEN_BUTTON = {
  skin: IMAGES.images.btn_res,
  states: 3,
  slice: 20,
  disabledFace: { skin: IMAGES.images.btn_res, states: 3, state: 2 },
} as const;

/** Row and panel backgrounds inside dialogs. */
export const ROW_BACKGROUND = { kind: 'image', skin: IMAGES.dialogs.bg_bar, slice: 10 } as const;
export const PANEL_BACKGROUND = { kind: 'image', skin: IMAGES.dialogs.bg_op, slice: 10 } as const;

export interface DialogFrameDef extends ImageDef {
  readonly slice: number;
}

/** The layout of a dialog: its size from the view table and the frame as its first child. */
export function dialogLayout<const N extends DialogName, const C extends ControlDefs>(
  name: N,
  controls: C,
): {
  readonly name: N;
  readonly width: number;
  readonly height: number;
  readonly controls: { readonly frame: DialogFrameDef } & C;
} {
  const { width, height } = VIEWS[name];
  const frame: DialogFrameDef = {
    kind: 'image',
    skin: IMAGES.dialogs.bg_dialog,
    slice: DIALOG_FRAME_SLICE,
    x: 0,
    y: 0,
    width,
    height,
  };
  return { name, width, height, controls: { frame, ...controls } };
}

/** The layout of a screen, bar, row or panel, its size from the view table. */
export function screenLayout<const N extends NonDialogName, const C extends ControlDefs>(
  name: N,
  controls: C,
): { readonly name: N; readonly width: number; readonly height: number; readonly controls: C } {
  const { width, height } = VIEWS[name];
  return { name, width, height, controls };
}
