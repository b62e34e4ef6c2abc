// Round and rounded-square buttons. All buttons of the app share one
// construction: a disc (or tile) with a glyph from glyphs.ts centred on it,
// the glyph taking the same share of the button at every size.

import { el, placeCentred, type Glyph, type Picture } from '../lib/svg';

export interface ButtonLook {
  /** Width and height in points. */
  size: number;
  fill: string;
  fillOpacity?: number;
  glyph?: Glyph;
  glyphColor?: string;
  /** Glyph size as a share of the button size. */
  glyphShare?: number;
  /** Nudge of the glyph in grid units, for optical centring (play triangles). */
  glyphNudge?: [number, number];
  /** A thin ring just inside the edge. */
  ring?: { color: string; opacity: number; width: number };
}

function glyphOn(look: ButtonLook): string[] {
  if (!look.glyph) return [];
  const glyphSize = look.size * (look.glyphShare ?? 0.5);
  const [dx, dy] = look.glyphNudge ?? [0, 0];
  const unit = glyphSize / 24;
  return [
    placeCentred(
      look.glyph,
      look.glyphColor ?? '#FFFFFF',
      look.size / 2 + dx * unit,
      look.size / 2 + dy * unit,
      glyphSize,
    ),
  ];
}

export function circleButton(look: ButtonLook): Picture {
  const c = look.size / 2;
  const r = c - look.size / 48;
  const body = [
    el('circle', { cx: c, cy: c, r, fill: look.fill, 'fill-opacity': look.fillOpacity }),
  ];
  if (look.ring) {
    body.push(
      el('circle', {
        cx: c,
        cy: c,
        r: r - look.ring.width / 2,
        fill: 'none',
        stroke: look.ring.color,
        'stroke-opacity': look.ring.opacity,
        'stroke-width': look.ring.width,
      }),
    );
  }
  return { width: look.size, height: look.size, body: [...body, ...glyphOn(look)] };
}

export function tileButton(look: ButtonLook): Picture {
  const inset = look.size / 32;
  const side = look.size - 2 * inset;
  return {
    width: look.size,
    height: look.size,
    body: [
      el('rect', {
        x: inset,
        y: inset,
        width: side,
        height: side,
        rx: side * 0.26,
        fill: look.fill,
        'fill-opacity': look.fillOpacity,
      }),
      ...glyphOn(look),
    ],
  };
}

/** A glyph alone on a transparent square. */
export function glyphIcon(glyph: Glyph, color: string, size = 24, grid = 24): Picture {
  return { width: size, height: size, viewBox: [0, 0, grid, grid], body: glyph(color) };
}
