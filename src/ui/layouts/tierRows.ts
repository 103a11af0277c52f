import type { TextStyleDef } from '../../engine/ui/textStyle';
import { IMAGES } from '../assets';
import { DIALOG_BUTTON, PANEL_BACKGROUND, ROW_BACKGROUND } from './look';

/**
 * The look shared by the shop, instant honey and achievements: a title on a ribbon and
 * four rows, each with an icon in its box, a line of text, a badge or reward under it
 * and a button on the right. Tier 1 is the top row.
 */

const DIALOG_WIDTH = 530;
const ROW_X = 30;
const ROW_WIDTH = DIALOG_WIDTH - 2 * ROW_X;
const ROW_TOP = 112;
const ROW_STEP = 111;
const ROW_HEIGHT = 96;
const ICON_BOX = 72;
const BUTTON_WIDTH = 150;
const BUTTON_HEIGHT = 62;
const TEXT_X = ROW_X + 16 + ICON_BOX + 14;
const TEXT_WIDTH = ROW_WIDTH - (TEXT_X - ROW_X) - BUTTON_WIDTH - 26;

export const TIER_TEXT_STYLE = { size: 28, bold: true, color: '#ffffff', valign: 'middle' } as const;
export const TIER_TITLE_STYLE = {
  size: 20,
  bold: true,
  color: '#ffffff',
  valign: 'middle',
  wrap: true,
  leading: 2,
} as const;
export const TIER_BADGE_STYLE = { size: 22, bold: true, color: '#ffe14d', valign: 'middle' } as const;
const BUTTON_LABEL = { size: 26, bold: true } as const;
const BUTTON_COLORS = ['#00768C'] as const;

/** The ribbon and its title across the top of the dialog. */
function titleRibbon(text: string) {
  const ribbon = { x: (DIALOG_WIDTH - 360) / 2, y: 20, width: 360, height: 72 } as const;
  return {
    // Kept out of the atlases: the dialog fills this box once the picture is in.
    ribbon: { kind: 'box', ...ribbon },
    title: {
      kind: 'label',
      ...ribbon,
      text,
      style: { size: 32, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
    },
  } as const;
}

/** The rows' tiers, top to bottom. */
export const TIERS = [1, 2, 3, 4] as const;
export type Tier = (typeof TIERS)[number];
type PerTier<P extends string, D> = { readonly [T in Tier as `${P}${T}`]: D };

/** One control a row, named `prefix` and the row's tier, made from that row's value; tier 1 first. */
export function perTier<const P extends string, V, D>(
  prefix: P,
  values: readonly [V, V, V, V],
  make: (value: V, tier: Tier) => D,
): PerTier<P, D> {
  return Object.fromEntries(
    TIERS.map((tier, row) => [`${prefix}${tier}`, make(values[row] as V, tier)]),
  ) as PerTier<P, D>;
}

export interface TierFrameNames<
  R extends string,
  T extends string,
  B extends string,
  I extends string,
  M extends string,
> {
  readonly ribbon: R;
  readonly title: T;
  /** Prefixes of the rows' controls, each followed by the row's tier. */
  readonly background: B;
  readonly iconBox: I;
  readonly icon: M;
}

/**
 * What every tier dialog draws before its rows' own texts and buttons: the titled ribbon,
 * then every row's background, every icon box and every icon (`icon` in each).
 */
export function tierDialogFrame<
  const R extends string,
  const T extends string,
  const B extends string,
  const I extends string,
  const M extends string,
>(names: TierFrameNames<R, T, B, I, M>, title: string, icon: string) {
  const ribbon = titleRibbon(title);
  const heading = { [names.ribbon]: ribbon.ribbon, [names.title]: ribbon.title } as {
    readonly [K in R]: typeof ribbon.ribbon;
  } & { readonly [K in T]: typeof ribbon.title };
  return {
    ...heading,
    ...perTier(names.background, TIERS, (tier) => tierFrame(tier, icon).background),
    ...perTier(names.iconBox, TIERS, (tier) => tierFrame(tier, icon).iconBox),
    ...perTier(names.icon, TIERS, (tier) => tierFrame(tier, icon).icon),
  };
}

/**
 * Each row's amount, and under those of tiers 2 to 4 their bonus badge. Tier 1 has no
 * bonus, so its amount sits alone in the middle of its row.
 */
export function tierAmounts<const A extends string, const G extends string>(
  names: { readonly amount: A; readonly badge: G },
  amounts: readonly [string, string, string, string],
  bonuses: readonly [string, string, string],
) {
  const [second, third, fourth] = bonuses;
  const badges = {
    [`${names.badge}2`]: tierBadge(2, second),
    [`${names.badge}3`]: tierBadge(3, third),
    [`${names.badge}4`]: tierBadge(4, fourth),
  } as { readonly [K in 2 | 3 | 4 as `${G}${K}`]: ReturnType<typeof tierBadge> };
  return {
    ...perTier(names.amount, amounts, (text, tier) => tierText(tier, text, TIER_TEXT_STYLE, tier > 1)),
    ...badges,
  };
}

function rowTop(tier: number): number {
  return ROW_TOP + (tier - 1) * ROW_STEP;
}

/** Row `tier`'s background, icon box and icon. */
function tierFrame(tier: number, icon: string) {
  const y = rowTop(tier);
  const boxY = y + (ROW_HEIGHT - ICON_BOX) / 2;
  return {
    background: { ...ROW_BACKGROUND, x: ROW_X, y, width: ROW_WIDTH, height: ROW_HEIGHT },
    iconBox: { ...PANEL_BACKGROUND, x: ROW_X + 16, y: boxY, width: ICON_BOX, height: ICON_BOX },
    icon: { kind: 'image', skin: icon, x: ROW_X + 28, y: boxY + 12, width: 48, height: 48 },
  } as const;
}

/** The row's text: its upper line when the row has a second one, else its middle. */
export function tierText(tier: number, text: string, style: TextStyleDef, twoLines: boolean) {
  const y = rowTop(tier);
  return twoLines
    ? ({ kind: 'text', x: TEXT_X, y: y + 6, width: TEXT_WIDTH, height: 50, text, style } as const)
    : ({ kind: 'text', x: TEXT_X, y, width: TEXT_WIDTH, height: ROW_HEIGHT, text, style } as const);
}

/** The row's second line: a bonus badge or a reward. */
export function tierBadge(tier: number, text: string, indent = 0) {
  const y = rowTop(tier) + 58;
  return {
    kind: 'text',
    x: TEXT_X + indent,
    y,
    width: TEXT_WIDTH - indent,
    height: 30,
    text,
    style: TIER_BADGE_STYLE,
  } as const;
}

/** A small picture on the row's second line, before its text. */
export function tierBadgeIcon(tier: number, skin: string) {
  return { kind: 'image', skin, x: TEXT_X, y: rowTop(tier) + 59, width: 28, height: 28 } as const;
}

/** The row's button. */
export function tierButton(tier: number, label: string) {
  return {
    kind: 'button',
    ...DIALOG_BUTTON,
    x: ROW_X + ROW_WIDTH - 16 - BUTTON_WIDTH,
    y: rowTop(tier) + (ROW_HEIGHT - BUTTON_HEIGHT) / 2,
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    label,
    labelStyle: BUTTON_LABEL,
    labelColors: BUTTON_COLORS,
  } as const;
}

/** A diamond price on a row's button: the green diamond left of the button's label. */
export function tierButtonDiamond(tier: number) {
  const button = tierButton(tier, '');
  return {
    kind: 'image',
    skin: IMAGES.dialogs.diamond_green,
    x: button.x + 18,
    y: button.y + (BUTTON_HEIGHT - 30) / 2 - 2,
    width: 30,
    height: 30,
  } as const;
}
