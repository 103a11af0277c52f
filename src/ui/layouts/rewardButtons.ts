import type { ButtonDef, ImageDef, LabelDef } from '../../engine/ui/layout';
import { IMAGES } from '../assets';
import { DIALOG_BUTTON } from './look';

/**
 * The two claim buttons every reward dialog carries side by side near its bottom edge:
 * on the left the video claim with its video icon and an "x2" tag on its corner, on the
 * right the diamond claim with its "x5" price and an "x3" tag. Each dialog names its
 * own buttons and icon; the tags and the price are fixed texts under fixed names.
 */

const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 66;
const LEFT_X = 18;
const RIGHT_X = 530 - 18 - BUTTON_WIDTH;
const ICON_INSET = 14;
const TAG_WIDTH = 56;
const TAG_HEIGHT = 36;
const TAG_TEXT = { size: 18, bold: true, color: '#ffffff', align: 'center', valign: 'middle' } as const;
const PRICE_TEXT = { size: 20, bold: true, color: '#ffffff', align: 'left', valign: 'middle' } as const;

function claimButton(x: number, y: number) {
  return {
    kind: 'button',
    ...DIALOG_BUTTON,
    x,
    y,
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    label: '+$0',
    labelStyle: { size: 24, bold: true },
    labelColors: ['#00768C'],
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
    width: 44,
    height: 36,
  };
  const priceIcon: ImageDef = {
    kind: 'image',
    skin: IMAGES.dialogs.diamond_green,
    x: RIGHT_X + ICON_INSET,
    y: y + (BUTTON_HEIGHT - 32) / 2,
    width: 32,
    height: 32,
  };
  // Drawn in this order: each button, then what sits on it, then its corner tag.
  return {
    [names.video]: claimButton(LEFT_X, y),
    [names.videoIcon]: videoIcon,
    img_video_tag: tagImage(LEFT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    lbl_video_tag: tagText('x2', LEFT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    [names.diamond]: claimButton(RIGHT_X, y),
    img_diamond_price: priceIcon,
    lbl_diamond_price: {
      kind: 'label',
      x: RIGHT_X + ICON_INSET + 34,
      y: y + (BUTTON_HEIGHT - TAG_HEIGHT) / 2,
      width: TAG_WIDTH,
      height: TAG_HEIGHT,
      text: 'x5',
      style: PRICE_TEXT,
    },
    img_diamond_tag: tagImage(RIGHT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
    lbl_diamond_tag: tagText('x3', RIGHT_X + BUTTON_WIDTH - TAG_WIDTH + 8, tagY),
  } as RewardButtonDefs<V, I, D>;
}
