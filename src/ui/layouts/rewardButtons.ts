import type { ButtonDef, ImageDef, LabelDef } from '../../engine/ui/layout';
import type { TextStyleDef } from '../../engine/ui/textStyle';
import { IMAGES } from '../assets';
import { DIALOG_BUTTON } from './look';

/**
 * The two claim buttons every reward dialog carries side by side near its bottom edge:
 * on the left the video claim with its video icon and an "x2" tag on its corner, on the
 * right the diamond claim with its "x5" price and an "x3" tag. Each dialog names its
 * own buttons and icon; the tags and the price are fixed texts under fixed names.
 */

const DIALOG_WIDTH = 530;
const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 66;
const LEFT_X = 18;
const RIGHT_X = DIALOG_WIDTH - 18 - BUTTON_WIDTH;
const ICON_INSET = 14;
const VIDEO_ICON_WIDTH = 44;
const PRICE_ICON_WIDTH = 32;
const PRICE_WIDTH = 28;
/** Kept clear between the icon or price and the amount, and at the button's right edge. */
const GAP = 4;
const RIGHT_PADDING = 12;
const TAG_WIDTH = 56;
const TAG_HEIGHT = 36;
/** The claim's ink: dark teal, which reads on the yellow face in both of its states. */
const INK = '#00768C';
const TAG_TEXT = { size: 18, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } as const;
const PRICE_TEXT = { size: 20, bold: true, color: INK, align: 'left', valign: 'middle' } as const;
const CENTRED = { align: 'center', valign: 'middle', color: '#ffffff' } as const;

/** A reward dialog's title, description or amount: white, centred across the dialog, `width` wide. */
export function rewardText<const S extends TextStyleDef>(
  text: string,
  y: number,
  height: number,
  style: S,
  width = DIALOG_WIDTH,
) {
  const x = (DIALOG_WIDTH - width) / 2;
  return { kind: 'text', x, y, width, height, text, style: { ...style, ...CENTRED } } as const;
}

/**
 * A claim button whose amount is centred in the space right of what sits on its left
 * (`leftOf`, units from its left edge), so the longest amount never runs over the icon
 * or the price: "+$1000.00dm" is drawn a little smaller rather than over the "x5".
 */
function claimButton(x: number, y: number, leftOf: number) {
  return {
    kind: 'button',
    ...DIALOG_BUTTON,
    x,
    y,
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    label: '+$0',
    labelStyle: { size: 24, bold: true },
    labelColors: [INK],
    labelBox: { x: leftOf + GAP, width: BUTTON_WIDTH - leftOf - GAP - RIGHT_PADDING },
  } as const;
}

function tagImage(x: number, y: number) {
  return {
    kind: 'image',
    skin: IMAGES.dialogs.icon_btn_tag,
    x,
    y,
    width: TAG_WIDTH,
    height: TAG_HEIGHT,
  } as const;
}

function tagText(text: string, x: number, y: number) {
  return { kind: 'label', x, y, width: TAG_WIDTH, height: TAG_HEIGHT, text, style: TAG_TEXT } as const;
}

export interface RewardButtonNames<V extends string, I extends string, D extends string> {
  /** The video claim button. */
  readonly video: V;
  /** The video icon on it, which becomes the share icon inside WeChat. */
  readonly videoIcon: I;
  /** The diamond claim button. */
  readonly diamond: D;
}

export type RewardButtonDefs<V extends string, I extends string, D extends string> = {
  readonly [K in V | D]: ButtonDef;
} & { readonly [K in I]: ImageDef } & {
  readonly img_video_tag: ImageDef;
  readonly lbl_video_tag: LabelDef;
  readonly img_diamond_price: ImageDef;
  readonly lbl_diamond_price: LabelDef;
  readonly img_diamond_tag: ImageDef;
  readonly lbl_diamond_tag: LabelDef;
};

/** The claim buttons with their icon, price and tags, the buttons' top edge at `y`. */
export function rewardButtons<const V extends string, const I extends string, const D extends string>(
  names: RewardButtonNames<V, I, D>,
  y: number,
): RewardButtonDefs<V, I, D> {
  const iconY = y + (BUTTON_HEIGHT - 36) / 2;
  const tagY = y - TAG_HEIGHT / 2;
  const videoIcon: ImageDef = {
    kind: 'image',
    skin: IMAGES.dialogs.icon_watch_video,
    x: LEFT_X + ICON_INSET,
    y: iconY,
    width: VIDEO_ICON_WIDTH,
    height: 36,
  };
  const priceIcon: ImageDef = {
    kind: 'image',
    skin: IMAGES.dialogs.diamond_green,
    x: RIGHT_X + ICON_INSET,
    y: y + (BUTTON_HEIGHT - 32) / 2,
    width: PRICE_ICON_WIDTH,
    height: 32,
  };
  const priceX = ICON_INSET + PRICE_ICON_WIDTH + 2;
  // Drawn in this order: each button, then what sits on it, then its corner tag.
  return {
    [names.video]: claimButton(LEFT_X, y, ICON_INSET + VIDEO_ICON_WIDTH),
    [names.videoIcon]: videoIcon,
    img_video_tag: tagImage(LEFT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    lbl_video_tag: tagText('x2', LEFT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    [names.diamond]: claimButton(RIGHT_X, y, priceX + PRICE_WIDTH),
    img_diamond_price: priceIcon,
    lbl_diamond_price: {
      kind: 'label',
      x: RIGHT_X + priceX,
      y: y + (BUTTON_HEIGHT - TAG_HEIGHT) / 2,
      width: PRICE_WIDTH,
      height: TAG_HEIGHT,
      text: 'x5',
      style: PRICE_TEXT,
    },
    img_diamond_tag: tagImage(RIGHT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    lbl_diamond_tag: tagText('x3', RIGHT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
  } as RewardButtonDefs<V, I, D>;
}
