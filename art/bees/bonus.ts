/*
 * Builds the SVG markup for one animation frame of a bonus bee at a requested pixel size. The
 * string order is the paint order: halo first, then the scaled body from beeFrame, then four
 * sparkles on top. The kind picks the colours and also prefixes the gradient and clip ids.
 */
import type { BonusBeeKind } from '../catalogue';
import { circle, group, n, radial, sparkle } from '../svg';
import { beeFrame } from './draw';
import type { BeeLook } from './look';

/** The bonus bees: metal and gem versions of the body plan, with a glow and twinkles. */
const LOOKS: Readonly<Record<BonusBeeKind, BeeLook>> = {
  silver: {
    body: '#e6ebf2',
    mark: '#8a93a6',
    pattern: 'stripes',
    head: '#eef2f8',
    wings: 'ice',
    wingColour: '#ffffff',
    eyes: 'big',
    extras: ['gem'],
    extraColour: '#bfe8ff',
    blush: true,
  },
  gold: {
    body: '#ffd21a',
    mark: '#c97a00',
    pattern: 'stripes',
    head: '#ffe04a',
    wings: 'ice',
    wingColour: '#fff6c0',
    hat: 'crown',
    hatColour: '#ffb800',
    eyes: 'big',
    blush: true,
  },
  diamond: {
    body: '#8ae8ff',
    mark: '#2fa8e8',
    pattern: 'facets',
    head: '#c8f6ff',
    wings: 'ice',
    wingColour: '#e8fbff',
    hat: 'tiara',
    hatColour: '#ffffff',
    eyes: 'big',
    extras: ['gem'],
    extraColour: '#ffffff',
    blush: true,
  },
};

const GLOW: Readonly<Record<BonusBeeKind, string>> = {
  silver: '#dfe8ff',
  gold: '#ffe44a',
  diamond: '#7ae8ff',
};

export function bonusBeeFrame(kind: BonusBeeKind, frame: number, size: number): string {
  // Two sparkles use this factor and two use 1.3 minus it, so one pair grows as the other shrinks:
  // frame 2 gives 0.3 and 1. A frame outside 0 to 3 falls back to 1.
  const twinkle = [1, 0.6, 0.3, 0.6][frame] ?? 1;
  // The body is drawn in 72 units, so a size of 144 scales it by 2.
  const k = size / 72;
  return (
    `<defs>${radial(`${kind}-halo`, [
      [0, GLOW[kind], 0.75],
      [0.6, GLOW[kind], 0.25],
      [1, GLOW[kind], 0],
    ])}</defs>` +
    circle(size / 2, size / 2, size * 0.48, { fill: `url(#${kind}-halo)` }) +
    group({ transform: `scale(${n(k)})` }, beeFrame(LOOKS[kind], frame, kind)) +
    sparkle(size * 0.78, size * 0.2, size * 0.07 * twinkle) +
    sparkle(size * 0.2, size * 0.26, size * 0.05 * (1.3 - twinkle)) +
    sparkle(size * 0.3, size * 0.82, size * 0.06 * twinkle) +
    sparkle(size * 0.84, size * 0.74, size * 0.045 * (1.3 - twinkle))
  );
}
