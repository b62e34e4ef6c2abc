// ORVIA's lion: a round, friendly lion head on a 48-unit grid.

import { el, solid, stroke, type Picture } from '../lib/svg';
import { INK, ORVIA } from './palette';

const MANE_DARK = '#C75F00';
const FACE = '#FFA33A';
const MUZZLE = '#FFE3BF';

/**
 * Shapes are painted back to front, so the mane has to come first and the eyes, nose and mouth
 * line last. Coordinates stay on the 48-unit grid whatever `size` is; the viewBox does the
 * scaling.
 */
export function lionHead(size = 48): Picture {
  const tufts = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    // Sine for x and minus cosine for y start at the top and run clockwise, as SVG's y grows
    // downwards: i = 0 gives (24, 7.5), i = 3 gives (40.5, 24). Neighbouring centres are about 8.5
    // units apart, so circles of radius 6 overlap into a closed rim.
    return el('circle', {
      cx: 24 + Math.sin(angle) * 16.5,
      cy: 24 - Math.cos(angle) * 16.5,
      r: 6,
    });
  });
  return {
    width: size,
    height: size,
    viewBox: [0, 0, 48, 48],
    body: [
      el('g', { fill: ORVIA.primary }, [el('circle', { cx: 24, cy: 24, r: 17 }), ...tufts]),
      el('circle', { cx: 24, cy: 24, r: 15, fill: MANE_DARK }),
      el('g', { fill: FACE }, [
        el('circle', { cx: 16.9, cy: 15.6, r: 2.9 }),
        el('circle', { cx: 31.1, cy: 15.6, r: 2.9 }),
        el('path', {
          d: 'M24 12.5c6.6 0 11 4.6 11 10.6 0 6.6-4.9 12.4-11 12.4s-11-5.8-11-12.4c0-6 4.4-10.6 11-10.6Z',
        }),
      ]),
      el('g', { fill: MUZZLE }, [
        el('ellipse', { cx: 21.2, cy: 29.6, rx: 3.6, ry: 3 }),
        el('ellipse', { cx: 26.8, cy: 29.6, rx: 3.6, ry: 3 }),
      ]),
      el('g', { fill: INK }, [
        el('ellipse', { cx: 19.6, cy: 22.6, rx: 1.5, ry: 1.9 }),
        el('ellipse', { cx: 28.4, cy: 22.6, rx: 1.5, ry: 1.9 }),
      ]),
      el('path', { d: 'M21.8 26.4h4.4L24 28.8Z', ...solid(INK, 1.4) }),
      el('path', { d: 'M24 28.8v2.4', ...stroke(INK, 1.2) }),
    ],
  };
}
