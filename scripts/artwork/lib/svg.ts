// Small helpers for writing SVG markup from TypeScript. Every picture of the
// app is drawn with these, so the files in scripts/artwork/svg/ stay readable.

export type AttrValue = string | number | undefined;
export type Attrs = Record<string, AttrValue>;

/** A drawing: its size in points (the @1x pixel size) and its markup. */
export interface Picture {
  width: number;
  height: number;
  /** The coordinate system the body is drawn in; defaults to the point size. */
  viewBox?: [number, number, number, number];
  body: string[];
}

/** A drawing on a square grid (24 units for icons), placed by the caller. */
export type Glyph = (color: string) => string[];

export function num(value: number, digits = 2): string {
  const factor = 10 ** digits;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
}

export function el(name: string, attrs: Attrs = {}, children: string[] = []): string {
  const attrText = Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
  if (children.length === 0) return `<${name}${attrText}/>`;
  return `<${name}${attrText}>\n${children.map(indent).join('\n')}\n</${name}>`;
}

/** The file text of a picture. */
export function svgDocument(picture: Picture): string {
  const [x, y, w, h] = picture.viewBox ?? [0, 0, picture.width, picture.height];
  const root = el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: picture.width,
      height: picture.height,
      viewBox: [x, y, w, h].map(num).join(' '),
    },
    picture.body,
  );
  return `<!-- Drawn in scripts/artwork/art; written by scripts/artwork/render.ts. -->\n${root}\n`;
}

/** Attributes of a round-capped line drawing. */
export function stroke(color: string, width = 2): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
}

/** Attributes of a solid shape whose corners are softened by a thin stroke. */
export function solid(color: string, soften = 0): Attrs {
  if (soften === 0) return { fill: color };
  return { fill: color, stroke: color, 'stroke-width': soften, 'stroke-linejoin': 'round' };
}

/** A full circle as a path segment, so it can join other segments. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

/** Points joined into a closed path. */
export function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

/** Colour used inside a knockout for the parts that are cut away. */
export const HOLE = '#000000';

/**
 * Draws `shapes` with `holes` cut out of them (the holes are drawn in HOLE),
 * so a filled glyph keeps its inner lines transparent.
 */
export function knockout(id: string, shapes: string[], holes: string[]): string[] {
  return [
    el('defs', {}, [
      el(
        'mask',
        { id, maskUnits: 'userSpaceOnUse', x: -1000, y: -1000, width: 3000, height: 3000 },
        [el('rect', { x: -1000, y: -1000, width: 3000, height: 3000, fill: '#ffffff' }), ...holes],
      ),
    ]),
    el('g', { mask: `url(#${id})` }, shapes),
  ];
}

/** Places a glyph drawn on a `grid`-unit square at (x, y) with the given size. */
export function place(
  glyph: Glyph,
  color: string,
  x: number,
  y: number,
  size: number,
  grid = 24,
): string {
  const scale = size / grid;
  return el(
    'g',
    { transform: `translate(${num(x)} ${num(y)}) scale(${num(scale, 4)})` },
    glyph(color),
  );
}

/** Places a glyph centred on (cx, cy). */
export function placeCentred(
  glyph: Glyph,
  color: string,
  cx: number,
  cy: number,
  size: number,
  grid = 24,
): string {
  return place(glyph, color, cx - size / 2, cy - size / 2, size, grid);
}

export function linearGradient(
  id: string,
  from: [number, number],
  to: [number, number],
  stops: [number, string, number?][],
): string {
  return el(
    'linearGradient',
    {
      id,
      gradientUnits: 'userSpaceOnUse',
      x1: from[0],
      y1: from[1],
      x2: to[0],
      y2: to[1],
    },
    stops.map(([offset, color, opacity]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    ),
  );
}
