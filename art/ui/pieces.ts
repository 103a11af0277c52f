import {
  circle,
  ellipse,
  group,
  linear,
  n,
  path,
  polygon,
  radial,
  rect,
  roundStar,
  sparkle,
  starPoints,
} from '../svg';

/** Colours the whole game shares, so screens and dialogs read as one set. */
export const PALETTE = {
  honey: '#ffc21a',
  honeyLight: '#ffe071',
  honeyDeep: '#e98a00',
  amber: '#b8620c',
  brown: '#6b3a12',
  ink: '#2a2a2a',
  cream: '#fff6dc',
  sky: '#70e1ff',
  navy: '#1d2b4f',
  blue: '#2f6fb5',
  blueDeep: '#1f4a85',
  teal: '#00768c',
  mint: '#3fd6a8',
  green: '#4cc94c',
  greenDeep: '#23933a',
  red: '#f0504a',
  violet: '#8a5cf0',
  white: '#ffffff',
} as const;

/** A honey jar: glass, a lid, a label and honey up to `fill` (0 to 1). */
export function jar(x: number, y: number, w: number, h: number, fill: number, id = 'jar'): string {
  const defs =
    linear(
      `${id}-glass`,
      [
        [0, '#ffffff', 0.55],
        [1, '#d8f1ff', 0.35],
      ],
      1,
      0,
    ) +
    linear(`${id}-honey`, [
      [0, PALETTE.honeyLight],
      [0.5, PALETTE.honey],
      [1, PALETTE.honeyDeep],
    ]) +
    linear(`${id}-lid`, [
      [0, '#ff8a5c'],
      [1, '#d9472b'],
    ]);
  const bodyTop = y + h * 0.22;
  const bodyH = h * 0.76;
  const glass = `M${n(x + w * 0.16)} ${n(bodyTop)}h${n(w * 0.68)}q${n(w * 0.16)} 0 ${n(w * 0.16)} ${n(h * 0.14)}v${n(bodyH - h * 0.24)}q0 ${n(h * 0.1)} ${n(-w * 0.16)} ${n(h * 0.1)}h${n(-w * 0.68)}q${n(-w * 0.16)} 0 ${n(-w * 0.16)} ${n(-h * 0.1)}v${n(-(bodyH - h * 0.24))}q0 ${n(-h * 0.14)} ${n(w * 0.16)} ${n(-h * 0.14)}z`;
  const honeyTop = bodyTop + bodyH * (1 - fill);
  const clip = `<clipPath id="${id}-clip"><path d="${glass}"/></clipPath>`;
  const honey =
    fill > 0
      ? group(
          { 'clip-path': `url(#${id}-clip)` },
          rect(x, honeyTop, w, y + h - honeyTop, 0, { fill: `url(#${id}-honey)` }) +
            ellipse(x + w / 2, honeyTop, w * 0.5, h * 0.035, { fill: PALETTE.honeyLight }),
        )
      : '';
  const body =
    clip +
    path(glass, { fill: `url(#${id}-glass)` }) +
    honey +
    rect(x + w * 0.2, y + h * 0.5, w * 0.6, h * 0.26, h * 0.05, {
      fill: PALETTE.cream,
      stroke: PALETTE.amber,
      'stroke-width': w * 0.03,
    }) +
    circle(x + w / 2, y + h * 0.63, h * 0.07, { fill: PALETTE.honeyDeep }) +
    path(glass, { fill: 'none', stroke: '#7a4a1a', 'stroke-width': w * 0.05, opacity: 0.75 }) +
    rect(x + w * 0.24, bodyTop + h * 0.06, w * 0.08, bodyH * 0.55, w * 0.04, {
      fill: '#ffffff',
      opacity: 0.6,
    }) +
    rect(x + w * 0.1, y + h * 0.02, w * 0.8, h * 0.2, h * 0.06, {
      fill: `url(#${id}-lid)`,
      stroke: '#a8321c',
      'stroke-width': w * 0.035,
    }) +
    rect(x + w * 0.16, y + h * 0.05, w * 0.5, h * 0.05, h * 0.025, { fill: '#ffffff', opacity: 0.45 });
  return `<defs>${defs}</defs>${body}`;
}

/** A cut gem seen from the front; `hue` picks blue or green. */
export function diamond(cx: number, cy: number, size: number, tone: 'blue' | 'green' = 'blue'): string {
  const [light, mid, deep] =
    tone === 'blue' ? ['#c9f6ff', '#4fd2ff', '#1a86d6'] : ['#d4ffe3', '#3fe08a', '#14a05a'];
  const w = size * 0.5;
  const top = cy - size * 0.34;
  const girdle = cy - size * 0.08;
  const bottom = cy + size * 0.44;
  return (
    polygon(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, girdle],
        [cx, bottom],
        [cx - w, girdle],
      ],
      { fill: mid, stroke: deep, 'stroke-width': size * 0.06, 'stroke-linejoin': 'round' },
    ) +
    polygon(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, girdle],
        [cx - w, girdle],
      ],
      { fill: light },
    ) +
    polygon(
      [
        [cx - w * 0.3, girdle],
        [cx + w * 0.3, girdle],
        [cx, bottom],
      ],
      { fill: '#ffffff', opacity: 0.35 },
    ) +
    polygon(
      [
        [cx - w * 0.55, top],
        [cx - w * 0.15, top],
        [cx - w * 0.3, girdle],
        [cx - w, girdle],
      ],
      { fill: '#ffffff', opacity: 0.7 },
    ) +
    polygon(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, girdle],
        [cx, bottom],
        [cx - w, girdle],
      ],
      { fill: 'none', stroke: deep, 'stroke-width': size * 0.06, 'stroke-linejoin': 'round' },
    ) +
    sparkle(cx + w * 0.55, top + size * 0.02, size * 0.16)
  );
}

/** A gold coin with a raised hexagon, the game's money mark. */
export function coin(cx: number, cy: number, r: number, id = 'coin'): string {
  return (
    `<defs>${radial(
      `${id}-g`,
      [
        [0, '#fff3a6'],
        [0.6, PALETTE.honey],
        [1, PALETTE.honeyDeep],
      ],
      0.35,
      0.3,
      0.8,
    )}</defs>` +
    circle(cx, cy, r, { fill: `url(#${id}-g)`, stroke: PALETTE.amber, 'stroke-width': r * 0.12 }) +
    circle(cx, cy, r * 0.72, { fill: 'none', stroke: '#fff2a0', 'stroke-width': r * 0.07, opacity: 0.8 }) +
    polygon(starPoints(cx, cy, r * 0.42, r * 0.42, 3, Math.PI / 6), {
      fill: PALETTE.honeyDeep,
      opacity: 0.85,
    })
  );
}

/** A round-cornered five-point star, gold. */
export function goldStar(cx: number, cy: number, r: number, id = 'star'): string {
  return (
    `<defs>${linear(`${id}-g`, [
      [0, '#fff07a'],
      [0.55, '#ffc400'],
      [1, '#f08a00'],
    ])}</defs>` +
    roundStar(cx, cy + r * 0.06, r, r * 0.5, {
      fill: `url(#${id}-g)`,
      stroke: '#c46a00',
      'stroke-width': r * 0.12,
    }) +
    roundStar(cx - r * 0.12, cy - r * 0.08, r * 0.42, r * 0.2, { fill: '#ffffff', opacity: 0.45 })
  );
}

/** A play triangle in a rounded screen, the watch-a-video mark. */
export function videoMark(x: number, y: number, w: number, h: number): string {
  const r = h * 0.22;
  return (
    rect(x + w * 0.04, y + h * 0.06, w * 0.92, h * 0.88, r, {
      fill: '#ff5a5f',
      stroke: '#b8242b',
      'stroke-width': h * 0.08,
    }) +
    rect(x + w * 0.12, y + h * 0.14, w * 0.5, h * 0.16, h * 0.08, { fill: '#ffffff', opacity: 0.35 }) +
    polygon(
      [
        [x + w * 0.4, y + h * 0.3],
        [x + w * 0.4, y + h * 0.7],
        [x + w * 0.68, y + h * 0.5],
      ],
      { fill: '#ffffff', 'stroke-linejoin': 'round', stroke: '#ffffff', 'stroke-width': h * 0.06 },
    )
  );
}

/** A chunky up arrow, the "you can afford this" hint. */
export function upArrow(x: number, y: number, w: number, h: number, fill: string, edge: string): string {
  const d =
    `M${n(x + w / 2)} ${n(y + h * 0.04)}L${n(x + w * 0.96)} ${n(y + h * 0.5)}H${n(x + w * 0.7)}V${n(y + h * 0.96)}` +
    `H${n(x + w * 0.3)}V${n(y + h * 0.5)}H${n(x + w * 0.04)}Z`;
  return path(d, { fill, stroke: edge, 'stroke-width': w * 0.08, 'stroke-linejoin': 'round' });
}
