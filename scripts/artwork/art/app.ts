// Launcher icon, Android adaptive foreground, splash logo and web favicon.

import { el, linearGradient, polygon, type Picture } from '../lib/svg';
import { ORVIA, VORN, WHITE, type BrandPalette } from './palette';
import { fitWordmark, wordmark } from './wordmark';

const SIDE = 1024;

function backdrop(p: BrandPalette, size: number): string[] {
  if (p === VORN) {
    return [
      el('defs', {}, [
        linearGradient(
          'face',
          [0, 0],
          [size, size],
          [
            [0, p.primary],
            [1, '#8E0E6E'],
          ],
        ),
      ]),
      el('rect', { width: size, height: size, fill: 'url(#face)' }),
      el('path', {
        d: polygon([
          [0, size * 0.72],
          [size, size * 0.46],
          [size, size],
          [0, size],
        ]),
        fill: p.tertiary,
        'fill-opacity': 0.55,
      }),
    ];
  }
  return [
    el('rect', { width: size, height: size, fill: p.primary }),
    el('path', {
      d: polygon([
        [0, size * 0.72],
        [size, size * 0.46],
        [size, size],
        [0, size],
      ]),
      fill: '#C95A00',
      'fill-opacity': 0.5,
    }),
  ];
}

/** Square, opaque; the stores round the corners themselves. */
export function appIcon(p: BrandPalette): Picture {
  const mark = wordmark(p.name);
  const width = SIDE * 0.72;
  return {
    width: SIDE,
    height: SIDE,
    body: [
      ...backdrop(p, SIDE),
      fitWordmark(mark, WHITE, { x: (SIDE - width) / 2, y: 0, width, height: SIDE }),
    ],
  };
}

/**
 * Android masks the foreground to a shape inside the middle 66%; the
 * wordmark's corners stay inside that circle.
 */
export function adaptiveForeground(p: BrandPalette): Picture {
  const mark = wordmark(p.name);
  const safe = SIDE * 0.66;
  const diagonal = Math.hypot(mark.width, mark.height);
  const width = (mark.width / diagonal) * safe * 0.94;
  return {
    width: SIDE,
    height: SIDE,
    body: [fitWordmark(mark, WHITE, { x: (SIDE - width) / 2, y: 0, width, height: SIDE })],
  };
}

/** The splash screen shows this centred on the brand's splash colour. */
export function splashLogo(p: BrandPalette): Picture {
  const mark = wordmark(p.name);
  const width = SIDE * 0.8;
  return {
    width: SIDE,
    height: SIDE,
    body: [fitWordmark(mark, WHITE, { x: (SIDE - width) / 2, y: 0, width, height: SIDE })],
  };
}

/** Too small for the wordmark: the brand's first letter on its colour. */
export function favicon(p: BrandPalette): Picture {
  const size = 48;
  const initial = wordmark(p.name.charAt(0));
  const body = [
    el('rect', { width: size, height: size, rx: 10, fill: p.primary }),
    fitWordmark(initial, WHITE, { x: 12, y: 12, width: 24, height: 24 }),
  ];
  if (p === ORVIA) body.push(el('circle', { cx: 24, cy: 24, r: 3.4, fill: p.secondary }));
  return { width: size, height: size, body };
}
