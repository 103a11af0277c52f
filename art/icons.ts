/**
 * The web app's icons: the logo bee on a honey tile. They are drawn in pixels, not in
 * design units, because the browser shows them as they are. The plain ones are
 * rounded squares with clear corners; the maskable ones fill the square, and keep the
 * bee inside the middle circle that every launcher mask leaves visible.
 */
import { beeFrame } from './bees/draw';
import { SPECIES } from './bees/species';
import { BEE_SIZE } from './catalogue';
import { circle, group, linear, n, radial, rect, sparkle, svg } from './svg';
import { honeycombPattern, PALETTE } from './ui/pieces';

export interface AppIcon {
  /** Under public/. */
  readonly path: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [192, 512].flatMap((size) => [
  { path: `icons/icon-${size}.png`, size, purpose: 'any' as const },
  { path: `icons/icon-maskable-${size}.png`, size, purpose: 'maskable' as const },
]);

export function appIconSvg({ size, purpose }: AppIcon): string {
  const s = size;
  const maskable = purpose === 'maskable';
  const inset = maskable ? 0 : s * 0.04;
  const side = s - inset * 2;
  const corner = maskable ? 0 : s * 0.2;
  const edge = s * 0.035;
  // A maskable icon may be cut to a circle of 80% of its side, so its bee is smaller.
  const beeSide = s * (maskable ? 0.7 : 0.84);
  // The bee's antennae reach further than its stinger, so it sits a little down and left.
  const nudge = beeSide * 0.04;
  const look = SPECIES[0];
  if (!look) throw new Error('no look for the logo bee');
  const defs =
    linear('tile', [
      [0, PALETTE.honeyLight],
      [0.55, PALETTE.honey],
      [1, PALETTE.honeyDeep],
    ]) +
    radial('iconGlow', [
      [0, '#ffffff', 0.75],
      [0.7, '#ffffff', 0.2],
      [1, '#ffffff', 0],
    ]) +
    `<clipPath id="tileClip">${rect(inset, inset, side, side, corner, {})}</clipPath>`;
  const tile =
    rect(inset, inset, side, side, corner, { fill: 'url(#tile)' }) +
    group(
      { 'clip-path': 'url(#tileClip)' },
      honeycombPattern(inset, inset, side, side, s * 0.09, '#ffffff', 0.18) +
        circle(s / 2, s / 2, s * 0.4, { fill: 'url(#iconGlow)' }),
    ) +
    (maskable
      ? ''
      : rect(inset + edge / 2, inset + edge / 2, side - edge, side - edge, corner - edge / 2, {
          fill: 'none',
          stroke: PALETTE.amber,
          'stroke-width': edge,
        }));
  // The logo flies towards the top right, as on the launch screen.
  const bee = group(
    {
      transform: `translate(${n(s / 2 - nudge)} ${n(s / 2 + nudge)}) rotate(-45) scale(${n(beeSide / BEE_SIZE)}) translate(${-BEE_SIZE / 2} ${-BEE_SIZE / 2})`,
    },
    beeFrame(look, 0, 'logo'),
  );
  const glints =
    sparkle(s * (maskable ? 0.3 : 0.22), s * (maskable ? 0.3 : 0.22), s * 0.06) +
    sparkle(s * (maskable ? 0.72 : 0.8), s * (maskable ? 0.72 : 0.78), s * 0.045);
  return svg(s, s, tile + bee + glints, defs);
}
