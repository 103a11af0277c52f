/*
 * Builds the shared colours and small SVG pieces from which pictures are composed: a texture, a
 * jar, a gem, a coin, a star, a video mark and an arrow. The functions return fragments, not whole
 * pictures, so the caller must place the text inside an svg element. Measurements are fractions of
 * the size passed in, which keeps proportions when a piece is scaled. The jar, coin and star carry
 * their own gradient definitions, named from their id argument; differing pieces of one kind in
 * the same document need different ids, or their url references resolve to the same definition.
 */
import {
  circle,
  ellipse,
  group,
  hexPoints,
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

/** Outlined honeycomb cells over a box, as a faint texture. */
export function honeycombPattern(
  x0: number,
  y0: number,
  w: number,
  h: number,
  r: number,
  colour: string,
  opacity: number,
): string {
  // The radius r must be above zero: with r = 0 the row position never grows and the loop below
  // would not end.
  const dx = r * Math.sqrt(3);
  const dy = r * 1.5;
  const cells: string[] = [];
  for (let row = 0; row * dy < h + r; row++) {
    // Nothing is clipped here, so cells overhang the box and the caller must trim them if that
    // matters. With w = 40 and r = 10, dx is about 17.3 and col runs from -1 to 3, the last column
    // being centred at about x0 + 52 in even rows.
    for (let col = -1; col * dx < w + dx; col++) {
      const cx = x0 + col * dx + (row % 2) * (dx / 2);
      const cy = y0 + row * dy;
      cells.push(
        polygon(hexPoints(cx, cy, r * 0.92), { fill: 'none', stroke: colour, 'stroke-width': r * 0.14 }),
      );
    }
  }
  // The opacity belongs to the group, so the outlines are blended as one layer and do not darken
  // where neighbours touch.
  return group({ opacity }, cells.join(''));
}

/**
 * A honey jar: glass, a lid, a small sticker high on the shoulder and honey up to
 * `fill` (0 to 1). On the belt the fill level is what the player reads, so the honey
 * surface has a dark edge and nothing wide covers the glass below the sticker; a
 * full jar also wears a drip over its lid.
 */
export function jar(x: number, y: number, w: number, h: number, fill: number, id = 'jar'): string {
  const defs =
    linear(
      `${id}-glass`,
      [
        [0, '#ffffff', 0.5],
        [1, '#d8f1ff', 0.28],
      ],
      1,
      0,
    ) +
    linear(`${id}-honey`, [
      [0, PALETTE.honey],
      [1, PALETTE.honeyDeep],
    ]) +
    linear(`${id}-lid`, [
      [0, '#ff8a5c'],
      [1, '#d9472b'],
    ]);
  // The glass runs from 0.22 to 0.98 of the height. The lid ends at 0.22 too, so it sits right on
  // the glass; move one and the other must follow.
  const bodyTop = y + h * 0.22;
  const bodyH = h * 0.76;
  // The steps are relative and have to cancel out: 0.16 + 0.68 + 0.16 gives the full width, and
  // the curves' 0.14 and 0.1 of h make up the 0.24 taken off the straight sides.
  const glass = `M${n(x + w * 0.16)} ${n(bodyTop)}h${n(w * 0.68)}q${n(w * 0.16)} 0 ${n(w * 0.16)} ${n(h * 0.14)}v${n(bodyH - h * 0.24)}q0 ${n(h * 0.1)} ${n(-w * 0.16)} ${n(h * 0.1)}h${n(-w * 0.68)}q${n(-w * 0.16)} 0 ${n(-w * 0.16)} ${n(-h * 0.1)}v${n(-(bodyH - h * 0.24))}q0 ${n(-h * 0.14)} ${n(w * 0.16)} ${n(-h * 0.14)}z`;
  // Fill is measured over the glass body, not the whole jar. With y = 0 and h = 100, a fill of 0.5
  // puts the surface at 22 + 38 = 60, a fill of 1 at 22 and a fill near 0 close to 98.
  const honeyTop = bodyTop + bodyH * (1 - fill);
  const surface = h * 0.045;
  // The clip reuses the glass outline, so the plain honey rectangle and its surface take on the
  // jar's rounded corners.
  const clip = `<clipPath id="${id}-clip"><path d="${glass}"/></clipPath>`;
  // An empty jar gets no honey at all, otherwise the surface ellipse would still show at the
  // bottom. The small highlight sits at 0.8 of the height and appears only when the surface is
  // above 0.7, so it never floats over the honey: at h = 100 a fill of 0.5 shows it and a fill of
  // 0.3, with the surface at 75.2, does not.
  const honey =
    fill > 0
      ? group(
          { 'clip-path': `url(#${id}-clip)` },
          rect(x, honeyTop, w, y + h - honeyTop, 0, { fill: `url(#${id}-honey)` }) +
            ellipse(x + w / 2, honeyTop, w * 0.5, surface, {
              fill: PALETTE.honeyLight,
              stroke: PALETTE.amber,
              'stroke-width': w * 0.045,
            }) +
            (y + h - honeyTop > h * 0.3
              ? circle(x + w * 0.66, y + h * 0.8, w * 0.065, { fill: '#ffffff', opacity: 0.35 })
              : ''),
        )
      : '';
  // The sticker reaches no lower than 0.415 of the height, so the honey's surface passes behind it
  // only at fills above roughly 0.74.
  const sticker = polygon(hexPoints(x + w / 2, y + h * 0.33, h * 0.085), {
    fill: PALETTE.cream,
    stroke: PALETTE.amber,
    'stroke-width': w * 0.035,
    'stroke-linejoin': 'round',
  });
  // This is the sticker's centre again; the two must move together.
  const dropX = x + w / 2;
  const dropY = y + h * 0.33;
  const drop = path(
    `M${n(dropX)} ${n(dropY - h * 0.05)}Q${n(dropX + w * 0.07)} ${n(dropY + h * 0.01)} ${n(dropX)} ${n(dropY + h * 0.04)}` +
      `Q${n(dropX - w * 0.07)} ${n(dropY + h * 0.01)} ${n(dropX)} ${n(dropY - h * 0.05)}Z`,
    { fill: PALETTE.honeyDeep },
  );
  const lid = rect(x + w * 0.1, y + h * 0.02, w * 0.8, h * 0.2, h * 0.06, {
    fill: `url(#${id}-lid)`,
    stroke: '#a8321c',
    'stroke-width': w * 0.035,
  });
  const lidShine = rect(x + w * 0.16, y + h * 0.05, w * 0.5, h * 0.05, h * 0.025, {
    fill: '#ffffff',
    opacity: 0.45,
  });
  // These four repeat the lid's own rectangle so that the overflowing honey follows its edge. A
  // change to the lid has to be made here as well.
  const lx = x + w * 0.1;
  const lw = w * 0.8;
  const ty = y + h * 0.02;
  const corner = h * 0.06;
  // The two fractions have different bases: fx runs across the lid, fy down the whole jar. For a
  // 100 by 100 jar at the origin, at(0.5, 0.13) is the point 50, 13.
  const at = (fx: number, fy: number) => `${n(lx + lw * fx)} ${n(y + h * fy)}`;
  // Goes straight down and then round a semicircle to the left side, so the pen must already be at
  // `right` when this is added. On a jar 100 wide the drip from 0.7 to 0.86 is 12.8 across, with a
  // radius of 6.4.
  const drip = (left: number, right: number, bottom: number) =>
    `V${n(y + h * bottom)}A${n((lw * (right - left)) / 2)} ${n((lw * (right - left)) / 2)} 0 0 1 ${at(left, bottom)}`;
  // Tests for a full jar exactly, so a fill of 0.99 still shows the bare lid.
  const overflow =
    fill >= 1
      ? path(
          `M${n(lx + corner)} ${n(ty)}H${n(lx + lw - corner)}Q${n(lx + lw)} ${n(ty)} ${n(lx + lw)} ${n(ty + corner)}` +
            `V${n(y + h * 0.1)}Q${at(0.94, 0.13)} ${at(0.86, 0.12)}${drip(0.7, 0.86, 0.3)}V${n(y + h * 0.14)}` +
            `Q${at(0.6, 0.12)} ${at(0.5, 0.13)}${drip(0.38, 0.5, 0.17)}Q${at(0.3, 0.11)} ${at(0.2, 0.12)}` +
            `Q${at(0.04, 0.13)} ${n(lx)} ${n(y + h * 0.09)}V${n(ty + corner)}Q${n(lx)} ${n(ty)} ${n(lx + corner)} ${n(ty)}Z`,
          {
            fill: PALETTE.honey,
            stroke: PALETTE.amber,
            'stroke-width': w * 0.035,
            'stroke-linejoin': 'round',
          },
        ) +
        rect(lx + lw * 0.12, y + h * 0.045, lw * 0.45, h * 0.035, h * 0.018, {
          fill: '#ffffff',
          opacity: 0.6,
        })
      : '';
  // The order is the layering. The glass is filled before the honey and outlined after it, so the
  // honey cannot cover the outline's inner half, and the overflow comes last because it runs over
  // the lid.
  const body =
    clip +
    path(glass, { fill: `url(#${id}-glass)` }) +
    honey +
    path(glass, { fill: 'none', stroke: '#7a4a1a', 'stroke-width': w * 0.05, opacity: 0.75 }) +
    rect(x + w * 0.12, bodyTop + h * 0.08, w * 0.07, bodyH * 0.6, w * 0.035, {
      fill: '#ffffff',
      opacity: 0.55,
    }) +
    sticker +
    drop +
    lid +
    lidShine +
    overflow;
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
  // The silhouette is drawn twice: first filled, then as a bare outline, because the facets in
  // between cover the inner half of the first stroke. Both point lists must stay the same.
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
  // With equal inner and outer radii a three-point star has its six corners on one circle, which
  // makes the hexagon. The rim's stroke is centred on r, so the coin really reaches 1.06 r: 53 for
  // a radius of 50.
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
  // The triangle's corners average 0.493 of the width, so it looks centred although its box is
  // not. Its white stroke with round joins softens the corners and adds 0.03 h all round.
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
  // The 0.04 inset at the sides equals half of the 0.08 w stroke, so the outlined arrow just fills
  // the box's width. Above and below the inset is 0.04 h, which holds the stroke only while h is
  // at least w.
  const d =
    `M${n(x + w / 2)} ${n(y + h * 0.04)}L${n(x + w * 0.96)} ${n(y + h * 0.5)}H${n(x + w * 0.7)}V${n(y + h * 0.96)}` +
    `H${n(x + w * 0.3)}V${n(y + h * 0.5)}H${n(x + w * 0.04)}Z`;
  return path(d, { fill, stroke: edge, 'stroke-width': w * 0.08, 'stroke-linejoin': 'round' });
}
