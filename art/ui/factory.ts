/*
 * Draws the pictures of the factory screen and its bars as SVG text, and supplies the button face
 * that the dialog pictures use too. factoryDrawings returns a map from image path to drawing
 * function; the caller picks a path and runs the function with a design size. The helpers keep no
 * state and build each picture by joining shapes from back to front. Many measurements are fixed
 * design units rather than shares of the size, so a picture drawn at quite another size changes
 * its proportions. Ids of gradients must be unique within a picture, which matters most where
 * several button faces are stacked.
 */
import { STOCK_PLATE_INSIDE } from '../catalogue';
import { circle, ellipse, group, linear, n, path, polygon, radial, rect, sparkle, svg } from '../svg';
import type { Drawing } from './drawing';
import { diamond, goldStar, honeycombPattern, jar, PALETTE, upArrow, videoMark } from './pieces';

/** A rounded button face with a top shine; used by the stacked button skins. */
export function buttonFace(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  [top, bottom, edge]: readonly [string, string, string],
  id: string,
  drop = 0.1,
): string {
  // The lip is the strip of edge colour showing under the face. With h = 60 and drop = 0.1 it is
  // 6: the edge shape covers y + 6 to y + 60 and the face y to y + 54. A smaller `drop` gives a
  // flatter button of the same total height. The shine's radius is half its height, so its ends
  // are round. The gradient travels with the returned fragment in its own defs, so the caller must
  // pass an `id` not used elsewhere in the same document.
  const lip = h * drop;
  return (
    `<defs>${linear(id, [
      [0, top],
      [1, bottom],
    ])}</defs>` +
    rect(x, y + lip, w, h - lip, r, { fill: edge }) +
    rect(x, y, w, h - lip, r, { fill: `url(#${id})`, stroke: edge, 'stroke-width': 2 }) +
    rect(x + r * 0.6, y + 3, w - r * 1.2, (h - lip) * 0.32, (h - lip) * 0.16, {
      fill: '#ffffff',
      opacity: 0.32,
    })
  );
}

/**
 * Takes the height of one state and makes the picture as tall as all of them together, so a caller
 * that knows the full height divides it first. With stateH = 60 and three faces, they start at 1,
 * 61 and 121 and are 58 high, which leaves 2 units between neighbours.
 */
function stacked(
  w: number,
  stateH: number,
  faces: readonly (readonly [string, string, string])[],
  r: number,
  drop = 0.1,
): string {
  return svg(
    w,
    stateH * faces.length,
    faces.map((face, i) => buttonFace(1, i * stateH + 1, w - 2, stateH - 2, r, face, `b${i}`, drop)).join(''),
  );
}

/** A dark panel with a honey trim, for the panels on the top of the factory screen. */
function topPanel(w: number, h: number, side: 'left' | 'right'): string {
  // The panel is drawn 18 units, one corner radius, past the screen edge it hangs on, so the
  // rounded corners on that side fall outside the picture and it looks attached. On the left it
  // runs from -18 to w - 2, on the right from 2 to w + 18.
  const r = 18;
  const x = side === 'left' ? -r : 2;
  return svg(
    w,
    h,
    rect(x, 3, w + r - 2, h - 6, r, { fill: 'url(#p)', stroke: PALETTE.honey, 'stroke-width': 3 }) +
      rect(x + 6, 8, w + r - 14, h * 0.3, 12, { fill: '#ffffff', opacity: 0.08 }),
    linear('p', [
      [0, '#3a3f72'],
      [1, '#232748'],
    ]),
  );
}

/**
 * The wall takes the given size, but the tank, pipe, rivets and the window's top and height stay
 * at fixed coordinates. Moving one of them means checking the others and whatever is shown through
 * the window.
 */
function factoryBackdrop(w: number, h: number): string {
  // The conveyor and the falling jars are drawn behind this picture: the machine
  // window (right of the tank, between the funnel and the lower belt) stays clear.
  const win = { x: 160, y: 58, w: w - 160, h: 256 };
  // Two outlines in one path: the whole picture and, inside it, the window with rounded left
  // corners and its right side on the picture's edge. Both run clockwise, so the default fill rule
  // would paint the window over; the even-odd rule used for the wall leaves it open.
  const frame =
    `M0 0H${w}V${h}H0Z` +
    `M${win.x + 14} ${win.y}H${win.x + win.w}V${win.y + win.h}H${win.x + 14}Q${win.x} ${win.y + win.h} ${win.x} ${win.y + win.h - 14}V${win.y + 14}Q${win.x} ${win.y} ${win.x + 14} ${win.y}Z`;
  // Rivets run down x = 150, in the gap between the tank's foot, which ends at 140, and the
  // window, which starts at 160.
  const rivets = [24, 64, 104, 144, 184, 224, 264, 304]
    .map((y) => circle(150, y + 14, 3, { fill: '#8c92b8' }))
    .join('');
  // The honey fills the tank from y = 58 down, with a light ellipse as its surface. The bubbles
  // shrink as they go down: radii 5, 4 and 3 at y = 90, 108 and 126. The pipe is one path stroked
  // twice, 14 wide in grey and then 6 wide in honey, which leaves a wall of 4 on either side. It
  // starts at x = 134, the tank's right edge.
  const tank =
    rect(16, 18, 118, 146, 22, { fill: '#28304f', stroke: '#9aa3cf', 'stroke-width': 4 }) +
    rect(24, 58, 102, 98, 14, { fill: 'url(#honey)' }) +
    ellipse(75, 58, 51, 5, { fill: PALETTE.honeyLight }) +
    [40, 74, 104].map((x, i) => circle(x, 90 + i * 18, 5 - i, { fill: '#ffffff', opacity: 0.35 })).join('') +
    rect(30, 24, 10, 124, 5, { fill: '#ffffff', opacity: 0.22 }) +
    rect(10, 164, 130, 12, 6, { fill: '#4b5480' }) +
    path('M134 40H196Q210 40 210 54V62', {
      fill: 'none',
      stroke: '#9aa3cf',
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }) +
    path('M134 40H196Q210 40 210 54V62', {
      fill: 'none',
      stroke: PALETTE.honey,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    });
  // Two slanted strips of faint white across the window, given relative to its corner so they move
  // with it.
  const glare =
    path(
      `M${win.x + 40} ${win.y + win.h}L${win.x + 120} ${win.y}H${win.x + 150}L${win.x + 70} ${win.y + win.h}Z`,
      {
        fill: '#ffffff',
        opacity: 0.05,
      },
    ) +
    path(
      `M${win.x + 330} ${win.y + win.h}L${win.x + 400} ${win.y}H${win.x + 412}L${win.x + 342} ${win.y + win.h}Z`,
      {
        fill: '#ffffff',
        opacity: 0.05,
      },
    );
  const defs =
    linear('wall', [
      [0, '#353b66'],
      [1, '#222641'],
    ]) +
    linear('honey', [
      [0, PALETTE.honeyLight],
      [1, PALETTE.honeyDeep],
    ]);
  // The window's outline is 4 units wider than the window, which pushes its right-hand side off
  // the picture so that only the other three show. The dark strip at the foot is painted last and
  // covers whatever reaches into the bottom 40 units.
  return svg(
    w,
    h,
    path(frame, { fill: 'url(#wall)', 'fill-rule': 'evenodd' }) +
      group({ 'clip-path': 'url(#wallClip)' }, honeycombPattern(0, 0, w, h, 16, '#ffffff', 0.04)) +
      rect(win.x, win.y, win.w + 4, win.h, 14, { fill: 'none', stroke: '#6c74a8', 'stroke-width': 5 }) +
      glare +
      rivets +
      tank +
      rect(0, h - 40, w, 40, 0, { fill: '#1b1e33' }),
    defs + `<clipPath id="wallClip"><path d="${frame}" fill-rule="evenodd"/></clipPath>`,
  );
}

function belt(w: number, h: number): string {
  // The tread repeats every 32 units, which divides the strip's width: two strips side by side join without a seam.
  const treads: string[] = [];
  // Each pass draws one 32-unit tile. Its marks lie between about x + 5 and x + 24, so none
  // crosses a tile's edge or is cut where two strips meet. The arrow's heights are fixed around y
  // = 4, so it sits in the middle of a strip 8 high; only the dark bar follows `h`.
  for (let x = 0; x < w; x += 32) {
    treads.push(
      path(`M${x + 6} 1.5L${x + 14} 4L${x + 6} 6.5`, {
        fill: 'none',
        stroke: '#8a8fb0',
        'stroke-width': 2,
        'stroke-linecap': 'round',
      }),
    );
    treads.push(rect(x + 22, 1, 2, h - 2, 1, { fill: '#1c1f30' }));
  }
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#b)' }) + treads.join(''),
    linear('b', [
      [0, '#5b6080'],
      [0.5, '#3c4060'],
      [1, '#26293f'],
    ]),
  );
}

/**
 * Draws a square picture from the width alone.
 */
function wheel(w: number): string {
  const c = w / 2;
  // Three bars through the centre make six spokes, so the wheel looks the same after every 60
  // degrees of turning. For w = 40 a bar runs from y = 6 to 34 before it is rotated about (20,
  // 20). The hub goes on afterwards and hides the crossing.
  const spokes = [0, 60, 120]
    .map((a) =>
      rect(c - 2.5, c - c * 0.7, 5, c * 1.4, 2.5, {
        fill: '#6b7196',
        transform: `rotate(${a} ${n(c)} ${n(c)})`,
      }),
    )
    .join('');
  return svg(
    w,
    w,
    circle(c, c, c - 1, { fill: '#2b2f49' }) +
      circle(c, c, c - 4, { fill: 'url(#w)', stroke: '#1d2036', 'stroke-width': 2 }) +
      spokes +
      circle(c, c, c * 0.28, { fill: PALETTE.honey, stroke: PALETTE.amber, 'stroke-width': 2 }) +
      circle(c, c, c * 0.1, { fill: PALETTE.amber }),
    radial('w', [
      [0, '#b9bfdc'],
      [1, '#7d84a8'],
    ]),
  );
}

/**
 * The rim is painted over the body's upper edge and hides it. The spout is the middle 28% of the
 * width, from 0.36w to 0.64w, and starts at 0.72h. The last two arguments of the gradient turn it
 * from top-to-bottom to left-to-right, which shades the metal across its width.
 */
function funnel(w: number, h: number): string {
  const d = `M4 6H${w - 4}L${w * 0.64} ${h * 0.72}V${h - 4}H${w * 0.36}V${h * 0.72}Z`;
  return svg(
    w,
    h,
    path(d, { fill: 'url(#f)', stroke: '#3c4266', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      rect(2, 2, w - 4, 10, 5, { fill: '#c9cfee', stroke: '#3c4266', 'stroke-width': 2 }) +
      path(`M${w * 0.2} 14L${w * 0.42} ${h * 0.66}`, {
        stroke: '#ffffff',
        'stroke-width': 4,
        opacity: 0.35,
        'stroke-linecap': 'round',
      }) +
      ellipse(w / 2, h - 6, w * 0.1, 3, { fill: PALETTE.honey }),
    linear(
      'f',
      [
        [0, '#a8b0d8'],
        [1, '#6a729e'],
      ],
      1,
      0,
    ),
  );
}

// Nothing but the frame lies across the plate's middle band: the stock text may fill it
// from STOCK_PLATE_INSIDE.left to .right, and the rivets keep to the corners above and below it.
function plate(w: number, h: number): string {
  const { left, right } = STOCK_PLATE_INSIDE;
  const rivet = (x: number, y: number) => circle(x, y, 1.6, { fill: PALETTE.honey, opacity: 0.8 });
  // Two x positions times two heights give four rivets. With a radius of 1.6 around 6.5 they
  // occupy only 4.9 to 8.1 from the top, and the same from the bottom. They follow
  // STOCK_PLATE_INSIDE, so a change there moves them along with the text's limits.
  const rivets = [left + 6, right - 6].flatMap((x) => [rivet(x, 6.5), rivet(x, h - 6.5)]);
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 12, { fill: '#1b1e33', stroke: PALETTE.honey, 'stroke-width': 3 }) +
      rect(14, 6, w - 28, 6, 3, { fill: '#ffffff', opacity: 0.08 }) +
      rivets.join(''),
  );
}

/**
 * The honey strip and its lighter upper line are painted last, so the honeycomb does not show
 * through them.
 */
function topBar(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#t)' }) +
      honeycombPattern(0, 0, w, h, 14, '#ffffff', 0.05) +
      rect(0, h - 6, w, 6, 0, { fill: PALETTE.honey }) +
      rect(0, h - 6, w, 2, 0, { fill: PALETTE.honeyLight }),
    linear('t', [
      [0, '#3b417a'],
      [1, '#262a4e'],
    ]),
  );
}

/**
 * A pill: the outline's radius is half its height. The shine starts and ends one radius in, clear
 * of the round ends, so the width must be greater than the height or the shine has no width left.
 * For 100 by 20 it runs from 10 to 90.
 */
function track(w: number, h: number, fill: string, edge: string): string {
  const r = h / 2;
  return svg(
    w,
    h,
    rect(1, 1, w - 2, h - 2, r - 1, { fill, stroke: edge, 'stroke-width': 2 }) +
      rect(r, 3, w - 2 * r, h * 0.2, h * 0.1, { fill: '#ffffff', opacity: 0.12 }),
  );
}

/**
 * Eight copies of one tooth, turned in steps of 45 degrees. The teeth reach in under the disc, so
 * no gap shows: for w = 50 a tooth spans y = 1 to 12 and the disc starts at 7. The hole is not
 * transparent but painted in the top colour of topBar's gradient, so on another background it
 * would show as a dot.
 */
function gear(w: number): string {
  const c = w / 2;
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rect(c - w * 0.09, 1, w * 0.18, w * 0.22, 2, {
      transform: `rotate(${i * 45} ${n(c)} ${n(c)})`,
      fill: '#e9ecff',
    }),
  ).join('');
  return svg(
    w,
    w,
    teeth + circle(c, c, w * 0.36, { fill: '#e9ecff' }) + circle(c, c, w * 0.15, { fill: '#3b417a' }),
  );
}

/**
 * The handles mirror each other about the middle and are painted first, so the bowl covers their
 * upper ends. The stem starts at 0.64h, just above the bowl's lowest point at 0.66h, which closes
 * the join.
 */
function trophy(w: number, h: number): string {
  return svg(
    w,
    h,
    path(`M${w * 0.22} ${h * 0.18}H${w * 0.06}Q${w * 0.04} ${h * 0.52} ${w * 0.34} ${h * 0.55}`, {
      fill: 'none',
      stroke: '#f0a800',
      'stroke-width': 3,
    }) +
      path(`M${w * 0.78} ${h * 0.18}H${w * 0.94}Q${w * 0.96} ${h * 0.52} ${w * 0.66} ${h * 0.55}`, {
        fill: 'none',
        stroke: '#f0a800',
        'stroke-width': 3,
      }) +
      path(
        `M${w * 0.2} ${h * 0.08}H${w * 0.8}V${h * 0.3}Q${w * 0.8} ${h * 0.64} ${w * 0.5} ${h * 0.66}Q${w * 0.2} ${h * 0.64} ${w * 0.2} ${h * 0.3}Z`,
        {
          fill: 'url(#g)',
          stroke: '#c46a00',
          'stroke-width': 2,
        },
      ) +
      rect(w * 0.44, h * 0.64, w * 0.12, h * 0.14, 1, { fill: '#f0a800' }) +
      rect(w * 0.26, h * 0.78, w * 0.48, h * 0.16, 3, {
        fill: '#8a4b14',
        stroke: '#5e300a',
        'stroke-width': 1.5,
      }) +
      rect(w * 0.3, h * 0.14, w * 0.08, h * 0.34, 2, { fill: '#ffffff', opacity: 0.5 }),
    linear('g', [
      [0, '#fff07a'],
      [1, '#f0a000'],
    ]),
  );
}

/**
 * The bar's body begins at y = 6, under the 8-unit honey trim, so no seam opens between them. The
 * faint black strip from 8 to 11 is the trim's shadow.
 */
function bottomBar(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(0, 6, w, h - 6, 0, { fill: 'url(#bb)' }) +
      rect(0, 0, w, 8, 0, { fill: PALETTE.honey }) +
      rect(0, 0, w, 3, 0, { fill: PALETTE.honeyLight }) +
      rect(0, 8, w, 3, 0, { fill: '#000000', opacity: 0.25 }),
    linear('bb', [
      [0, '#353b6e'],
      [1, '#1f2342'],
    ]),
  );
}

function squareFace(w: number, h: number, top: string, bottom: string, edge: string): string {
  return svg(w, h, buttonFace(2, 2, w - 4, h - 4, 16, [top, bottom, edge], 'f', 0.1));
}

function honeyDropIcon(w: number, h: number): string {
  const cx = w / 2;
  // The round bottom is an arc of radius w / 2 - 3 between two points twice that far apart, a half
  // circle. It reaches down to 0.66h + w / 2 - 3, so the picture must be clearly taller than wide:
  // at w = 60, at least about 83 high with the outline.
  const d = `M${cx} 3C${w * 0.8} ${h * 0.36} ${w - 3} ${h * 0.5} ${w - 3} ${h * 0.66}A${w / 2 - 3} ${w / 2 - 3} 0 0 1 3 ${h * 0.66}C3 ${h * 0.5} ${w * 0.2} ${h * 0.36} ${cx} 3Z`;
  return svg(
    w,
    h,
    path(d, { fill: 'url(#d)', stroke: PALETTE.amber, 'stroke-width': 2.5 }) +
      ellipse(w * 0.36, h * 0.6, w * 0.09, h * 0.14, { fill: '#ffffff', opacity: 0.6 }) +
      path(`M${w * 0.7} ${h * 0.12}L${w * 0.62} ${h * 0.38}H${w * 0.76}L${w * 0.64} ${h * 0.64}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
      }),
    linear('d', [
      [0, PALETTE.honeyLight],
      [1, PALETTE.honeyDeep],
    ]),
  );
}

/**
 * The star is painted after the crossed ribbons and so lies over the place where they meet.
 */
function medalIcon(w: number, h: number): string {
  return svg(
    w,
    h,
    polygon(
      [
        [w * 0.26, 2],
        [w * 0.46, 2],
        [w * 0.58, h * 0.42],
        [w * 0.38, h * 0.42],
      ],
      { fill: '#4fb0ff' },
    ) +
      polygon(
        [
          [w * 0.74, 2],
          [w * 0.54, 2],
          [w * 0.42, h * 0.42],
          [w * 0.62, h * 0.42],
        ],
        { fill: '#ff6b6b' },
      ) +
      goldStar(w / 2, h * 0.62, w * 0.36),
  );
}

function mapIcon(w: number, h: number): string {
  // Corners in order round the sheet: along the top from left to right, then back along the
  // bottom. The alternating heights give the folded look. `as const` keeps each corner a pair, as
  // polygon requires. The darker middle panel repeats four of these corners and must be changed
  // with them.
  const fold = [
    [3, h * 0.14],
    [w * 0.34, 3],
    [w * 0.66, h * 0.14],
    [w - 3, 3],
    [w - 3, h * 0.86],
    [w * 0.66, h - 3],
    [w * 0.34, h * 0.86],
    [3, h - 3],
  ] as const;
  return svg(
    w,
    h,
    polygon(fold, { fill: '#fff1c4', stroke: '#b07a2a', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
      polygon(
        [
          [w * 0.34, 3],
          [w * 0.66, h * 0.14],
          [w * 0.66, h - 3],
          [w * 0.34, h * 0.86],
        ],
        { fill: '#f2d48a' },
      ) +
      path(`M${w * 0.14} ${h * 0.7}Q${w * 0.4} ${h * 0.4} ${w * 0.56} ${h * 0.58}T${w * 0.84} ${h * 0.34}`, {
        fill: 'none',
        stroke: PALETTE.red,
        'stroke-width': 2.5,
        'stroke-dasharray': '4 3',
      }) +
      path(`M${w * 0.74} ${h * 0.2}l${w * 0.16} ${w * 0.16}M${w * 0.9} ${h * 0.2}l${-w * 0.16} ${w * 0.16}`, {
        stroke: PALETTE.red,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
  );
}

/**
 * One line runs from the upper right dot through the left one to the lower right. The dots are
 * painted over it and hide its ends and its bend.
 */
function shareIcon(w: number, h: number): string {
  const r = h * 0.13;
  const a: [number, number] = [w * 0.28, h * 0.5];
  const b: [number, number] = [w * 0.72, h * 0.24];
  const c: [number, number] = [w * 0.72, h * 0.76];
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, h * 0.26, { fill: '#35c46a', stroke: '#1d8a45', 'stroke-width': 2.5 }) +
      path(`M${n(b[0])} ${n(b[1])}L${n(a[0])} ${n(a[1])}L${n(c[0])} ${n(c[1])}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
      }) +
      [a, b, c].map(([x, y]) => circle(x, y, r, { fill: '#ffffff' })).join(''),
  );
}

/**
 * The yellow bubble comes second and overlaps the white one; its outline keeps the two apart.
 */
function chatIcon(w: number, h: number): string {
  return svg(
    w,
    h,
    ellipse(w * 0.42, h * 0.42, w * 0.36, h * 0.3, { fill: '#ffffff' }) +
      path(`M${w * 0.2} ${h * 0.62}L${w * 0.14} ${h * 0.8}L${w * 0.36} ${h * 0.7}Z`, { fill: '#ffffff' }) +
      ellipse(w * 0.64, h * 0.62, w * 0.3, h * 0.24, {
        fill: '#ffe071',
        stroke: '#7083bc',
        'stroke-width': 2,
      }) +
      [0.3, 0.48].map((x) => circle(w * x, h * 0.4, 2.6, { fill: '#7083bc' })).join('') +
      [0.56, 0.72].map((x) => circle(w * x, h * 0.6, 2.4, { fill: '#b8620c' })).join(''),
  );
}

/**
 * The bee is expected at size 72: scaled by 1.944 it is about 140 across, and the shift of 70,
 * half of that, centres it. The 72 passed by factoryDrawings and these two numbers belong
 * together.
 */
function launchBee(w: number, h: number, bee: string): string {
  // The logo is shown turned by -45 degrees; its bee flies towards the top right.
  return svg(
    w,
    h,
    ellipse(w / 2, h / 2, w * 0.48, h * 0.46, { fill: '#ffffff', opacity: 0.35 }) +
      group({ transform: `translate(${n(w / 2 - 70)} ${n(h / 2 - 70)}) scale(1.944)` }, bee) +
      sparkle(w * 0.86, h * 0.2, 10) +
      sparkle(w * 0.14, h * 0.8, 7),
  );
}

export function factoryDrawings(beeArt: (size: number) => string): Record<string, Drawing> {
  // Makes a drawing for one fill level, so the four honey icons differ only in that number, from
  // 0.25 to 1.
  const jarAt = (fill: number) => (w: number, h: number) => svg(w, h, jar(2, 1, w - 4, h - 2, fill));
  // The gear, wheel and dot entries take only the width and return a square picture whatever
  // height they are given. The btn_res entry passes a third of its height as the height of one
  // state, which stacked multiplies back to the full height.
  return {
    'loading_bee.png': (w, h) => launchBee(w, h, beeArt(72)),
    'images/belt.png': belt,
    'images/bg_pipe.png': factoryBackdrop,
    'images/bg_setting.png': topBar,
    'images/btn_res.png': (w, h) =>
      stacked(
        w,
        h / 3,
        [
          ['#7ee36a', '#2faa3e', '#1c7a2c'],
          ['#a6f58e', '#45c553', '#1c7a2c'],
          ['#a7b0bd', '#6f7a88', '#4b5462'],
        ],
        16,
      ),
    'images/icon_setting.png': (w) => gear(w),
    'images/bg_levelbar.png': (w, h) => track(w, h, '#151829', '#5b6299'),
    'images/icon_arrow.png': (w, h) => svg(w, h, upArrow(2, 1, w - 4, h - 2, '#5cf06a', '#1c7a2c')),
    'images/bg_watchvideo.png': (w, h) => topPanel(w, h, 'left'),
    'images/icon_double_speed_counter.png': (w, h) =>
      svg(
        w,
        h,
        rect(1, 1, w - 2, h - 2, h / 2 - 1, { fill: '#1b1e33', stroke: PALETTE.mint, 'stroke-width': 2 }),
      ),
    'images/bg_league.png': (w, h) => topPanel(w, h, 'right'),
    'images/trophy.png': trophy,
    'images/diamond.png': (w, h) => svg(w, h, diamond(w / 2, h / 2, w * 0.92)),
    'images/icon_pipe.png': funnel,
    'images/bg_3.04M.png': plate,
    'images/icon_wheel.png': (w) => wheel(w),
    'images/icon_honey_0.png': jarAt(0.25),
    'images/icon_honey_1.png': jarAt(0.5),
    'images/icon_honey_2.png': jarAt(0.75),
    'images/icon_honey_3.png': jarAt(1),
    'images/bottom_bar.png': bottomBar,
    'images/bottom_bar_btn_bg.png': (w, h) => squareFace(w, h, '#ffe071', '#f5a300', '#b8620c'),
    'images/bottom_video_boost_bg.png': (w, h) => squareFace(w, h, '#b48cff', '#6a3fd6', '#41238f'),
    'images/instant_honey_icon.png': honeyDropIcon,
    'images/achievements_icon.png': medalIcon,
    'images/map_icon.png': mapIcon,
    'images/indicator_dot.png': (w) =>
      svg(
        w,
        w,
        circle(w / 2, w / 2, w / 2 - 1.5, { fill: PALETTE.red, stroke: '#ffffff', 'stroke-width': 2.5 }),
      ),
    'images/icon_watchvideo.png': (w, h) => svg(w, h, videoMark(0, 0, w, h)),
    'images/icon_share.png': shareIcon,
    'images/icon_wechat_top.png': chatIcon,
    'images/loding_bar.png': (w, h) => track(w, h, '#ffffff', PALETTE.amber),
  };
}
