/*
 * Draws the dialog pictures as SVG text: a panel, two-state buttons, list rows, badges, medals and
 * small scenes. dialogDrawings returns a map from image path to drawing function, and a picture is
 * built only when the caller runs its function with a width and height. Inside a picture, shapes
 * are strings joined back to front, so whatever comes later in the sum covers what came before.
 * Pictures share the palette but no state. Gradient ids can be as short as d or g because they
 * need to differ only within one SVG document.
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
  sparkle,
  svg,
} from '../svg';
import type { Drawing } from './drawing';
import { buttonFace } from './factory';
import { coin, diamond, goldStar, jar, PALETTE, upArrow, videoMark } from './pieces';

/**
 * The shadow runs from y = 4 to h and the honey body from 2 to h - 4, so 4 units of shadow show
 * below. The blue face sits 5 units inside the body on every side, and its corner radius is 5
 * smaller too (17 against 22), which keeps the border equally thick round the corners.
 */
function frame(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(2, 4, w - 4, h - 4, 22, { fill: '#0e1a33', opacity: 0.45 }) +
      rect(2, 2, w - 4, h - 6, 22, { fill: PALETTE.honey, stroke: PALETTE.amber, 'stroke-width': 2 }) +
      rect(7, 7, w - 14, h - 16, 17, { fill: 'url(#d)' }) +
      rect(7, 7, w - 14, h - 16, 17, { fill: 'none', stroke: '#7fc4ff', 'stroke-width': 1.5, opacity: 0.6 }) +
      rect(14, 11, w - 28, 8, 4, { fill: '#ffffff', opacity: 0.12 }),
    linear('d', [
      [0, '#3d7fc4'],
      [1, '#2a5794'],
    ]),
  );
}

/**
 * Stacks one face per state in a single picture, the normal one on top. With h = 120 and two
 * faces, the first fills 1 to 59 with a lip of 5.8, and the second 64 to 119 with a lip of 2.2.
 * Both end 1 unit above the foot of their half, so only the top edge moves between states. The ids
 * s0 and s1 must differ because both faces live in one document.
 */
function stackedButton(w: number, h: number, faces: readonly (readonly [string, string, string])[]): string {
  const stateH = h / faces.length;
  // The pressed state sits lower and has no lip, so a press reads as a push.
  return svg(
    w,
    h,
    faces
      .map((face, i) =>
        i === 0
          ? buttonFace(1, 1, w - 2, stateH - 2, 10, face, `s${i}`, 0.1)
          : buttonFace(1, i * stateH + 4, w - 2, stateH - 5, 10, face, `s${i}`, 0.04),
      )
      .join(''),
  );
}

/**
 * The outline is 2 wide and centred on its edge, so an inset of 1 makes it reach exactly to the
 * picture's border without being cut.
 */
function row(w: number, h: number, fill: string, edge: string): string {
  return svg(
    w,
    h,
    rect(1, 1, w - 2, h - 2, 10, { fill, stroke: edge, 'stroke-width': 2 }) +
      rect(8, 4, w - 16, 4, 2, { fill: '#ffffff', opacity: 0.1 }),
  );
}

/**
 * The two tails hang 10 units lower than the band and are painted first, so the band seems to pass
 * in front of them. Their lower edge with its stroke lies at 0.86h + 11, which fits in the picture
 * only from a height of about 79 up. At h = 100 the band covers 14 to 86 and the tails 24 to 96.
 */
function ribbon(w: number, h: number): string {
  const tail = 34;
  const band = h * 0.72;
  const top = (h - band) / 2;
  // `x` is the inner edge of a tail and `dir` the way it points, -1 for left and 1 for right. The
  // third corner stops 12 short of the tip, which cuts the V-shaped notch.
  const end = (x: number, dir: number) =>
    polygon(
      [
        [x, top + 10],
        [x + dir * tail, top + 10],
        [x + dir * (tail - 12), top + 10 + band / 2],
        [x + dir * tail, top + band + 10],
        [x, top + band + 10],
      ],
      { fill: '#d9891a', stroke: PALETTE.brown, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    );
  // The tails' inner edges are at 38 and w - 38 while the band spans 30 to w - 30, so 8 units of
  // each tail lie hidden under it and no gap can open at the join.
  return svg(
    w,
    h,
    end(tail + 4, -1) +
      end(w - tail - 4, 1) +
      rect(tail - 4, top, w - 2 * tail + 8, band, 12, {
        fill: 'url(#r)',
        stroke: PALETTE.brown,
        'stroke-width': 2.5,
      }) +
      rect(tail + 6, top + 5, w - 2 * tail - 12, band * 0.22, 5, { fill: '#ffffff', opacity: 0.35 }),
    linear('r', [
      [0, '#ffd54a'],
      [1, '#f29a00'],
    ]),
  );
}

function progressFrame(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 12, { fill: '#132545', stroke: PALETTE.honey, 'stroke-width': 3 }) +
      rect(8, 6, w - 16, 5, 2.5, { fill: '#ffffff', opacity: 0.1 }),
  );
}

/**
 * The shine is a quarter of the height, so it scales with the segment, while its margins and the
 * outline stay fixed.
 */
function segment(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(1, 1, w - 2, h - 2, 6, { fill: 'url(#s)', stroke: '#1a8a5c', 'stroke-width': 1.5 }) +
      rect(4, 3, w - 8, h * 0.25, 3, { fill: '#ffffff', opacity: 0.45 }),
    linear('s', [
      [0, '#8cffc8'],
      [1, '#20c07a'],
    ]),
  );
}

/**
 * Puts `inner` on a round badge. The radius comes from the width alone, so a picture lower than it
 * is wide would cut the disc at top and bottom. `inner` is not clipped to the disc: callers keep
 * their shapes inside it by their own coordinates.
 */
function roundIcon(w: number, h: number, back: string, edge: string, inner: string): string {
  return svg(
    w,
    h,
    circle(w / 2, h / 2, w / 2 - 2, { fill: back, stroke: edge, 'stroke-width': 2.5 }) + inner,
  );
}

/**
 * The dial is laid out from w / 2 in both directions, whereas roundIcon centres its disc on h / 2,
 * so the two line up only in a square picture.
 */
function speedometer(w: number, h: number): string {
  const c = w / 2;
  // Degrees, with y growing downwards, so negative angles lie above the centre and the ticks arch
  // over the top. For w = 100 the tick at -90 runs from (50, 20) to (50, 12).
  const ticks = [-150, -120, -90, -60, -30]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return path(
        `M${n(c + Math.cos(r) * w * 0.3)} ${n(c + Math.sin(r) * w * 0.3)}L${n(c + Math.cos(r) * w * 0.38)} ${n(c + Math.sin(r) * w * 0.38)}`,
        { stroke: '#ffffff', 'stroke-width': 2.5, 'stroke-linecap': 'round' },
      );
    })
    .join('');
  return roundIcon(
    w,
    h,
    '#35c4ff',
    '#1a6fa8',
    ticks +
      path(`M${c} ${c}L${c + w * 0.26} ${c - w * 0.18}`, {
        stroke: '#ffe071',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }) +
      circle(c, c, w * 0.08, { fill: '#ffe071' }) +
      rect(w * 0.3, w * 0.68, w * 0.4, w * 0.1, w * 0.05, { fill: '#ffffff', opacity: 0.8 }),
  );
}

/**
 * Three cells in a honeycomb, two above and one below. For w = 100 a cell is about 33 wide and the
 * upper centres are 32 apart, so neighbours overlap slightly and their outlines merge. With `drop`
 * set, the lower cell (index 2) turns a deeper honey colour and a white drop is laid over it.
 */
function hiveIcon(w: number, h: number, drop: boolean): string {
  const cells = [
    [0.34, 0.36],
    [0.66, 0.36],
    [0.5, 0.64],
  ]
    .map(([x, y], i) =>
      polygon(hexPoints(w * (x ?? 0), h * (y ?? 0), w * 0.19), {
        fill: drop && i === 2 ? PALETTE.honeyDeep : PALETTE.honey,
        stroke: PALETTE.amber,
        'stroke-width': 2,
      }),
    )
    .join('');
  return roundIcon(
    w,
    h,
    '#fff3c4',
    PALETTE.amber,
    cells +
      (drop
        ? path(
            `M${w * 0.5} ${h * 0.54}q${w * 0.09} ${h * 0.1} 0 ${h * 0.18}q${-w * 0.09} ${-h * 0.08} 0 ${-h * 0.18}Z`,
            { fill: '#ffffff' },
          )
        : ''),
  );
}

/**
 * The wings come before the body so that the drop covers their inner ends. Each rotate names the
 * wing's own centre; without it the wing would swing round the picture's top left corner. The
 * bottom of the drop is an arc of radius 0.2w across a gap of 0.4w, exactly a half circle.
 */
function wingedDrop(w: number, h: number): string {
  const cx = w / 2;
  return roundIcon(
    w,
    h,
    '#c8f1ff',
    '#2f8fc4',
    ellipse(w * 0.3, h * 0.36, w * 0.16, h * 0.1, {
      fill: '#ffffff',
      stroke: '#7ab6e0',
      'stroke-width': 1.5,
      transform: `rotate(-25 ${n(w * 0.3)} ${n(h * 0.36)})`,
    }) +
      ellipse(w * 0.7, h * 0.36, w * 0.16, h * 0.1, {
        fill: '#ffffff',
        stroke: '#7ab6e0',
        'stroke-width': 1.5,
        transform: `rotate(25 ${n(w * 0.7)} ${n(h * 0.36)})`,
      }) +
      path(
        `M${cx} ${h * 0.2}C${w * 0.66} ${h * 0.44} ${w * 0.7} ${h * 0.52} ${w * 0.7} ${h * 0.6}A${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.3} ${h * 0.6}C${w * 0.3} ${h * 0.52} ${w * 0.34} ${h * 0.44} ${cx} ${h * 0.2}Z`,
        {
          fill: PALETTE.honey,
          stroke: PALETTE.amber,
          'stroke-width': 2,
        },
      ) +
      path(`M${w * 0.1} ${h * 0.7}h${w * 0.14}M${w * 0.76} ${h * 0.7}h${w * 0.14}`, {
        stroke: '#2f8fc4',
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
      }),
  );
}

/**
 * The yellow figure is painted second and overlaps the white one's shoulder between 0.5w and 0.6w,
 * which puts it in front.
 */
function friends(w: number, h: number): string {
  return roundIcon(
    w,
    h,
    '#4a7cf0',
    '#274fb0',
    circle(w * 0.38, h * 0.4, w * 0.12, { fill: '#ffffff' }) +
      path(`M${w * 0.16} ${h * 0.76}q${w * 0.22} ${-h * 0.3} ${w * 0.44} 0Z`, { fill: '#ffffff' }) +
      circle(w * 0.66, h * 0.44, w * 0.1, { fill: '#ffe071' }) +
      path(`M${w * 0.5} ${h * 0.78}q${w * 0.16} ${-h * 0.26} ${w * 0.34} 0Z`, { fill: '#ffe071' }),
  );
}

/**
 * The left end comes to a point at (2, h / 2); the right-hand corners are rounded by short curves.
 * The body stops at h - 4, leaving room for the outline.
 */
function tag(w: number, h: number): string {
  return svg(
    w,
    h,
    path(
      `M6 2H${w - 4}Q${w - 2} 2 ${w - 2} 6V${h - 8}Q${w - 2} ${h - 4} ${w - 6} ${h - 4}H14L2 ${h / 2}L6 6Q6 2 10 2Z`,
      {
        fill: '#ff4f7a',
        stroke: '#b01e48',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      },
    ) + rect(12, 5, w - 20, 5, 2.5, { fill: '#ffffff', opacity: 0.35 }),
  );
}

/**
 * Light, middle and deep tone for each rank. `as const` keeps each entry a fixed triple, so medal
 * can unpack three definite strings.
 */
const MEDALS = {
  1: ['#fff07a', '#f0a800', '#b86a00'],
  2: ['#ffffff', '#bfc8d6', '#6d7a8e'],
  3: ['#ffc99a', '#d9823e', '#8a4616'],
} as const;

/**
 * Numerals as open strokes around the origin, about 9 units up and down, so no font is needed.
 * They are sized for a disc of radius 16; medal scales them to the real one.
 */
const DIGITS: Record<1 | 2 | 3, string> = {
  1: 'M-3 -6L2 -9V9',
  2: 'M-6 -5Q-5 -10 0 -10Q6 -10 6 -5Q6 -1 -6 9H6',
  3: 'M-6 -8Q0 -12 5 -8Q7 -3 0 -1Q7 1 5 7Q0 11 -6 7',
};

/**
 * The ribbons cross, red over blue, and the disc covers their lower ends. With w = 80 the disc
 * radius is 30.4 and the numeral is scaled by 1.9, stroke width included. The radial gradient is
 * centred up and to the left of the middle, so the disc looks lit from there.
 */
function medal(w: number, h: number, rank: 1 | 2 | 3): string {
  const [light, mid, deep] = MEDALS[rank];
  const cy = h * 0.6;
  const r = w * 0.38;
  return svg(
    w,
    h,
    polygon(
      [
        [w * 0.22, 0],
        [w * 0.42, 0],
        [w * 0.56, h * 0.4],
        [w * 0.36, h * 0.4],
      ],
      { fill: '#3f8cf0' },
    ) +
      polygon(
        [
          [w * 0.78, 0],
          [w * 0.58, 0],
          [w * 0.44, h * 0.4],
          [w * 0.64, h * 0.4],
        ],
        { fill: '#f04f6a' },
      ) +
      circle(w / 2, cy, r, { fill: 'url(#m)', stroke: deep, 'stroke-width': 3 }) +
      circle(w / 2, cy, r * 0.72, { fill: 'none', stroke: light, 'stroke-width': 2, opacity: 0.9 }) +
      group(
        { transform: `translate(${n(w / 2)} ${n(cy)}) scale(${n(r / 16)})` },
        path(DIGITS[rank], {
          fill: 'none',
          stroke: deep,
          'stroke-width': 3.6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      ) +
      sparkle(w * 0.7, cy - r * 0.7, 5),
    radial(
      'm',
      [
        [0, light],
        [0.7, mid],
        [1, deep],
      ],
      0.4,
      0.35,
      0.75,
    ),
  );
}

/**
 * The shadow is painted first, then the jar, the coins and the glints, so the coins lie in front
 * of the jar wherever they meet.
 */
function honeyPotScene(w: number, h: number): string {
  return svg(
    w,
    h,
    ellipse(w / 2, h * 0.9, w * 0.42, h * 0.07, { fill: '#000000', opacity: 0.2 }) +
      jar(w * 0.28, h * 0.12, w * 0.44, h * 0.8, 0.85) +
      group({}, coin(w * 0.18, h * 0.78, w * 0.1, 'c1')) +
      group({}, coin(w * 0.84, h * 0.74, w * 0.11, 'c2')) +
      group({}, coin(w * 0.76, h * 0.86, w * 0.08, 'c3')) +
      sparkle(w * 0.16, h * 0.22, 10) +
      sparkle(w * 0.86, h * 0.3, 8) +
      sparkle(w * 0.76, h * 0.1, 5),
  );
}

/**
 * The glow fades to zero opacity at its rim, so the circle shows no edge. Its radius follows the
 * height, while the speed lines are placed by the width: the left ones start at 0.06w to 0.12w,
 * the right ones at 0.78w to 0.74w. Both gradients go into one defs string and therefore need
 * different ids.
 */
function boostScene(w: number, h: number): string {
  const bolt = `M${w * 0.56} ${h * 0.06}L${w * 0.3} ${h * 0.54}H${w * 0.5}L${w * 0.42} ${h * 0.94}L${w * 0.74} ${h * 0.4}H${w * 0.54}Z`;
  return svg(
    w,
    h,
    circle(w / 2, h / 2, h * 0.46, { fill: 'url(#g)' }) +
      path(bolt, { fill: 'url(#b)', stroke: '#b86a00', 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
      [0.3, 0.45, 0.6]
        .map((y, i) =>
          path(`M${w * (0.06 + i * 0.03)} ${h * y}h${w * 0.16}`, {
            stroke: '#ffffff',
            'stroke-width': 5,
            'stroke-linecap': 'round',
            opacity: 0.8,
          }),
        )
        .join('') +
      [0.42, 0.58, 0.74]
        .map((y, i) =>
          path(`M${w * (0.78 - i * 0.02)} ${h * y}h${w * 0.16}`, {
            stroke: '#ffffff',
            'stroke-width': 5,
            'stroke-linecap': 'round',
            opacity: 0.8,
          }),
        )
        .join('') +
      sparkle(w * 0.82, h * 0.18, 10),
    radial('g', [
      [0, '#b8f7ff', 0.9],
      [1, '#3fb8ff', 0],
    ]) +
      linear('b', [
        [0, '#fff07a'],
        [1, '#ffa800'],
      ]),
  );
}

function hiveScene(w: number, h: number): string {
  // A straw hive with a keyhole door: a new stage to open.
  const bands = [0.26, 0.4, 0.54, 0.68, 0.82]
    .map((y, i) => {
      // Bands widen downwards, from a half width of 0.16w at the top to 0.34w for the fifth. They
      // are 0.15h high but 0.14h apart, so each covers the lower edge of the one above and no
      // background shows between them.
      const half = w * (0.16 + i * 0.045);
      return rect(w / 2 - half, h * y - h * 0.07, half * 2, h * 0.15, h * 0.07, {
        fill: i % 2 ? '#f7b733' : '#ffc94d',
        stroke: '#b8620c',
        'stroke-width': 2.5,
      });
    })
    .join('');
  // The order matters: the cap goes under the first band, and the door over the lower bands. The
  // door's top is an arc of radius 0.07w across a width of 0.14w, a half circle.
  return svg(
    w,
    h,
    ellipse(w / 2, h * 0.92, w * 0.36, h * 0.05, { fill: '#000000', opacity: 0.2 }) +
      ellipse(w / 2, h * 0.16, w * 0.1, h * 0.08, {
        fill: '#ffd45e',
        stroke: '#b8620c',
        'stroke-width': 2.5,
      }) +
      bands +
      path(
        `M${w * 0.43} ${h * 0.88}V${h * 0.7}A${w * 0.07} ${w * 0.07} 0 0 1 ${w * 0.57} ${h * 0.7}V${h * 0.88}Z`,
        { fill: '#5a2e0a' },
      ) +
      circle(w * 0.76, h * 0.64, h * 0.15, { fill: '#ffe071', stroke: '#b8620c', 'stroke-width': 3 }) +
      circle(w * 0.76, h * 0.6, h * 0.04, { fill: '#5a2e0a' }) +
      path(`M${w * 0.76} ${h * 0.62}v${h * 0.08}`, {
        stroke: '#5a2e0a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }) +
      sparkle(w * 0.2, h * 0.3, 9) +
      sparkle(w * 0.86, h * 0.3, 6),
  );
}

/**
 * `goldBee` is called only when the golden bee icon is drawn. It is asked for size 180 and scaled
 * by 150 / 180, which n writes as 0.83, so the bee is about 150 across. The shift of 75, half of
 * that, centres it; change the three numbers together.
 */
export function dialogDrawings(goldBee: (size: number) => string): Record<string, Drawing> {
  const icon = (draw: (w: number, h: number) => string) => draw;
  return {
    'images/dialogs/bg_dialog.png': frame,
    'images/dialogs/btn_bright_dialog.png': (w, h) =>
      stackedButton(w, h, [
        ['#fff27a', '#ffc21a', '#c27a00'],
        ['#ffd54a', '#f0a000', '#a86400'],
      ]),
    'images/dialogs/btn_gray_dialog.png': (w, h) =>
      stackedButton(w, h, [
        ['#e6ebf2', '#aab4c2', '#6f7a88'],
        ['#c9d0da', '#8f99a8', '#5e6876'],
      ]),
    'images/dialogs/bg_bar.png': (w, h) => row(w, h, '#1f477f', '#5c97d8'),
    'images/dialogs/bg_my_bar.png': (w, h) => row(w, h, '#8a5a12', PALETTE.honey),
    'images/dialogs/bg_op.png': (w, h) => row(w, h, '#183a6a', '#3f74b8'),
    'images/dialogs/bg_lb_title.png': ribbon,
    'images/dialogs/arrow_dialog.png': (w, h) => svg(w, h, upArrow(2, 2, w - 4, h - 4, '#5cf06a', '#1c7a2c')),
    'images/dialogs/boost_desc_icon.png': boostScene,
    'images/dialogs/boost_progress_bg.png': progressFrame,
    'images/dialogs/boost_progress_fill.png': segment,
    'images/dialogs/diamond.png': (w, h) => svg(w, h, diamond(w / 2, h / 2, w * 0.92)),
    'images/dialogs/diamond_green.png': (w, h) => svg(w, h, diamond(w / 2, h / 2, w * 0.92, 'green')),
    'images/dialogs/fb_icon.png': friends,
    'images/dialogs/icon_bee_hive.png': (w, h) => hiveIcon(w, h, false),
    'images/dialogs/icon_honey_speed.png': wingedDrop,
    'images/dialogs/icon_honey_in_hive.png': (w, h) => hiveIcon(w, h, true),
    'images/dialogs/icon_profit.png': (w, h) => svg(w, h, coin(w / 2, h / 2, w / 2 - 2)),
    'images/dialogs/icon_product_speed.png': icon(speedometer),
    'images/dialogs/icon_honey.png': (w, h) => svg(w, h, jar(w * 0.12, 2, w * 0.76, h - 4, 0.8)),
    'images/dialogs/icon_btn_tag.png': tag,
    'images/dialogs/icon_golden_bee.png': (w, h) =>
      svg(
        w,
        h,
        circle(w / 2, h / 2, h * 0.46, { fill: 'url(#g)' }) +
          group(
            { transform: `translate(${n(w / 2 - 75)} ${n(h / 2 - 75)}) scale(${n(150 / 180)})` },
            goldBee(180),
          ) +
          sparkle(w * 0.2, h * 0.22, 10) +
          sparkle(w * 0.84, h * 0.76, 8),
        radial('g', [
          [0, '#fff7b0', 0.9],
          [1, '#ffd21a', 0],
        ]),
      ),
    'images/dialogs/icon_honey2.png': honeyPotScene,
    'images/dialogs/icon_rank_1.png': (w, h) => medal(w, h, 1),
    'images/dialogs/icon_rank_2.png': (w, h) => medal(w, h, 2),
    'images/dialogs/icon_rank_3.png': (w, h) => medal(w, h, 3),
    'images/dialogs/icon_star.png': (w, h) => svg(w, h, goldStar(w / 2, h / 2, Math.min(w, h) * 0.46)),
    'images/dialogs/icon_watch_video.png': (w, h) => svg(w, h, videoMark(0, 0, w, h)),
    'images/dialogs/uh_hive_dialog.png': hiveScene,
  };
}
