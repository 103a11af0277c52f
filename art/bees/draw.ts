/*
 * Turns a BeeLook and a frame number into SVG markup for one bee, by joining strings from small
 * part-drawing functions. beeFrame is the entry point: it fills in defaults, writes the gradients
 * and clip path, calls the part functions and concatenates their results in paint order, back to
 * front. The parts share one set of head, abdomen and wing coordinates, so moving one of those
 * constants shifts whatever is built on it. Nothing is kept between calls; the frame number alone
 * drives the wing beat, sway and twinkle.
 */
import { circle, ellipse, group, linear, n, path, polygon, radial, rect, sparkle, starPoints } from '../svg';
import type { BeeLook, Ears, Extra, Eyes, Hat, Nose, Pattern, Wings } from './look';

/**
 * The one body plan of every bee, drawn upright in a 72-unit box (head at the top)
 * and then turned a quarter so that at rotation 0 the bee faces +x. Seen from above,
 * with the face turned to the viewer, so it reads the same at any heading.
 */

const OUT = '#2a2a2a';
/**
 * The width shared by the standard outline. Parts that need a finer or coloured edge give their
 * own stroke attributes instead.
 */
const LINE = 1.6;
/**
 * The vertical axis of symmetry as well as the head's centre. Paired parts are placed at HX plus
 * or minus an offset, usually by mapping over -1 and 1, so a change to one side carries over to
 * the other.
 */
const HX = 36;
const HY = 23;
/**
 * With HY at 23 the head runs from y 10 to y 36. Hats and horns measure from that upper edge, HY -
 * HR, so a larger radius lifts them too.
 */
const HR = 13;
/**
 * The abdomen is an ellipse about (36, 48), covering x 21.5 to 50.5 and y 30.5 to 65.5. Its top
 * lies behind the head, which ends at 36. Many patterns below use absolute y values chosen for
 * this range, so they do not follow if AY or ARY changes.
 */
const AY = 48;
const ARX = 14.5;
const ARY = 17.5;
/**
 * The height of the wing roots, one unit below the head's lower edge, so the wings appear to grow
 * from the neck.
 */
const ANCHOR_Y = 37;

/** How far back each wing points, per frame: 0 and 2 are the turning points, so 0-1-2-3-0 loops smoothly. */
export const WING_SWEEP = [-6, 14, 34, 14] as const;
/**
 * Shortens the wings as they sweep back. It pairs by index with WING_SWEEP: the reach of 26 units
 * is full in frame 0 and about 21.8 in frame 2, where the sweep is greatest.
 */
const WING_SPAN = [1, 0.92, 0.84, 0.92] as const;

/**
 * Moves the three colour channels the given fraction of the way towards one grey level. The input
 * must be a # followed by six hex digits, because the channels are cut out by bit position. For
 * example, #ff9f43 mixed 0.2 towards 0 turns 255, 159 and 67 into 204, 127 and 54, giving #cc7f36.
 */
function mix(hex: string, other: number, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (other - c) * amount);
  };
  // Padding keeps two digits per channel. Without it a channel of 5 would add a single digit and
  // the result would no longer be a valid six-digit colour.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Amount runs from 0, which leaves the colour as it is, to 1, which gives black.
 */
export const shade = (hex: string, amount: number): string => mix(hex, 0, amount);
/**
 * The counterpart of shade: an amount of 1 gives white.
 */
export const tint = (hex: string, amount: number): string => mix(hex, 255, amount);

/**
 * Spread into an attribute object to give a part the standard dark outline. Keys written after the
 * spread override it.
 */
const stroke = { stroke: OUT, 'stroke-width': LINE, 'stroke-linejoin': 'round' } as const;

/**
 * Returns only the markings, with no body fill and no outline. beeFrame places the result inside a
 * clip of the abdomen's shape, so bars and curves may run straight to the bounding box without
 * trimming. There is no default case, so under strict null checks a Pattern value without a branch
 * here is a compile error.
 */
function abdomenPattern(pattern: Pattern, mark: string, body: string): string {
  const top = AY - ARY;
  switch (pattern) {
    // The bars are 5.2 tall and centred on y 40, 49 and 58, so the first covers 37.4 to 42.6 and
    // 3.8 units of body colour show before the next.
    case 'stripes':
      return [40, 49, 58].map((y) => rect(HX - ARX, y - 2.6, ARX * 2, 5.2, 0, { fill: mark })).join('');
    // A row is two mirrored curves that stop 2 units short of the axis on both sides, leaving a
    // 4-unit gap down the back.
    case 'thin':
      return [37, 43, 49, 55, 61]
        .map((y) =>
          path(
            `M${HX - ARX} ${y}Q${HX - 6} ${y - 3} ${HX - 2} ${y + 1}M${HX + ARX} ${y}Q${HX + 6} ${y - 3} ${HX + 2} ${y + 1}`,
            { fill: 'none', stroke: mark, 'stroke-width': 2.4, 'stroke-linecap': 'round' },
          ),
        )
        .join('');
    case 'plain':
      return '';
    // In these tables x is an offset from the centre line while y is a position in the 72-unit
    // box. The ?? 0 fallbacks are there for the type checker, since the rows are read as plain
    // number arrays; the entries listed are complete.
    case 'spots':
      return (
        path(`M${HX} ${top}V${AY + ARY}`, { stroke: mark, 'stroke-width': 1.4, opacity: 0.6 }) +
        [
          [-7, 40, 3],
          [7, 40, 3],
          [-8, 50, 3.4],
          [8, 50, 3.4],
          [-5, 59, 2.6],
          [5, 59, 2.6],
        ]
          .map(([x, y, r]) => circle(HX + (x ?? 0), y ?? 0, r ?? 0, { fill: mark }))
          .join('')
      );
    case 'patches':
      return (
        path(`M${HX - 15} 36Q${HX - 6} 34 ${HX - 5} 42Q${HX - 7} 50 ${HX - 15} 48Z`, { fill: mark }) +
        path(`M${HX + 4} 50Q${HX + 12} 46 ${HX + 15} 52V60Q${HX + 8} 63 ${HX + 4} 57Z`, { fill: mark }) +
        circle(HX + 5, 38, 2.6, { fill: mark })
      );
    // Using the same outer and inner radius with three points puts six corners at one distance
    // from the centre, so the star helper yields a hexagon here.
    case 'shell':
      return [
        [0, 42],
        [-7, 51],
        [7, 51],
        [0, 59],
        [-8, 37],
        [8, 37],
      ]
        .map(([x, y]) =>
          polygon(starPoints(HX + (x ?? 0), y ?? 0, 5, 5, 3, Math.PI / 6), {
            fill: shade(body, 0.15),
            stroke: mark,
            'stroke-width': 1.4,
          }),
        )
        .join('');
    // Alternate bands tilt opposite ways. The band at 33 runs from 31 on the left to 36 on the
    // right, and the next, at 40, runs from 43 down to 38, so together they zigzag like wound
    // cloth.
    case 'wraps':
      return [33, 40, 47, 54, 61]
        .map((y, i) =>
          path(`M${HX - ARX} ${y + (i % 2 ? 3 : -2)}L${HX + ARX} ${y + (i % 2 ? -2 : 3)}`, {
            stroke: mark,
            'stroke-width': 3,
            opacity: 0.9,
          }),
        )
        .join('');
    case 'stars':
      return [
        [-6, 40, 3.6],
        [6, 47, 3],
        [-4, 56, 3.2],
        [7, 59, 2.2],
        [2, 36, 2],
      ]
        .map(([x, y, r]) =>
          polygon(starPoints(HX + (x ?? 0), y ?? 0, r ?? 0, (r ?? 0) * 0.45, 5), { fill: mark }),
        )
        .join('');
    case 'hearts':
      return [
        [-6, 41, 1],
        [6, 49, 1.1],
        [-4, 58, 0.9],
      ]
        .map(([x, y, s]) => {
          // The curve starts and ends at the heart's lower tip and passes through the notch
          // between the lobes.
          const cx = HX + (x ?? 0);
          const cy = y ?? 0;
          // One unit of heart size. With a scale of 1 it is 3, so the heart at y 41 has its tip at
          // 44 and its notch at 39.8; the lobes widen in the same proportion.
          const k = (s ?? 1) * 3;
          return path(
            `M${n(cx)} ${n(cy + k)}C${n(cx - 2.2 * k)} ${n(cy)} ${n(cx - k)} ${n(cy - 1.4 * k)} ${n(cx)} ${n(cy - 0.4 * k)}C${n(cx + k)} ${n(cy - 1.4 * k)} ${n(cx + 2.2 * k)} ${n(cy)} ${n(cx)} ${n(cy + k)}Z`,
            { fill: mark },
          );
        })
        .join('');
    case 'seeds':
      return [
        [-7, 38],
        [0, 36],
        [7, 39],
        [-9, 47],
        [-2, 45],
        [5, 47],
        [10, 49],
        [-6, 55],
        [2, 54],
        [8, 57],
        [-2, 62],
      ]
        .map(([x, y]) => ellipse(HX + (x ?? 0), y ?? 0, 1.1, 1.7, { fill: mark }))
        .join('');
    // The two ring colours are fixed and only the seeds use the mark colour. Across the width the
    // green ring spans radii 11.25 to 14.75 and the pale one 10 to 11.4, so they overlap slightly
    // and no body colour shows between them. The green that passes the body edge is clipped off.
    case 'rind':
      return (
        ellipse(HX, AY, ARX - 1.5, ARY - 1.5, { fill: 'none', stroke: '#3fae4a', 'stroke-width': 3.5 }) +
        ellipse(HX, AY, ARX - 3.8, ARY - 3.8, { fill: 'none', stroke: '#f4ffe8', 'stroke-width': 1.4 }) +
        [
          [-4, 42],
          [4, 44],
          [-5, 52],
          [3, 54],
          [0, 60],
        ]
          .map(([x, y]) => ellipse(HX + (x ?? 0), y ?? 0, 1.1, 1.8, { fill: mark }))
          .join('')
      );
    case 'swirl':
      return path(
        `M${HX - ARX} 40Q${HX} 30 ${HX + ARX} 42M${HX - ARX} 50Q${HX} 40 ${HX + ARX} 52M${HX - ARX} 60Q${HX} 50 ${HX + ARX} 62`,
        { fill: 'none', stroke: mark, 'stroke-width': 4 },
      );
    // A sprinkle is a 4.4 by 1.6 bar turned about its own centre, with the third number as its
    // angle in degrees. Colours repeat after five, so the sixth sprinkle is red again. The mark
    // colour is only the fallback for an index lookup that the modulo keeps in range.
    case 'sprinkles': {
      const colours = ['#ff4a6a', '#4ac0ff', '#3fd66a', '#ffffff', '#b88cff'];
      return [
        [-7, 39, 30],
        [2, 37, -40],
        [8, 42, 70],
        [-9, 49, -20],
        [0, 47, 50],
        [7, 52, -60],
        [-5, 57, 80],
        [4, 60, 10],
      ]
        .map(([x, y, a], i) =>
          rect(HX + (x ?? 0) - 2.2, (y ?? 0) - 0.8, 4.4, 1.6, 0.8, {
            fill: colours[i % colours.length] ?? mark,
            transform: `rotate(${a} ${n(HX + (x ?? 0))} ${y})`,
          }),
        )
        .join('');
    }
    // Odd rows shift right by 3, half the width of a 6-unit arc, so the scales interlock like
    // bricks: the first arc starts at x 24 in row 0 and at 27 in row 1.
    case 'scales':
      return [36, 42, 48, 54, 60]
        .map((y, row) =>
          [-9, -3, 3, 9]
            .map((x) =>
              path(`M${n(HX + x - 3 + (row % 2) * 3)} ${y}q3 4 6 0`, {
                fill: 'none',
                stroke: mark,
                'stroke-width': 1.5,
              }),
            )
            .join(''),
        )
        .join('');
    // The six bands abut because their step equals their height. They cover y 33.5 to 64.7, which
    // leaves a thin cap of body colour at both ends. The mark colour plays no part.
    case 'rainbow':
      return ['#ff5a5a', '#ffa83a', '#ffe04a', '#5fd06a', '#4aa8ff', '#a87aff']
        .map((c, i) => rect(HX - ARX, top + 3 + i * 5.2, ARX * 2, 5.2, 0, { fill: c }))
        .join('');
    // Three tones come from one body colour: a lightened top facet, a darkened lower right facet,
    // and the lower left left uncovered so the plain body shows. The mark colour draws the edges
    // last, over the joins between the facets.
    case 'facets':
      return (
        polygon(
          [
            [HX, top],
            [HX + ARX, AY - 4],
            [HX, AY + 2],
            [HX - ARX, AY - 4],
          ],
          { fill: tint(body, 0.35) },
        ) +
        polygon(
          [
            [HX, AY + 2],
            [HX + ARX, AY - 4],
            [HX + ARX, AY + 8],
            [HX, AY + ARY],
          ],
          { fill: shade(body, 0.2) },
        ) +
        polygon(
          [
            [HX - 6, AY - 8],
            [HX - 2, AY - 12],
            [HX, AY - 5],
          ],
          { fill: '#ffffff', opacity: 0.7 },
        ) +
        path(`M${HX - ARX} ${AY - 4}L${HX} ${AY + 2}L${HX + ARX} ${AY - 4}M${HX} ${AY + 2}V${AY + ARY}`, {
          fill: 'none',
          stroke: mark,
          'stroke-width': 1.2,
        })
      );
    // The base line at 66 lies just below the abdomen, so the clip gives the flames a rounded
    // foot.
    case 'flames':
      return path(
        `M${HX - ARX} 66L${HX - 10} 46L${HX - 5} 54L${HX} 38L${HX + 5} 54L${HX + 10} 46L${HX + ARX} 66Z`,
        { fill: mark },
      );
    case 'veins':
      return path(
        `M${HX} ${top + 2}V${AY + ARY - 2}M${HX} 40L${HX - 8} 36M${HX} 40L${HX + 8} 36M${HX} 49L${HX - 10} 45M${HX} 49L${HX + 10} 45M${HX} 57L${HX - 8} 54M${HX} 57L${HX + 8} 54`,
        { fill: 'none', stroke: mark, 'stroke-width': 1.5, 'stroke-linecap': 'round' },
      );
    case 'belly':
      return ellipse(HX, AY + 2, ARX * 0.62, ARY * 0.78, { fill: mark });
    case 'plates':
      return (
        path(`M${HX - ARX} 42H${HX + ARX}M${HX - ARX} 54H${HX + ARX}M${HX} 31V42M${HX} 54V66`, {
          stroke: mark,
          'stroke-width': 1.4,
        }) +
        [
          [-8, 37],
          [8, 37],
          [-10, 48],
          [10, 48],
          [-7, 59],
          [7, 59],
        ]
          .map(([x, y]) => circle(HX + (x ?? 0), y ?? 0, 1.3, { fill: mark }))
          .join('')
      );
  }
}

/**
 * Draws one wing in its unswept position and then turns it about its root. The side, -1 or 1,
 * multiplies the horizontal offsets and the angle, so both wings come from the same shape code.
 * The frame changes angle and length only, and an out-of-range frame gives an unswept wing of full
 * length.
 */
function wing(style: Wings, colour: string | undefined, side: -1 | 1, frame: number): string {
  // SVG turns clockwise for positive angles, so the right wing needs a positive value and the left
  // a negative one for both tips to move towards the tail. In frame 2 that is 34 and -34 degrees.
  const sweep = (WING_SWEEP[frame] ?? 0) * side;
  const span = WING_SPAN[frame] ?? 1;
  // At full span the right wing runs from its root at x 39 to a tip at 62; in frame 2 the tip
  // comes in to 57.84.
  const tip = HX + side * 26 * span;
  const base = HX + side * 3;
  const y = ANCHOR_Y;
  let shape: string;
  switch (style) {
    // The two styles share a translucent fore wing, hind wing and highlight; fairy adds two white
    // dots.
    case 'clear':
    case 'fairy': {
      const fill = colour ?? '#dff4ff';
      shape =
        ellipse((base + tip) / 2, y - 2, 12 * span, 6, {
          fill,
          'fill-opacity': 0.55,
          stroke: '#6fa8d8',
          'stroke-width': 1.2,
        }) +
        ellipse((base + tip) / 2 - side * 3, y + 4, 8 * span, 3.6, {
          fill,
          'fill-opacity': 0.5,
          stroke: '#6fa8d8',
          'stroke-width': 1,
        }) +
        path(`M${base} ${y}Q${(base + tip) / 2} ${y - 6} ${tip - side * 3} ${y - 4}`, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 1.2,
          opacity: 0.9,
        }) +
        (style === 'fairy'
          ? circle((base + tip) / 2 + side * 3, y - 5, 1.5, { fill: '#ffffff' }) +
            circle((base + tip) / 2 - side * 3, y - 1, 1, { fill: '#ffffff' })
          : '');
      break;
    }
    // Both styles use one pair of outlined ellipses. Moth wings are a little less tall in front
    // and taller behind, and swap the white dots for a single dark eye spot derived from the fill.
    case 'butterfly':
    case 'moth': {
      const fill = colour ?? '#ff9f43';
      const round = style === 'moth';
      shape =
        ellipse((base + tip) / 2, y - 5, 13 * span, round ? 10 : 11, { fill, ...stroke }) +
        ellipse((base + tip) / 2 - side * 3, y + 7, 9 * span, round ? 7 : 6, {
          fill: shade(fill, 0.15),
          ...stroke,
        }) +
        circle((base + tip) / 2 + side * 3, y - 7, round ? 3.4 : 2.2, {
          fill: round ? shade(fill, 0.45) : '#ffffff',
        }) +
        (round ? '' : circle((base + tip) / 2 - side * 4, y - 3, 1.6, { fill: '#ffffff' }));
      break;
    }
    // Three feathers overlap from the root outwards. Going out, they step 6 units further, 2 units
    // higher and 0.8 thinner, and later ones are painted over earlier ones.
    case 'angel':
      shape = [0, 1, 2]
        .map((i) =>
          ellipse(base + side * (8 + i * 6) * span, y - 2 - i * 2, 7 * span, 5.5 - i * 0.8, {
            fill: colour ?? '#ffffff',
            ...stroke,
          }),
        )
        .join('');
      break;
    case 'bat':
    case 'dragon': {
      const fill = colour ?? '#3a1a2a';
      // Maps a distance from the wing root to an x position, applying side and span. The furthest
      // point uses 26, measured from the root and not from the axis, so at full span it reaches 3
      // units past the tip used by the other styles.
      const sx = (x: number) => n(base + side * x * span);
      shape =
        path(
          `M${n(base)} ${y - 2}L${sx(14)} ${y - 12}L${sx(26)} ${y - 8}L${sx(21)} ${y}L${sx(15)} ${y - 1}L${sx(11)} ${y + 6}Z`,
          { fill, ...stroke },
        ) +
        path(`M${n(base)} ${y - 2}L${sx(21)} ${y}M${n(base)} ${y - 2}L${sx(15)} ${y - 1}`, {
          stroke: tint(fill, 0.35),
          'stroke-width': 1,
        });
      break;
    }
    // The fill refers by name to a gradient that beeFrame defines, so this markup has no colour of
    // its own outside that wrapper. The wing colour from the look is not used.
    case 'fire':
      shape = path(
        `M${n(base)} ${y + 2}Q${n(base + side * 10 * span)} ${y - 16} ${n(tip)} ${y - 10}Q${n(base + side * 18 * span)} ${y - 4} ${n(tip - side * 2)} ${y + 2}Q${n(base + side * 14 * span)} ${y + 4} ${n(base + side * 12 * span)} ${y + 9}Z`,
        { fill: 'url(#fireWing)', stroke: '#c9300a', 'stroke-width': 1.3, 'stroke-linejoin': 'round' },
      );
      break;
    case 'ice':
      shape =
        polygon(
          [
            [base, y - 1],
            [base + side * 10 * span, y - 11],
            [tip, y - 6],
            [base + side * 18 * span, y + 3],
            [base + side * 8 * span, y + 7],
          ],
          {
            fill: colour ?? '#dff8ff',
            opacity: 0.9,
            stroke: '#5ab8e8',
            'stroke-width': 1.3,
            'stroke-linejoin': 'round',
          },
        ) + path(`M${n(base)} ${y - 1}L${n(tip)} ${y - 6}`, { stroke: '#ffffff', 'stroke-width': 1.2 });
      break;
    case 'leaf':
      shape =
        path(
          `M${n(base)} ${y}Q${n(base + side * 12 * span)} ${y - 14} ${n(tip)} ${y - 4}Q${n(base + side * 12 * span)} ${y + 8} ${n(base)} ${y}Z`,
          { fill: '#7ad04a', ...stroke },
        ) +
        path(`M${n(base)} ${y}L${n(tip - side * 2)} ${y - 4}`, { stroke: '#3a8a2a', 'stroke-width': 1.2 });
      break;
    // Like the fire wing, this depends on a named gradient from beeFrame and ignores the wing
    // colour.
    case 'rainbow':
      shape = ellipse((base + tip) / 2, y - 3, 13 * span, 8, {
        fill: 'url(#rainbowWing)',
        opacity: 0.9,
        ...stroke,
      });
      break;
    // These are the thin flying wings only, in a fixed pale blue. The look's wing colour goes to
    // the cases drawn by shellCovers.
    case 'shell':
      shape = ellipse((base + tip) / 2, y - 2, 12 * span, 6.5, {
        fill: '#dff4ff',
        opacity: 0.75,
        stroke: '#6fa8d8',
        'stroke-width': 1.2,
      });
      break;
  }
  // Turning about the root at (base, 37) keeps the wing attached to the body throughout the beat;
  // only the tip travels.
  return group({ transform: `rotate(${n(sweep)} ${n(base)} ${y})` }, shape);
}

function shellCovers(colour: string, mark: string, frame: number): string {
  // Beetle wing cases lift a little as the wings beat underneath.
  const lift = [4, 2, 0, 2][frame] ?? 0;
  // The halves hinge on the centre line at y 32.5, 2 units below the top of the abdomen. The spots
  // sit in the same group as the case, so they turn with it.
  return [-1, 1]
    .map((side) =>
      group(
        { transform: `rotate(${n(side * lift)} ${HX} ${AY - ARY + 2})` },
        path(
          `M${HX} ${AY - ARY + 1}Q${HX + side * (ARX + 3)} ${AY - ARY + 4} ${HX + side * (ARX + 1)} ${AY + 4}Q${HX + side * ARX} ${AY + ARY - 2} ${HX} ${AY + ARY}Z`,
          { fill: colour, ...stroke },
        ) +
          circle(HX + side * 6, AY - 6, 2.6, { fill: mark }) +
          circle(HX + side * 8, AY + 5, 2.2, { fill: mark }) +
          circle(HX + side * 4, AY + 12, 1.8, { fill: mark }),
      ),
    )
    .join('');
}

/**
 * Ears are painted before the head, so their inner parts may overlap it and are hidden by the head
 * circle. The head colour is passed in only so that the round style can tell whether the ears
 * match it.
 */
function ears(kind: Ears, colour: string, head: string): string {
  const inner = '#ffb3c6';
  switch (kind) {
    // Centres lie about 13.5 units from the head's centre, just outside its radius of 13, so over
    // half of the circle shows. Ears in the head's own colour get a pink inside; ears in a
    // contrasting colour get a darker shade of themselves.
    case 'round':
      return [-1, 1]
        .map(
          (s) =>
            circle(HX + s * 10, HY - 9, 5.5, { fill: colour, ...stroke }) +
            circle(HX + s * 10, HY - 9, 2.8, {
              fill: colour === head ? tint(inner, 0.2) : shade(colour, 0.2),
            }),
        )
        .join('');
    case 'pointy':
      return [-1, 1]
        .map(
          (s) =>
            polygon(
              [
                [HX + s * 4, HY - 11],
                [HX + s * 12, HY - 19],
                [HX + s * 13, HY - 5],
              ],
              { fill: colour, ...stroke },
            ) +
            polygon(
              [
                [HX + s * 7, HY - 10],
                [HX + s * 11.5, HY - 15],
                [HX + s * 11.5, HY - 8],
              ],
              { fill: inner },
            ),
        )
        .join('');
    // The outer and inner ellipses turn about the same point near the ear's base, which keeps them
    // aligned while the tips lean 12 degrees outwards.
    case 'long':
      return [-1, 1]
        .map(
          (s) =>
            ellipse(HX + s * 5, HY - 15, 3.8, 9, {
              fill: colour,
              ...stroke,
              transform: `rotate(${s * 12} ${HX + s * 5} ${HY - 10})`,
            }) +
            ellipse(HX + s * 5, HY - 15, 1.8, 6.5, {
              fill: inner,
              transform: `rotate(${s * 12} ${HX + s * 5} ${HY - 10})`,
            }),
        )
        .join('');
    // The negative angle splays the lower ends outwards, so the ears hang away from the cheeks.
    case 'floppy':
      return [-1, 1]
        .map((s) =>
          ellipse(HX + s * 12.5, HY + 1, 4.5, 8, {
            fill: colour,
            ...stroke,
            transform: `rotate(${s * -18} ${HX + s * 12.5} ${HY + 1})`,
          }),
        )
        .join('');
    case 'tiny':
      return [-1, 1]
        .map((s) =>
          polygon(
            [
              [HX + s * 5, HY - 11],
              [HX + s * 10, HY - 15],
              [HX + s * 11, HY - 8],
            ],
            { fill: colour, ...stroke },
          ),
        )
        .join('');
    case 'fins':
      return [-1, 1]
        .map((s) =>
          polygon(
            [
              [HX + s * 10, HY - 4],
              [HX + s * 18, HY - 10],
              [HX + s * 14, HY + 2],
            ],
            { fill: colour, ...stroke },
          ),
        )
        .join('');
    case 'leaf':
      return [-1, 1]
        .map((s) =>
          path(
            `M${HX + s * 3} ${HY - 12}Q${HX + s * 6} ${HY - 22} ${HX + s * 13} ${HY - 20}Q${HX + s * 10} ${HY - 13} ${HX + s * 3} ${HY - 12}Z`,
            { fill: colour, ...stroke },
          ),
        )
        .join('');
  }
}

/**
 * Painted before the head, which covers the lower ends. The stalks curve up to knobs 11 units
 * either side of the axis at y 3.
 */
function antennae(): string {
  return [-1, 1]
    .map(
      (s) =>
        path(`M${HX + s * 4} ${HY - 11}Q${HX + s * 6} ${HY - 19} ${HX + s * 11} ${HY - 20}`, {
          fill: 'none',
          stroke: OUT,
          'stroke-width': 1.6,
          'stroke-linecap': 'round',
        }) + circle(HX + s * 11, HY - 20, 2.3, { fill: OUT }),
    )
    .join('');
}

/**
 * Eyes sit at x 31 and 41, one unit above the head's centre. They are painted over the head and
 * blush but before the nose and hat, so a hat that reaches this low covers them.
 */
function eyes(kind: Eyes): string {
  const L = HX - 5;
  const R = HX + 5;
  const y = HY - 1;
  // An eye slightly taller than wide with a white glint. The glint is offset the same way in both
  // eyes instead of being mirrored, so the light seems to come from one side. Its size follows the
  // radius but its offset does not.
  const dot = (x: number, r = 2.8) =>
    ellipse(x, y, r, r * 1.18, { fill: OUT }) + circle(x + 0.9, y - 1.2, r * 0.38, { fill: '#ffffff' });
  switch (kind) {
    case 'round':
      return dot(L) + dot(R);
    case 'happy':
      return [L, R]
        .map((x) =>
          path(`M${x - 2.8} ${y + 1}Q${x} ${y - 3.4} ${x + 2.8} ${y + 1}`, {
            fill: 'none',
            stroke: OUT,
            'stroke-width': 1.8,
            'stroke-linecap': 'round',
          }),
        )
        .join('');
    case 'sleepy':
      return [L, R]
        .map((x) =>
          path(`M${x - 3} ${y}Q${x} ${y + 2.8} ${x + 3} ${y}`, {
            fill: 'none',
            stroke: OUT,
            'stroke-width': 1.8,
            'stroke-linecap': 'round',
          }),
        )
        .join('');
    case 'big':
      return [L, R]
        .map(
          (x) =>
            circle(x, y, 4, { fill: '#ffffff', stroke: OUT, 'stroke-width': 1.2 }) +
            circle(x + 0.6, y + 0.4, 2.5, { fill: OUT }) +
            circle(x + 1.4, y - 0.8, 1, { fill: '#ffffff' }),
        )
        .join('');
    // The brows drop 2 units from their outer to their inner ends, which is what makes the plain
    // round eyes look cross.
    case 'angry':
      return (
        dot(L) +
        dot(R) +
        path(`M${L - 3.5} ${y - 5}L${L + 2.5} ${y - 3}M${R + 3.5} ${y - 5}L${R - 2.5} ${y - 3}`, {
          stroke: OUT,
          'stroke-width': 1.8,
          'stroke-linecap': 'round',
        })
      );
    // Smaller pupils than the default leave room inside the 4.3-unit lenses. The bridge joins the
    // inner rims, from x 35.3 to 36.7.
    case 'glasses':
      return (
        dot(L, 2.3) +
        dot(R, 2.3) +
        [L, R]
          .map((x) =>
            circle(x, y, 4.3, { fill: '#ffffff', 'fill-opacity': 0.25, stroke: OUT, 'stroke-width': 1.4 }),
          )
          .join('') +
        path(`M${L + 4.3} ${y}H${R - 4.3}`, { stroke: OUT, 'stroke-width': 1.4 })
      );
    case 'goggles':
      return (
        path(`M${HX - HR} ${y}H${HX + HR}`, { stroke: '#6b3a12', 'stroke-width': 3 }) +
        [L, R]
          .map(
            (x) =>
              circle(x, y, 4.6, { fill: '#8ad8ff', stroke: '#b8860b', 'stroke-width': 2 }) +
              circle(x - 1.2, y - 1.4, 1.3, { fill: '#ffffff' }),
          )
          .join('')
      );
    // Only the right eye is drawn. The strap goes down before the patch, so the patch covers the
    // part that crosses it.
    case 'patch':
      return (
        dot(R) +
        path(`M${HX - HR + 1} ${y - 7}L${HX + HR - 2} ${y + 5}`, { stroke: OUT, 'stroke-width': 1.2 }) +
        ellipse(L, y, 3.8, 3.4, { fill: OUT })
      );
    case 'mask':
      return (
        rect(HX - HR + 1, y - 4, HR * 2 - 2, 8, 4, { fill: OUT }) +
        [L, R]
          .map((x) => circle(x, y, 2.3, { fill: '#ffffff' }) + circle(x + 0.5, y, 1.2, { fill: OUT }))
          .join('')
      );
    case 'visor':
      return (
        rect(HX - 10, y - 3.5, 20, 7, 3.5, { fill: '#1a2a3a', stroke: OUT, 'stroke-width': 1 }) +
        rect(HX - 7, y - 1, 14, 2, 1, { fill: '#5affff' })
      );
    // The dark patches tilt 25 degrees in opposite directions, so their lower ends point outwards.
    // The index, 0 for left and 1 for right, picks the sign.
    case 'panda':
      return [L, R]
        .map(
          (x, i) =>
            ellipse(x, y + 0.5, 3.6, 4.6, { fill: OUT, transform: `rotate(${i ? -25 : 25} ${x} ${y})` }) +
            circle(x + 0.6, y - 0.4, 1.6, { fill: '#ffffff' }),
        )
        .join('');
    // The right eye is deliberately smaller, 2.4 against 3.6, and half a unit lower, which gives a
    // dizzy look.
    case 'spiral':
      return (
        circle(L, y, 3.6, { fill: '#ffffff', stroke: OUT, 'stroke-width': 1.2 }) +
        circle(L, y, 1.4, { fill: OUT }) +
        circle(R, y + 0.5, 2.4, { fill: '#ffffff', stroke: OUT, 'stroke-width': 1.2 }) +
        circle(R, y + 0.5, 1, { fill: OUT })
      );
    case 'glow':
      return [L, R]
        .map(
          (x) =>
            ellipse(x, y, 2.6, 3.4, { fill: '#bff8ff' }) +
            ellipse(x, y, 4.2, 5, { fill: '#bff8ff', opacity: 0.3 }),
        )
        .join('');
  }
}

/**
 * Draws the nose and mouth together. The plain smile is built first because several styles add to
 * it, while the others replace it with a mouth of their own. The face colour fills only the muzzle
 * and the trunk.
 */
function nose(kind: Nose | undefined, face: string): string {
  const y = HY + 5;
  const smile = path(`M${HX - 3} ${y}Q${HX} ${y + 3} ${HX + 3} ${y}`, {
    fill: 'none',
    stroke: OUT,
    'stroke-width': 1.5,
    'stroke-linecap': 'round',
  });
  switch (kind) {
    case undefined:
      return smile;
    case 'beak':
      return polygon(
        [
          [HX - 3.4, y - 1.5],
          [HX + 3.4, y - 1.5],
          [HX, y + 3.5],
        ],
        { fill: '#ff9a1a', ...stroke },
      );
    case 'wide-beak':
      return (
        ellipse(HX, y, 5.5, 2.8, { fill: '#ff9a1a', ...stroke }) +
        path(`M${HX - 4.5} ${y}H${HX + 4.5}`, { stroke: OUT, 'stroke-width': 1 })
      );
    case 'snout':
      return (
        ellipse(HX, y, 4.6, 3.4, { fill: '#ff8fb0', ...stroke }) +
        circle(HX - 1.6, y, 0.9, { fill: OUT }) +
        circle(HX + 1.6, y, 0.9, { fill: OUT })
      );
    case 'muzzle':
      return (
        ellipse(HX, y + 0.5, 5.5, 4, { fill: face, ...stroke }) +
        ellipse(HX, y - 1, 2, 1.4, { fill: OUT }) +
        path(`M${HX} ${y}V${y + 1.5}M${HX - 2} ${y + 2.5}Q${HX} ${y + 3.5} ${HX + 2} ${y + 2.5}`, {
          fill: 'none',
          stroke: OUT,
          'stroke-width': 1,
        })
      );
    case 'red':
      return (
        smile +
        circle(HX, y - 1.2, 2.8, { fill: '#ff3a3a', stroke: OUT, 'stroke-width': 1 }) +
        circle(HX - 0.8, y - 2, 0.8, { fill: '#ffffff' })
      );
    // The same curve is stroked twice: 6.4 wide in the outline colour, then 3.6 in the face
    // colour, which leaves a 1.4-unit border on both sides. The two path strings must stay
    // identical or the border becomes uneven.
    case 'trunk':
      return (
        path(
          `M${HX - 2.5} ${y - 3}V${y + 8}Q${HX - 2.5} ${y + 12} ${HX + 1} ${y + 12}Q${HX + 4} ${y + 12} ${HX + 4} ${y + 9}`,
          { fill: 'none', stroke: OUT, 'stroke-width': 6.4, 'stroke-linecap': 'round' },
        ) +
        path(
          `M${HX - 2.5} ${y - 3}V${y + 8}Q${HX - 2.5} ${y + 12} ${HX + 1} ${y + 12}Q${HX + 4} ${y + 12} ${HX + 4} ${y + 9}`,
          { fill: 'none', stroke: face, 'stroke-width': 3.6, 'stroke-linecap': 'round' },
        )
      );
    case 'fangs':
      return (
        smile +
        polygon(
          [
            [HX - 2.4, y + 1],
            [HX - 0.8, y + 1.4],
            [HX - 1.6, y + 3.6],
          ],
          { fill: '#ffffff', stroke: OUT, 'stroke-width': 0.6 },
        ) +
        polygon(
          [
            [HX + 2.4, y + 1],
            [HX + 0.8, y + 1.4],
            [HX + 1.6, y + 3.6],
          ],
          { fill: '#ffffff', stroke: OUT, 'stroke-width': 0.6 },
        )
      );
    case 'teeth':
      return (
        path(`M${HX - 5} ${y - 0.5}Q${HX} ${y + 5} ${HX + 5} ${y - 0.5}Z`, { fill: '#ffffff', ...stroke }) +
        path(
          `M${HX - 2.5} ${y + 0.3}L${HX - 1.6} ${y + 2}M${HX} ${y + 0.5}V${y + 2.6}M${HX + 2.5} ${y + 0.3}L${HX + 1.6} ${y + 2}`,
          { stroke: OUT, 'stroke-width': 0.8 },
        )
      );
    case 'whiskers':
      return (
        smile +
        polygon(
          [
            [HX - 1.6, y - 2],
            [HX + 1.6, y - 2],
            [HX, y - 0.2],
          ],
          { fill: '#ff8fb0' },
        ) +
        [-1, 1]
          .map((s) =>
            path(
              `M${HX + s * 5} ${y - 1}L${HX + s * 12} ${y - 3}M${HX + s * 5} ${y + 0.5}L${HX + s * 12} ${y + 1.5}`,
              { stroke: OUT, 'stroke-width': 0.9, 'stroke-linecap': 'round' },
            ),
          )
          .join('')
      );
    // The tip reaches 9 units to the right while the base is centred, so the nose is seen from the
    // side.
    case 'carrot':
      return (
        smile +
        polygon(
          [
            [HX - 1.8, y - 3],
            [HX + 1.8, y - 3],
            [HX + 9, y - 1],
          ],
          { fill: '#ff8a1a', ...stroke },
        )
      );
    case 'button':
      return (
        ellipse(HX, y - 1.2, 1.8, 1.3, { fill: OUT }) +
        path(`M${HX - 2.6} ${y + 0.6}Q${HX} ${y + 3} ${HX + 2.6} ${y + 0.6}`, {
          fill: 'none',
          stroke: OUT,
          'stroke-width': 1.3,
          'stroke-linecap': 'round',
        })
      );
  }
}

/**
 * Hats are measured from the top of the head at y 10, with smaller y values standing taller. They
 * are painted after the face, so lower parts may cover it. The given colour is the main one; trims
 * are either fixed colours or shades of it.
 */
function hat(kind: Hat, c: string): string {
  const top = HY - HR;
  const dark = shade(c, 0.3);
  switch (kind) {
    case 'top':
      return (
        rect(HX - 11, top + 1, 22, 3.5, 1.5, { fill: c, ...stroke }) +
        rect(HX - 7, top - 9, 14, 11, 1.5, { fill: c, ...stroke }) +
        rect(HX - 7, top - 1.5, 14, 2.5, 0, { fill: '#e84a4a' })
      );
    case 'crown':
      return (
        polygon(
          [
            [HX - 9, top + 3],
            [HX - 10, top - 6],
            [HX - 5, top - 1],
            [HX, top - 8],
            [HX + 5, top - 1],
            [HX + 10, top - 6],
            [HX + 9, top + 3],
          ],
          { fill: c, ...stroke },
        ) +
        circle(HX, top - 1, 1.8, { fill: '#e8203a' }) +
        circle(HX - 6, top + 0.5, 1.2, { fill: '#3a8aff' }) +
        circle(HX + 6, top + 0.5, 1.2, { fill: '#3fd66a' })
      );
    case 'tiara':
      return (
        path(`M${HX - 9} ${top + 4}Q${HX} ${top - 1} ${HX + 9} ${top + 4}`, {
          fill: 'none',
          stroke: c,
          'stroke-width': 2.4,
        }) +
        polygon(
          [
            [HX - 3, top + 2],
            [HX, top - 5],
            [HX + 3, top + 2],
          ],
          { fill: c, ...stroke },
        ) +
        circle(HX, top, 1.4, { fill: '#ff6ad0' })
      );
    case 'party':
      return (
        polygon(
          [
            [HX - 7, top + 3],
            [HX + 7, top + 3],
            [HX + 1, top - 11],
          ],
          { fill: c, ...stroke },
        ) +
        path(`M${HX - 4} ${top - 2}L${HX + 4} ${top}M${HX - 2} ${top - 7}L${HX + 3} ${top - 5}`, {
          stroke: '#ffffff',
          'stroke-width': 1.6,
        }) +
        circle(HX + 1, top - 11, 2.4, { fill: '#ff4a8a', ...stroke })
      );
    // The last rectangle has no outline. It paints over the lower edges of the three puffs so that
    // they merge into the band.
    case 'chef':
      return (
        rect(HX - 8, top - 1, 16, 5, 1.5, { fill: c, ...stroke }) +
        [-5, 0, 5].map((x) => circle(HX + x, top - 4, 4.6, { fill: c, ...stroke })).join('') +
        rect(HX - 7.2, top - 2, 14.4, 3.5, 0, { fill: c })
      );
    // One bent cone serves both. The witch has a wider brim and a green band, the wizard a star.
    case 'wizard':
    case 'witch':
      return (
        ellipse(HX, top + 3, kind === 'witch' ? 15 : 12, 3.2, { fill: c, ...stroke }) +
        path(`M${HX - 7} ${top + 2.5}L${HX + 5} ${top - 12}L${HX + 10} ${top - 9}L${HX + 7} ${top + 2.5}Z`, {
          fill: c,
          ...stroke,
        }) +
        (kind === 'wizard'
          ? polygon(starPoints(HX, top - 3, 2.6, 1.1, 5), { fill: '#ffe071' })
          : rect(HX - 6.5, top - 1, 13, 2.6, 0, { fill: '#a8e86a' }))
      );
    case 'beanie':
      return (
        path(
          `M${HX - 12} ${top + 7}Q${HX - 12} ${top - 5} ${HX} ${top - 5}Q${HX + 12} ${top - 5} ${HX + 12} ${top + 7}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 12.5, top + 4, 25, 4, 2, { fill: dark, ...stroke }) +
        circle(HX, top - 6, 3, { fill: c, ...stroke })
      );
    // The brim goes first so that the dome covers its lower part, leaving only a rim above.
    case 'cap':
      return (
        ellipse(HX, top - 2, 10, 4, { fill: dark, ...stroke }) +
        path(
          `M${HX - 12} ${top + 7}Q${HX - 12} ${top - 3} ${HX} ${top - 3}Q${HX + 12} ${top - 3} ${HX + 12} ${top + 7}Z`,
          { fill: c, ...stroke },
        ) +
        polygon(starPoints(HX, top + 2, 2.6, 1.2, 5), { fill: '#ffd21a' })
      );
    // The helmet reaches down to y 25 and is painted over the eyes, which sit at y 22. The dark
    // slot from 20 to 23 takes their place.
    case 'knight':
      return (
        path(
          `M${HX - 13} ${HY + 2}V${HY - 3}Q${HX - 13} ${top - 2} ${HX} ${top - 2}Q${HX + 13} ${top - 2} ${HX + 13} ${HY - 3}V${HY + 2}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 9, HY - 3, 18, 3, 1.5, { fill: OUT }) +
        path(`M${HX} ${top - 2}Q${HX + 8} ${top - 12} ${HX + 2} ${top - 12}`, {
          fill: 'none',
          stroke: '#e84a4a',
          'stroke-width': 3.2,
          'stroke-linecap': 'round',
        })
      );
    // The horns come first so that the dome hides where they join.
    case 'viking':
      return (
        [-1, 1]
          .map((s) =>
            path(
              `M${HX + s * 9} ${top + 3}Q${HX + s * 17} ${top} ${HX + s * 15} ${top - 9}Q${HX + s * 13} ${top - 2} ${HX + s * 6} ${top}Z`,
              { fill: '#fff6dc', ...stroke },
            ),
          )
          .join('') +
        path(
          `M${HX - 12} ${top + 7}Q${HX - 12} ${top - 4} ${HX} ${top - 4}Q${HX + 12} ${top - 4} ${HX + 12} ${top + 7}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 12, top + 4, 24, 3, 1.5, { fill: '#b8860b' })
      );
    case 'cowboy':
      return (
        ellipse(HX, top + 3, 17, 4.5, { fill: c, ...stroke }) +
        path(
          `M${HX - 8} ${top + 3}Q${HX - 8} ${top - 7} ${HX - 3} ${top - 5}Q${HX} ${top - 3} ${HX + 3} ${top - 5}Q${HX + 8} ${top - 7} ${HX + 8} ${top + 3}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 8, top, 16, 2.4, 0, { fill: dark })
      );
    case 'beret':
      return (
        ellipse(HX - 2, top + 1, 12, 5, { fill: c, ...stroke, transform: `rotate(-12 ${HX} ${top})` }) +
        rect(HX - 1, top - 6, 2, 4, 1, { fill: c, ...stroke })
      );
    case 'hard':
      return (
        rect(HX - 14, top + 4, 28, 3.4, 1.7, { fill: c, ...stroke }) +
        path(
          `M${HX - 11} ${top + 5}Q${HX - 11} ${top - 6} ${HX} ${top - 6}Q${HX + 11} ${top - 6} ${HX + 11} ${top + 5}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 1.5, top - 6, 3, 11, 1.5, { fill: tint(c, 0.4) })
      );
    case 'santa':
      return (
        path(
          `M${HX - 11} ${top + 4}Q${HX - 4} ${top - 12} ${HX + 12} ${top - 8}Q${HX + 6} ${top - 2} ${HX + 11} ${top + 4}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 12.5, top + 2, 25, 5, 2.5, { fill: '#ffffff', ...stroke }) +
        circle(HX + 12, top - 8, 3, { fill: '#ffffff', ...stroke })
      );
    case 'elf':
      return (
        path(`M${HX - 10} ${top + 4}L${HX + 4} ${top - 14}L${HX + 10} ${top + 4}Z`, { fill: c, ...stroke }) +
        rect(HX - 11, top + 2, 22, 4, 2, { fill: '#e84a3a', ...stroke }) +
        circle(HX + 4, top - 14, 2.2, { fill: '#ffd21a', ...stroke })
      );
    case 'sailor':
      return (
        ellipse(HX, top + 2, 12, 4.2, { fill: c, ...stroke }) +
        rect(HX - 8, top - 2.5, 16, 5, 2.5, { fill: c, ...stroke }) +
        rect(HX - 8, top + 0.5, 16, 2, 0, { fill: '#2f5fb0' })
      );
    case 'pirate':
      return (
        path(
          `M${HX - 15} ${top + 4}Q${HX} ${top - 10} ${HX + 15} ${top + 4}Q${HX} ${top} ${HX - 15} ${top + 4}Z`,
          { fill: c, ...stroke },
        ) +
        circle(HX, top - 1, 2, { fill: '#ffffff' }) +
        path(
          `M${HX - 2.5} ${top + 2}L${HX + 2.5} ${top + 0.5}M${HX + 2.5} ${top + 2}L${HX - 2.5} ${top + 0.5}`,
          { stroke: '#ffffff', 'stroke-width': 0.9 },
        )
      );
    case 'nurse':
      return (
        path(`M${HX - 9} ${top + 4}L${HX - 7} ${top - 4}H${HX + 7}L${HX + 9} ${top + 4}Z`, {
          fill: c,
          ...stroke,
        }) +
        rect(HX - 1, top - 3, 2, 6, 0.5, { fill: '#e84a4a' }) +
        rect(HX - 3, top - 1, 6, 2, 0.5, { fill: '#e84a4a' })
      );
    case 'straw':
      return (
        ellipse(HX, top + 3, 18, 5.5, { fill: c, ...stroke }) +
        path(
          `M${HX - 8} ${top + 3}Q${HX - 8} ${top - 7} ${HX} ${top - 7}Q${HX + 8} ${top - 7} ${HX + 8} ${top + 3}Z`,
          { fill: c, ...stroke },
        ) +
        rect(HX - 8, top - 0.5, 16, 2.6, 0, { fill: '#e84a4a' })
      );
    case 'aviator':
      return path(
        `M${HX - 13} ${HY + 1}Q${HX - 13} ${top - 3} ${HX} ${top - 3}Q${HX + 13} ${top - 3} ${HX + 13} ${HY + 1}L${HX + 10} ${HY - 5}Q${HX} ${HY - 9} ${HX - 10} ${HY - 5}Z`,
        { fill: c, ...stroke },
      );
    // Nothing is drawn at this stage: the bubble must enclose the finished head, so beeFrame
    // builds it separately and adds it last.
    case 'bubble':
      return '';
    case 'bow':
      return (
        polygon(
          [
            [HX + 2, top + 2],
            [HX + 12, top - 5],
            [HX + 12, top + 7],
          ],
          { fill: c, ...stroke },
        ) +
        polygon(
          [
            [HX + 2, top + 2],
            [HX - 8, top - 5],
            [HX - 8, top + 7],
          ],
          { fill: c, ...stroke },
        ) +
        circle(HX + 2, top + 1, 2.6, { fill: shade(c, 0.15), ...stroke })
      );
    case 'stem':
      return (
        rect(HX - 2, top - 6, 4, 8, 1.5, { fill: c, ...stroke }) +
        path(
          `M${HX + 1} ${top - 3}Q${HX + 9} ${top - 9} ${HX + 11} ${top - 2}Q${HX + 5} ${top} ${HX + 1} ${top - 3}Z`,
          { fill: tint(c, 0.2), ...stroke },
        )
      );
    // Five petals stand 72 degrees apart on a circle of radius 4 about (42, 11). Subtracting 90
    // degrees puts the first one straight up, at (42, 7), and the yellow centre then covers the
    // inner overlaps.
    case 'flower':
      return (
        [0, 72, 144, 216, 288]
          .map((a) =>
            circle(
              HX + 6 + 4 * Math.cos(((a - 90) * Math.PI) / 180),
              top + 1 + 4 * Math.sin(((a - 90) * Math.PI) / 180),
              3,
              { fill: c, ...stroke },
            ),
          )
          .join('') + circle(HX + 6, top + 1, 2.4, { fill: '#ffe071', ...stroke })
      );
    // Placed by the head's centre and not its top, because it wraps the brow at y 15 to 20 with
    // the knot ends on the right.
    case 'bandana':
      return (
        rect(HX - 13, HY - 8, 26, 5, 2.5, { fill: c, ...stroke }) +
        path(`M${HX + 12} ${HY - 6}L${HX + 18} ${HY - 10}M${HX + 12} ${HY - 5}L${HX + 18} ${HY - 2}`, {
          stroke: c,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        })
      );
    case 'mirror':
      return (
        path(`M${HX - 12} ${HY - 6}Q${HX} ${HY - 12} ${HX + 12} ${HY - 6}`, {
          fill: 'none',
          stroke: OUT,
          'stroke-width': 2,
        }) +
        circle(HX, top + 1, 4.4, { fill: c, ...stroke }) +
        circle(HX - 1.2, top, 1.4, { fill: '#ffffff' })
      );
    case 'antenna':
      return (
        rect(HX - 1, top - 7, 2, 8, 1, { fill: '#6d7584' }) +
        circle(HX, top - 8, 2.8, { fill: c, ...stroke }) +
        [-1, 1].map((s) => rect(HX + s * 13 - 2, HY - 3, 4, 6, 1.5, { fill: '#6d7584', ...stroke })).join('')
      );
    case 'leaf':
      return (
        rect(HX - 1, top - 4, 2, 6, 1, { fill: '#6b3a12' }) +
        path(
          `M${HX} ${top - 2}Q${HX + 6} ${top - 11} ${HX + 12} ${top - 6}Q${HX + 6} ${top} ${HX} ${top - 2}Z`,
          { fill: c, ...stroke },
        )
      );
  }
}

/**
 * Extras named here are painted before the abdomen, so the body and head hide their middles. An
 * extra left out of the list is painted in front of the face and hat, so a new one that belongs at
 * the back must be added here as well as to the switch in extra.
 */
const BEHIND: readonly Extra[] = [
  'mane',
  'tentacles',
  'tail-fin',
  'bushy-tail',
  'cape',
  'spikes',
  'plates',
  'rays',
  'petals',
  'cloud',
  'comet',
  'glow-tail',
  'crescent',
];

/**
 * A crescent moon behind the head, a little larger than it and tilted, with a gap all
 * round the head so it reads as a moon of its own rather than as hair.
 */
function crescentMoon(c: string): string {
  // The moon is one circle with another cut out of it. The cut has radius 16 and is centred on the
  // head, leaving 3 units of space around it; the outer circle has radius 18.5 and its centre is 6
  // units higher, so the band is thickest at the top.
  const outer = HR + 5.5;
  const cut = HR + 3;
  const shift = 6;
  const oy = HY - shift;
  // The horns are where the two circles cross. This is the distance from the outer centre down to
  // the line joining the crossings: (342.25 - 256 + 36) / 12, about 10.19.
  const a = (outer * outer - cut * cut + shift * shift) / (2 * shift);
  // Half the distance between the horns, by Pythagoras in the outer circle, about 15.4. The
  // circles have to cross for this to be a real number, so changes to the radii or the shift must
  // keep the horns in existence.
  const half = Math.sqrt(outer * outer - a * a);
  const hornY = oy + a;
  // The path goes over the top along the outer circle and returns along the cut in the opposite
  // direction. Both arcs carry the large-arc flag because the horns, at y 27.19, lie below both
  // centres, 17 and 23; raising them above a centre would need that flag changed.
  const d =
    `M${n(HX - half)} ${n(hornY)}A${outer} ${outer} 0 1 1 ${n(HX + half)} ${n(hornY)}` +
    `A${cut} ${cut} 0 1 0 ${n(HX - half)} ${n(hornY)}Z`;
  const crater = shade(c, 0.18);
  // Turning about the head's centre, which is also the centre of the cut, tilts the moon without
  // changing the gap around the head.
  return group(
    { transform: `rotate(-40 ${HX} ${HY})` },
    path(d, { fill: c, ...stroke }) +
      circle(HX - 2.5, oy - outer + 3.2, 1.3, { fill: crater }) +
      circle(HX + 3, oy - outer + 3.6, 0.9, { fill: crater }),
  );
}

/**
 * Draws a single accessory. Whether it lands behind or in front of the body is decided by beeFrame
 * through BEHIND and not here. Some kinds use fixed colours and ignore the one passed in.
 */
function extra(kind: Extra, c: string, frame: number): string {
  const top = HY - HR;
  // A sway that goes right, back to the middle, left and back again over four frames, so the loop
  // closes without a jump. Frames 0 and 2 share the same rest position.
  const wave = [0, 1, 0, -1][frame] ?? 0;
  switch (kind) {
    case 'mane':
      return polygon(starPoints(HX, HY, HR + 6, HR + 1.5, 12), { fill: c, ...stroke });
    // Drawn twice like the trunk, a wide dark stroke under a narrower coloured one. The wave
    // pushes the middle and the tip in opposite directions, which makes the arms ripple instead of
    // sliding sideways.
    case 'tentacles':
      return [-10, -4, 4, 10]
        .map(
          (x) =>
            path(
              `M${HX + x * 0.8} ${AY + 10}Q${HX + x * 1.4 + wave * 2} ${AY + 18} ${HX + x * 1.2 - wave} ${AY + 22}`,
              { fill: 'none', stroke: OUT, 'stroke-width': 5.6, 'stroke-linecap': 'round' },
            ) +
            path(
              `M${HX + x * 0.8} ${AY + 10}Q${HX + x * 1.4 + wave * 2} ${AY + 18} ${HX + x * 1.2 - wave} ${AY + 22}`,
              { fill: 'none', stroke: c, 'stroke-width': 3, 'stroke-linecap': 'round' },
            ),
        )
        .join('');
    case 'tail-fin':
      return path(
        `M${HX} ${AY + 12}L${HX - 10 + wave} ${AY + 23}Q${HX} ${AY + 19} ${HX + 10 + wave} ${AY + 23}Z`,
        { fill: c, ...stroke },
      );
    case 'bushy-tail':
      return (
        ellipse(HX + wave, AY + 16, 7, 9, { fill: c, ...stroke }) +
        ellipse(HX + wave, AY + 21, 4, 3.4, { fill: '#ffffff' })
      );
    case 'cape':
      return path(
        `M${HX - 9} ${HY + 9}L${HX - 18} ${AY + 16}Q${HX} ${AY + 21} ${HX + 18} ${AY + 16}L${HX + 9} ${HY + 9}Z`,
        { fill: c, ...stroke },
      );
    // The outer points reach 22.5 units from the abdomen's centre and the valleys 16.5. The
    // abdomen is painted on top, so only the points and a little of the valleys at the narrower
    // sides stay visible.
    case 'spikes':
      return polygon(starPoints(HX, AY, ARY + 5, ARY - 1, 14), {
        fill: c,
        ...stroke,
        transform: `translate(0 0) scale(1 1)`,
      });
    case 'plates':
      return [-1, 1]
        .map((s) =>
          [36, 46, 56]
            .map((y) =>
              polygon(
                [
                  [HX + s * ARX * 0.8, y - 4],
                  [HX + s * (ARX + 5), y],
                  [HX + s * ARX * 0.8, y + 4],
                ],
                { fill: c, ...stroke },
              ),
            )
            .join(''),
        )
        .join('');
    // The star turns by 4.5 degrees per frame, so frame 3 stands at 13.5.
    case 'rays':
      return polygon(starPoints(HX, HY, HR + 8, HR + 1, 10, (frame * Math.PI) / 40), { fill: c, ...stroke });
    // One petal is placed above the head and repeated by turning it about the head's centre in
    // steps of 45 degrees.
    case 'petals':
      return [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) =>
          ellipse(HX, HY - HR - 2, 4.5, 6, { fill: c, ...stroke, transform: `rotate(${a} ${HX} ${HY})` }),
        )
        .join('');
    case 'cloud':
      return [
        [-13, 44, 5],
        [13, 46, 5.5],
        [-10, 58, 5],
        [11, 60, 4.5],
        [0, 66, 5],
      ]
        .map(([x, y, r]) =>
          circle(HX + (x ?? 0) + wave, y ?? 0, r ?? 0, { fill: c, stroke: '#b8c6dc', 'stroke-width': 1.2 }),
        )
        .join('');
    case 'comet':
      return (
        path(`M${HX - 10} ${AY}Q${HX} ${AY + 30} ${HX + 10} ${AY}Z`, { fill: c, opacity: 0.7 }) +
        path(`M${HX - 5} ${AY + 6}Q${HX} ${AY + 28} ${HX + 5} ${AY + 6}Z`, { fill: '#ffffff', opacity: 0.7 })
      );
    // The colour comes from the glow gradient, which beeFrame builds from the extra colour, so the
    // argument is not read here. The wave makes the radius pulse between 11 and 13.
    case 'glow-tail':
      return circle(HX, AY + 10, 12 + wave, { fill: 'url(#glow)' });
    case 'crescent':
      return crescentMoon(c);
    case 'claws':
      return [-1, 1]
        .map((s) =>
          path(
            `M${HX + s * 11} ${HY + 3}Q${HX + s * 20} ${HY - 2} ${HX + s * 19} ${HY - 12}L${HX + s * 15} ${HY - 8}L${HX + s * 14} ${HY - 15}Q${HX + s * 10} ${HY - 8} ${HX + s * 11} ${HY + 3}Z`,
            { fill: c, ...stroke },
          ),
        )
        .join('');
    case 'fin':
      return path(
        `M${HX} ${AY - 8}Q${HX + 5} ${AY + 4} ${HX} ${AY + 12}Q${HX - 2} ${AY + 2} ${HX} ${AY - 8}Z`,
        { fill: c, ...stroke },
      );
    case 'antlers':
      return [-1, 1]
        .map((s) =>
          path(
            `M${HX + s * 5} ${top + 3}L${HX + s * 9} ${top - 7}M${HX + s * 7} ${top - 2}L${HX + s * 13} ${top - 3}M${HX + s * 9} ${top - 7}L${HX + s * 7} ${top - 10}M${HX + s * 9} ${top - 7}L${HX + s * 14} ${top - 9}`,
            { fill: 'none', stroke: c, 'stroke-width': 2.6, 'stroke-linecap': 'round' },
          ),
        )
        .join('');
    case 'horn':
      return (
        polygon(
          [
            [HX - 3, top + 3],
            [HX + 3, top + 3],
            [HX, top - 10],
          ],
          { fill: c, ...stroke },
        ) +
        path(`M${HX - 2} ${top}L${HX + 2} ${top - 2}M${HX - 1} ${top - 4}L${HX + 1.5} ${top - 5.5}`, {
          stroke: shade(c, 0.3),
          'stroke-width': 0.9,
        })
      );
    case 'devil-horns':
      return [-1, 1]
        .map((s) =>
          path(
            `M${HX + s * 5} ${top + 3}Q${HX + s * 8} ${top - 6} ${HX + s * 12} ${top - 8}Q${HX + s * 11} ${top} ${HX + s * 10} ${top + 5}Z`,
            { fill: c, ...stroke },
          ),
        )
        .join('');
    case 'cow-horns':
      return [-1, 1]
        .map((s) =>
          path(
            `M${HX + s * 7} ${top + 3}Q${HX + s * 13} ${top - 1} ${HX + s * 14} ${top - 6}Q${HX + s * 16} ${top + 2} ${HX + s * 10} ${top + 6}Z`,
            { fill: '#fff6dc', ...stroke },
          ),
        )
        .join('');
    // The wave moves the ring up and down by 0.6 instead of sideways. A thin pale line over the
    // thicker coloured one gives it a bright core.
    case 'halo':
      return (
        ellipse(HX, top - 5 + wave * 0.6, 10, 3, { fill: 'none', stroke: c, 'stroke-width': 2.6 }) +
        ellipse(HX, top - 5 + wave * 0.6, 10, 3, { fill: 'none', stroke: '#fff6a0', 'stroke-width': 1 })
      );
    case 'bolt':
      return path(
        `M${HX + 16} ${AY - 8}L${HX + 10} ${AY + 2}H${HX + 15}L${HX + 11} ${AY + 12}L${HX + 20} ${AY - 1}H${HX + 15}Z`,
        { fill: '#ffe071', ...stroke },
      );
    // Only the two far corners of the loose end take the wave, so it flutters while staying
    // attached at the neck.
    case 'scarf':
      return (
        rect(HX - 10, HY + 10, 20, 5, 2.5, { fill: c, ...stroke }) +
        polygon(
          [
            [HX + 5, HY + 13],
            [HX + 11 + wave, HY + 19],
            [HX + 8 + wave, HY + 21],
            [HX + 3, HY + 14],
          ],
          { fill: c, ...stroke },
        )
      );
    // The middle sparkle uses 1.45 minus the factor, so it is smallest when the other two are
    // largest: 0.45 against 1 in frame 0, and the reverse in frame 2.
    case 'sparkles': {
      const twinkle = [1, 0.7, 0.45, 0.7][frame] ?? 1;
      return (
        sparkle(HX + 17, HY - 6, 4 * twinkle) +
        sparkle(HX - 18, AY + 8, 3.4 * (1.45 - twinkle)) +
        sparkle(HX + 16, AY + 14, 2.6 * twinkle)
      );
    }
    case 'drops':
      return [
        [-17, AY + 2],
        [17, AY + 8],
      ]
        .map(([x, y]) =>
          path(
            `M${HX + (x ?? 0)} ${(y ?? 0) - 4}Q${HX + (x ?? 0) + 3} ${y} ${HX + (x ?? 0)} ${(y ?? 0) + 2}Q${HX + (x ?? 0) - 3} ${y} ${HX + (x ?? 0)} ${(y ?? 0) - 4}Z`,
            { fill: c, stroke: OUT, 'stroke-width': 1 },
          ),
        )
        .join('');
    // Three lines through the abdomen's centre, 60 degrees apart, make six arms. The colour passed
    // in is not painted; it only selects pale blue arms when it is exactly #ffffff and white arms
    // otherwise.
    case 'snowflake':
      return [0, 60, 120]
        .map((a) =>
          path(`M${HX} ${AY - 7}V${AY + 7}`, {
            stroke: c === '#ffffff' ? '#8ae0ff' : '#ffffff',
            'stroke-width': 1.8,
            'stroke-linecap': 'round',
            transform: `rotate(${a} ${HX} ${AY})`,
          }),
        )
        .join('');
    // Sits on the forehead, from y 16 to 22, above the eyes' centre line. As a front extra it is
    // painted over the hat too.
    case 'gem':
      return (
        polygon(
          [
            [HX - 3, HY - 7],
            [HX + 3, HY - 7],
            [HX + 4.5, HY - 5],
            [HX, HY - 1],
            [HX - 4.5, HY - 5],
          ],
          { fill: c, ...stroke },
        ) +
        polygon(
          [
            [HX - 2, HY - 6.5],
            [HX, HY - 6.5],
            [HX - 1, HY - 4.5],
          ],
          { fill: '#ffffff', opacity: 0.8 },
        )
      );
  }
}

/** The inner drawing of one frame of a species, in its 72-unit box, facing +x. */
export function beeFrame(look: BeeLook, frame: number, id = 'bee'): string {
  const wingStyle = look.wings ?? 'clear';
  // Filtering keeps the order of the look's own list within both groups, so where two extras of
  // one group overlap, the later one is on top.
  const behind = (look.extras ?? []).filter((e) => BEHIND.includes(e));
  const front = (look.extras ?? []).filter((e) => !BEHIND.includes(e));
  const extraColour = look.extraColour ?? look.mark;
  // An explicit true or false in the look wins, because ?? replaces only a missing value.
  // Otherwise antennae appear only on a bee with neither ears nor a hat, where they would collide.
  const showAntennae = look.antennae ?? (look.ears === undefined && look.hat === undefined);
  // The clip and shine ids carry the caller's id, so bees placed in one SVG document need
  // different ids to keep their own. The glow, fireWing and rainbowWing names are fixed because
  // wing and extra refer to them literally; renaming one here means changing it there.
  const defs =
    `<clipPath id="${id}-ab"><ellipse cx="${HX}" cy="${AY}" rx="${ARX}" ry="${ARY}"/></clipPath>` +
    radial(
      `${id}-shine`,
      [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ],
      0.35,
      0.3,
      0.6,
    ) +
    radial('glow', [
      [0, extraColour, 0.9],
      [1, extraColour, 0],
    ]) +
    linear('fireWing', [
      [0, '#ffe04a'],
      [1, '#ff4a1a'],
    ]) +
    linear(
      'rainbowWing',
      [
        [0, '#ff8a8a'],
        [0.35, '#ffe07a'],
        [0.65, '#8af0a0'],
        [1, '#8ab8ff'],
      ],
      1,
      0,
    );
  // Built in three layers: the flat fill, then the markings and shine clipped to the same ellipse,
  // then the outline by itself. Drawing the outline last and outside the clip keeps its full width
  // and stops the markings from covering it.
  const abdomen =
    ellipse(HX, AY, ARX, ARY, { fill: look.body }) +
    group(
      { 'clip-path': `url(#${id}-ab)` },
      abdomenPattern(look.pattern, look.mark, look.body) +
        ellipse(HX - 4, AY - 6, ARX, ARY, { fill: `url(#${id}-shine)` }),
    ) +
    ellipse(HX, AY, ARX, ARY, { fill: 'none', ...stroke });
  // The base starts 1.5 units inside the abdomen, at y 64, so no gap opens at the curved edge; the
  // tip is at 69.5, still within the box.
  const stinger = polygon(
    [
      [HX - 2.6, AY + ARY - 1.5],
      [HX + 2.6, AY + ARY - 1.5],
      [HX, AY + ARY + 4],
    ],
    { fill: OUT },
  );
  const wings = [-1, 1].map((side) => wing(wingStyle, look.wingColour, side as -1 | 1, frame)).join('');
  // Only the shell style has cases. They take the wing colour if there is one and the body colour
  // otherwise, with spots in the outline colour.
  const covers = wingStyle === 'shell' ? shellCovers(look.wingColour ?? look.body, OUT, frame) : '';
  // The lighter face patch is left out for a muzzle, because nose then fills the muzzle itself
  // with the face colour.
  const headShape =
    circle(HX, HY, HR, { fill: look.head, ...stroke }) +
    (look.face && look.nose !== 'muzzle' ? ellipse(HX, HY + 4, 9, 7, { fill: look.face }) : '') +
    ellipse(HX - 4, HY - 5, 5, 3.4, { fill: '#ffffff', opacity: 0.3 });
  const blush = look.blush
    ? [-1, 1].map((s) => ellipse(HX + s * 8.5, HY + 4, 2.6, 1.7, { fill: '#ff7a9a', opacity: 0.6 })).join('')
    : '';
  // A see-through sphere 3.5 units larger than the head, with a curved highlight at the upper
  // left. It is kept apart from the other hats so that it can go over the whole head, front extras
  // included.
  const bubble =
    look.hat === 'bubble'
      ? circle(HX, HY, HR + 3.5, {
          fill: look.hatColour ?? '#bfe8ff',
          'fill-opacity': 0.3,
          stroke: '#ffffff',
          'stroke-width': 1.8,
        }) +
        path(`M${HX - 10} ${HY - 6}Q${HX - 8} ${HY - 12} ${HX - 2} ${HY - 14}`, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 2,
          'stroke-linecap': 'round',
        })
      : '';
  // The order of these lines is the depth order, since later SVG shapes cover earlier ones. Wings
  // follow the abdomen but precede the head, which hides their inner edges; ears and antennae also
  // precede the head so that it covers their roots. The face goes on next, then the hat, the front
  // extras and finally the bubble.
  const body =
    behind.map((e) => extra(e, extraColour, frame)).join('') +
    abdomen +
    stinger +
    covers +
    wings +
    (showAntennae ? antennae() : '') +
    (look.ears ? ears(look.ears, look.earColour ?? look.head, look.head) : '') +
    headShape +
    blush +
    eyes(look.eyes ?? 'round') +
    nose(look.nose, look.face ?? tint(look.head, 0.5)) +
    (look.hat ? hat(look.hat, look.hatColour ?? look.mark) : '') +
    front.map((e) => extra(e, extraColour, frame)).join('') +
    bubble;
  // A quarter turn clockwise about (36, 36) moves the head's centre from (36, 23) to (49, 36) and
  // the stinger's tip to (2.5, 36), so the bee faces +x. The part functions can therefore work
  // upright, with up meaning forwards.
  return `<defs>${defs}</defs>${group({ transform: `rotate(90 ${HX} 36)` }, body)}`;
}
