/*
 * Draws the hive screen's pictures and two frames of a pressing hand as SVG text, built in code
 * for a requested width and height. The exported tables map an image path to a function: a caller
 * looks up the path and calls the function with a size. The function joins shape strings and hands
 * them to svg, with any gradients and clip paths as the last argument. Shapes are joined in paint
 * order, so a later one covers an earlier one. Nothing is kept between calls.
 */
import { circle, ellipse, group, hexPoints, linear, path, polygon, rect, svg } from '../svg';
import type { Drawing } from './drawing';
import { PALETTE } from './pieces';

/** The cell's hexagon, the same corners the stage panel clips the filling to. */
const CELL_HEX = [
  [2, 16],
  [26, 2],
  [50, 16],
  [50, 46],
  [26, 60],
  [0, 46.5],
] as const;

/**
 * The panel rectangles are 20 wider than the picture and have a corner radius of 20, so their
 * right corners start to curve at x = w, outside the picture. The left corners look round while
 * the right edge runs off straight. The clip rectangle repeats the same size and radius and must
 * change with them.
 */
function combBackground(w: number, h: number): string {
  const r = 16;
  const dx = r * Math.sqrt(3);
  const cells: string[] = [];
  for (let row = 0; row * r * 1.5 < h + r; row++) {
    // Columns start left of zero and run past the right edge; the clip group below trims the
    // overhang.
    for (let col = -1; col * dx < w + dx; col++) {
      // Odd rows move half a column so that the cells nest: dx is about 27.7, so row 1 sits about
      // 13.9 further right than row 0.
      const cx = col * dx + (row % 2) * (dx / 2);
      cells.push(polygon(hexPoints(cx, row * r * 1.5, r * 0.9), { fill: '#000000', opacity: 0.08 }));
    }
  }
  return svg(
    w,
    h,
    rect(0, 0, w + 20, h, 20, { fill: 'url(#c)' }) +
      group({ 'clip-path': 'url(#clip)' }, cells.join('')) +
      rect(0, 0, w + 20, 66, 20, { fill: '#5a2e0a', opacity: 0.55 }) +
      rect(0, 66, w + 20, 3, 0, { fill: PALETTE.honeyLight, opacity: 0.5 }) +
      rect(0, 0, w + 20, h, 20, { fill: 'none', stroke: '#6b3a12', 'stroke-width': 4 }),
    linear('c', [
      [0, '#d98a1c'],
      [1, '#a85a0c'],
    ]) + `<clipPath id="clip"><rect x="0" y="0" width="${w + 20}" height="${h}" rx="20"/></clipPath>`,
  );
}

/**
 * The inset of 2 leaves room for the 3-wide border, whose outer edge lands at 0.5, still inside
 * the picture.
 */
function unlockOverlay(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 22, {
      fill: '#141a2e',
      opacity: 0.88,
      stroke: PALETTE.honey,
      'stroke-width': 3,
    }) + rect(14, 8, w - 28, 8, 4, { fill: '#ffffff', opacity: 0.07 }),
  );
}

function pipe(w: number, h: number): string {
  // The band positions are fixed and do not follow h: they step by 72 and the last one ends at
  // 254, so a taller pipe needs more entries.
  const bands = [24, 96, 168, 240]
    .map((y) => rect(10, y, w - 20, 14, 5, { fill: '#8c92b8', stroke: '#3c4266', 'stroke-width': 2 }))
    .join('');
  // The glass starts at -4 and is h + 8 tall, which pushes its top and bottom outlines out of the
  // picture, as if the pipe ran on. The bands come last so that they lie across both glass and
  // honey.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: '#262a48' }) +
      rect(18, -4, w - 36, h + 8, 18, { fill: 'url(#glass)', stroke: '#9aa3cf', 'stroke-width': 4 }) +
      rect(26, 0, w - 52, h, 10, { fill: 'url(#honey)', opacity: 0.9 }) +
      rect(30, 0, 7, h, 3.5, { fill: '#ffffff', opacity: 0.3 }) +
      bands,
    linear(
      'glass',
      [
        [0, '#3c4a7a'],
        [1, '#2b3458'],
      ],
      1,
      0,
    ) +
      linear(
        'honey',
        [
          [0, PALETTE.honeyDeep],
          [0.5, PALETTE.honey],
          [1, PALETTE.honeyDeep],
        ],
        1,
        0,
      ),
  );
}

function pipeWindow(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 14, { fill: '#dff4ff', opacity: 0.3, stroke: '#ffffff', 'stroke-width': 2.5 }) +
      path(`M10 ${h - 14}L${w - 18} 10`, {
        stroke: '#ffffff',
        'stroke-width': 5,
        'stroke-linecap': 'round',
        opacity: 0.45,
      }),
  );
}

/**
 * The hexagon's corners are fixed numbers reaching 50 by 60, while the shine scales with w and h,
 * so another picture size moves the shine but not the cell. After the half turn the shine's centre
 * goes from 0.7 of the height to 0.3.
 */
function cellFill(w: number, h: number): string {
  // The panel turns this picture by 180 degrees, so the shine sits low here to end up high.
  return svg(
    w,
    h,
    polygon(CELL_HEX, { fill: 'url(#h)' }) +
      ellipse(w * 0.62, h * 0.7, w * 0.14, h * 0.1, { fill: '#ffffff', opacity: 0.35 }),
    linear('h', [
      [0, PALETTE.honeyDeep],
      [0.6, PALETTE.honey],
      [1, PALETTE.honeyLight],
    ]),
  );
}

/**
 * The pale outline is 4 wide and the darker one, drawn over the same line, 1.5, so 1.25 of the
 * pale colour shows on either side. Swapping the two would hide the darker line.
 */
function cellFrame(w: number, h: number): string {
  return svg(
    w,
    h,
    polygon(CELL_HEX, { fill: '#5a2e0a', opacity: 0.25 }) +
      polygon(CELL_HEX, { fill: 'none', stroke: '#ffe9a8', 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
      polygon(CELL_HEX, {
        fill: 'none',
        stroke: '#c9770f',
        'stroke-width': 1.5,
        'stroke-linejoin': 'round',
      }) +
      path('M8 18L26 8', { stroke: '#ffffff', 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.55 }),
  );
}

function drop(w: number, h: number, bubble: boolean): string {
  // The arc's radius, w / 2 - 1, is half the distance between its ends, so the bottom is an exact
  // semicircle. Its lowest point is h * 0.66 + w / 2 - 1: for 20 by 30 that is 28.8, which fits,
  // but a wider shape at the same height could be cut off.
  const d = `M${w / 2} 1C${w * 0.8} ${h * 0.36} ${w - 1} ${h * 0.5} ${w - 1} ${h * 0.66}A${w / 2 - 1} ${w / 2 - 1} 0 0 1 1 ${h * 0.66}C1 ${h * 0.5} ${w * 0.2} ${h * 0.36} ${w / 2} 1Z`;
  if (bubble) {
    return svg(
      w,
      h,
      circle(w / 2, h / 2 + 2, w / 2 - 1, {
        fill: PALETTE.honey,
        opacity: 0.9,
        stroke: '#fff1b0',
        'stroke-width': 1.5,
      }) + circle(w * 0.36, h * 0.44, w * 0.12, { fill: '#ffffff', opacity: 0.8 }),
    );
  }
  return svg(
    w,
    h,
    path(d, { fill: 'url(#d)', stroke: PALETTE.amber, 'stroke-width': 1.5 }) +
      ellipse(w * 0.38, h * 0.62, w * 0.1, h * 0.12, { fill: '#ffffff', opacity: 0.7 }),
    linear('d', [
      [0, PALETTE.honeyLight],
      [1, PALETTE.honeyDeep],
    ]),
  );
}

/**
 * Entries must accept just a width and a height, so the arrow functions fix the flag that chooses
 * between drop and bubble.
 */
export const HIVE_DRAWINGS: Record<string, Drawing> = {
  'images/hive/bg_beehive.png': combBackground,
  'images/hive/bg_video_unlock_stage.png': unlockOverlay,
  'images/hive/bg_window_1.png': pipe,
  'images/hive/bg_window_3.png': pipeWindow,
  'images/hive/cell_2.png': cellFill,
  'images/hive/fg_beehive.png': cellFrame,
  'images/hive/icon_honey.png': (w, h) => drop(w, h, false),
  'images/hive/icon_bubble.png': (w, h) => drop(w, h, true),
};

function hand(w: number, h: number, pressed: boolean): string {
  // The fingertip is the top-left point (40, 0) plus the press travel.
  const dy = pressed ? 6 : 0;
  const finger = `M33 ${4 + dy}Q33 ${dy} 40 ${dy}Q47 ${dy} 47 ${4 + dy}V${40 + dy}`;
  // All y values carry dy while x stays put, so the hand moves down as one piece. The coordinates
  // ignore w and h; pressed, the outline reaches down to 94 plus half its stroke, and the picture
  // must be tall enough for that.
  const body =
    path(
      `M33 ${4 + dy}V${44 + dy}Q26 ${38 + dy} 20 ${42 + dy}Q16 ${46 + dy} 22 ${54 + dy}L34 ${78 + dy}Q40 ${88 + dy} 54 ${88 + dy}H60Q74 ${88 + dy} 74 ${70 + dy}V${50 + dy}Q74 ${42 + dy} 66 ${42 + dy}Q62 ${42 + dy} 61 ${46 + dy}Q60 ${38 + dy} 53 ${38 + dy}Q49 ${38 + dy} 47 ${42 + dy}V${4 + dy}Q47 ${dy} 40 ${dy}Q33 ${dy} 33 ${4 + dy}Z`,
      { fill: '#ffffff', stroke: '#2a2a2a', 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ) +
    path(finger, { fill: 'none', stroke: '#2a2a2a', 'stroke-width': 3 }) +
    path(`M53 ${40 + dy}V${56 + dy}M61 ${46 + dy}V${58 + dy}`, {
      stroke: '#2a2a2a',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }) +
    rect(37, 4 + dy, 6, 8, 3, { fill: '#ffd6c4' });
  // The sign s mirrors the two strokes about x = 40, the fingertip's centre line. They do not take
  // dy, so they stay in place as the finger comes down.
  const burst = pressed
    ? [-1, 1]
        .map((s) =>
          path(`M${40 + s * 12} 12L${40 + s * 22} 4M${40 + s * 14} 22L${40 + s * 26} 22`, {
            stroke: PALETTE.honey,
            'stroke-width': 3.5,
            'stroke-linecap': 'round',
          }),
        )
        .join('')
    : '';
  return svg(w, h, burst + body);
}

/**
 * Both frames share one set of coordinates, so they line up only when drawn at the same size.
 */
export const GUIDE_DRAWINGS: Record<string, Drawing> = {
  'images/guide/press-00.png': (w, h) => hand(w, h, false),
  'images/guide/press-01.png': (w, h) => hand(w, h, true),
};
