/**
 * Small SVG builders shared by the drawings. Every drawing is a function of its design
 * size that returns one SVG document in design units; the build rasterises it at twice
 * that size. Numbers are written with two decimals at most so that the same source
 * always gives the same text, whatever the floating-point noise.
 */

export type Attrs = Readonly<Record<string, string | number>>;

export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function attrs(a: Attrs): string {
  return Object.entries(a)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? n(value) : value}"`)
    .join('');
}

export function el(tag: string, a: Attrs, children = ''): string {
  return children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" ` +
    `viewBox="0 0 ${n(width)} ${n(height)}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(([offset, colour, opacity]) =>
      el(
        'stop',
        opacity === undefined
          ? { offset, 'stop-color': colour }
          : { offset, 'stop-color': colour, 'stop-opacity': opacity },
      ),
    )
    .join('');
}

/** A top-to-bottom gradient unless told otherwise. */
export function linear(id: string, list: readonly Stop[], x2 = 0, y2 = 1): string {
  return el('linearGradient', { id, x1: 0, y1: 0, x2, y2 }, stops(list));
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el('radialGradient', { id, cx, cy, r }, stops(list));
}

export function rect(x: number, y: number, w: number, h: number, r: number, a: Attrs): string {
  return el('rect', { x, y, width: w, height: h, rx: r, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs): string {
  return el('path', { d, ...a });
}

export function group(a: Attrs, children: string): string {
  return el('g', a, children);
}

export function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

export function polygon(list: readonly (readonly [number, number])[], a: Attrs): string {
  return el('polygon', { points: points(list), ...a });
}

/** Corners of a regular polygon or star, starting straight up. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = 0,
): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < tips * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / tips;
    list.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return list;
}

/** A pointy-topped hexagon; `r` is the distance to a corner. */
export function hexPoints(cx: number, cy: number, r: number, squash = 1): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 3;
    list.push([cx + r * squash * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return list;
}

/** A rounded star with smooth joins, for sparkles and rating stars. */
export function roundStar(cx: number, cy: number, outer: number, inner: number, a: Attrs): string {
  return polygon(starPoints(cx, cy, outer, inner, 5), { 'stroke-linejoin': 'round', ...a });
}

/** A four-pointed glint. */
export function sparkle(cx: number, cy: number, r: number, colour = '#ffffff', opacity = 1): string {
  const k = r * 0.22;
  const d =
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, { fill: colour, opacity });
}
