// The larger pictures: screen backgrounds, the album placeholder, section
// joins and the buttons drawn as images.

import { el, linearGradient, polygon, type Glyph, type Picture } from '../lib/svg';
import { circleButton, tileButton } from './buttons';
import * as glyphs from './glyphs';
import { GRAPHITE, INK, WHITE, type BrandPalette } from './palette';

const SCREEN_W = 375;
const SCREEN_H = 812;

// ---- Backgrounds -------------------------------------------------------------

export function vornBackground(p: BrandPalette): Picture {
  return {
    width: SCREEN_W,
    height: SCREEN_H,
    body: [
      el('defs', {}, [
        linearGradient(
          'sky',
          [0, 0],
          [0, SCREEN_H],
          [
            [0, p.tertiary],
            [0.6, '#121133'],
            [1, p.darkest],
          ],
        ),
        linearGradient(
          'pink',
          [375, 0],
          [40, 520],
          [
            [0, p.primary, 0.95],
            [1, p.primary, 0],
          ],
        ),
        linearGradient(
          'blue',
          [0, 812],
          [160, 520],
          [
            [0, p.secondary, 0.7],
            [1, p.secondary, 0],
          ],
        ),
      ]),
      el('rect', { width: SCREEN_W, height: SCREEN_H, fill: 'url(#sky)' }),
      el('path', {
        d: polygon([
          [110, 0],
          [375, 0],
          [375, 520],
        ]),
        fill: 'url(#pink)',
      }),
      el('path', {
        d: polygon([
          [0, 0],
          [150, 0],
          [0, 250],
        ]),
        fill: p.primary,
        'fill-opacity': 0.18,
      }),
      el('path', {
        d: polygon([
          [0, 470],
          [0, 812],
          [200, 812],
        ]),
        fill: 'url(#blue)',
      }),
      // A thin line of the secondary colour along the blue corner.
      el('path', {
        d: polygon([
          [0, 418],
          [230, 812],
          [220, 812],
          [0, 436],
        ]),
        fill: p.secondary,
      }),
    ],
  };
}

export function orviaBackground(p: BrandPalette): Picture {
  return {
    width: SCREEN_W,
    height: SCREEN_H,
    body: [
      el('defs', {}, [
        linearGradient(
          'sun',
          [0, 0],
          [0, SCREEN_H],
          [
            [0, '#F7961F'],
            [0.5, p.primary],
            [1, '#C95A00'],
          ],
        ),
      ]),
      el('rect', { width: SCREEN_W, height: SCREEN_H, fill: 'url(#sun)' }),
      el('g', { fill: WHITE, 'fill-opacity': 0.09 }, [
        el('path', {
          d: polygon([
            [0, 0],
            [260, 0],
            [0, 330],
          ]),
        }),
        el('path', {
          d: polygon([
            [375, 180],
            [375, 560],
            [150, 400],
          ]),
        }),
      ]),
      el('g', { fill: '#A84A00', 'fill-opacity': 0.22 }, [
        el('path', {
          d: polygon([
            [375, 0],
            [375, 180],
            [200, 0],
          ]),
        }),
        el('path', {
          d: polygon([
            [0, 560],
            [260, 812],
            [0, 812],
          ]),
        }),
        el('path', {
          d: polygon([
            [150, 400],
            [375, 560],
            [375, 812],
            [260, 812],
          ]),
        }),
      ]),
      el('path', {
        d: polygon([
          [0, 556],
          [256, 812],
          [240, 812],
          [0, 572],
        ]),
        fill: p.secondary,
      }),
    ],
  };
}

/** Chat and login: a soft dark surface with faint chat bubbles. */
/** The logged-out chat's picture, 331 by 387 points as the view draws it. */
const CHAT_W = 331;
const CHAT_H = 387;

/**
 * The picture behind the chat's invitation to log in: two speech bubbles and
 * a microphone in thin, faint white lines on nothing, so the brand's own
 * background shows through and the invitation's text (white on VORN's pink,
 * dark on ORVIA's orange) stays readable across it.
 */
export function chatBackground(): Picture {
  const line = {
    fill: 'none',
    stroke: WHITE,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  };
  return {
    width: CHAT_W,
    height: CHAT_H,
    body: [
      el('g', { opacity: 0.32 }, [
        // The studio's bubble, top left, and the listener's answer, bottom right.
        el('path', {
          ...line,
          'stroke-width': 3,
          d: 'M34 18h170a22 22 0 0 1 22 22v78a22 22 0 0 1-22 22H96l-40 32v-32H34a22 22 0 0 1-22-22V40a22 22 0 0 1 22-22Z',
        }),
        el('path', {
          ...line,
          'stroke-width': 3,
          d: 'M127 238h170a22 22 0 0 1 22 22v66a22 22 0 0 1-22 22h-22v30l-36-30H127a22 22 0 0 1-22-22v-66a22 22 0 0 1 22-22Z',
        }),
        // Three dots of someone typing in the first bubble.
        el('circle', { cx: 84, cy: 79, r: 7, fill: WHITE }),
        el('circle', { cx: 119, cy: 79, r: 7, fill: WHITE }),
        el('circle', { cx: 154, cy: 79, r: 7, fill: WHITE }),
        // A microphone beside the bubbles, for the voice messages.
        el('rect', { ...line, 'stroke-width': 3, x: 262, y: 60, width: 36, height: 62, rx: 18 }),
        el('path', {
          ...line,
          'stroke-width': 3,
          d: 'M250 102a30 30 0 0 0 60 0M280 132v22M266 154h28',
        }),
        // Sound waves in the answer.
        el('path', {
          ...line,
          'stroke-width': 4,
          d: 'M150 293v8M168 283v28M186 275v44M204 287v20M222 279v36M240 289v16M258 294v6',
        }),
      ]),
    ],
  };
}

// ---- Album placeholder ----------------------------------------------------------

export function albumPlaceholder(p: BrandPalette, from: string, to: string): Picture {
  const grooves = [0.92, 0.8, 0.68, 0.56].map((share) =>
    el('circle', {
      cx: 150,
      cy: 150,
      r: 108 * share,
      fill: 'none',
      stroke: WHITE,
      'stroke-opacity': 0.08,
      'stroke-width': 2,
    }),
  );
  return {
    width: 300,
    height: 300,
    body: [
      el('defs', {}, [
        linearGradient(
          'cover',
          [0, 0],
          [300, 300],
          [
            [0, from],
            [1, to],
          ],
        ),
      ]),
      el('rect', { width: 300, height: 300, fill: 'url(#cover)' }),
      el('circle', { cx: 150, cy: 150, r: 108, fill: '#111111' }),
      ...grooves,
      el('path', {
        d: 'M92 95a80 80 0 0 1 40-30',
        fill: 'none',
        stroke: WHITE,
        'stroke-opacity': 0.22,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      el('circle', { cx: 150, cy: 150, r: 36, fill: p.secondary }),
      el('circle', { cx: 150, cy: 150, r: 36, fill: 'none', stroke: p.primary, 'stroke-width': 4 }),
      el('circle', { cx: 150, cy: 150, r: 6, fill: '#111111' }),
    ],
  };
}

// ---- Section joins ---------------------------------------------------------------

const JOIN_W = 375;
const JOIN_H = 40;

/** White triangles that join two home sections; the app tints them. */
export function sectionJoin(corner: 1 | 2 | 3 | 4): Picture {
  const shapes: Record<1 | 2 | 3 | 4, [number, number][]> = {
    // 1: rises to the left, 2: rises to the right (both sit on the bottom edge);
    // 3: hangs from the top on the left, 4: hangs from the top on the right.
    1: [
      [0, 0],
      [0, JOIN_H],
      [JOIN_W, JOIN_H],
    ],
    2: [
      [JOIN_W, 0],
      [JOIN_W, JOIN_H],
      [0, JOIN_H],
    ],
    3: [
      [0, 0],
      [JOIN_W, 0],
      [0, JOIN_H],
    ],
    4: [
      [0, 0],
      [JOIN_W, 0],
      [JOIN_W, JOIN_H],
    ],
  };
  return {
    width: JOIN_W,
    height: JOIN_H,
    body: [el('path', { d: polygon(shapes[corner]), fill: WHITE })],
  };
}

// ---- Buttons ------------------------------------------------------------------------

/** The round white play button drawn over video stills (60 pt). */
export function stillPlay(): Picture {
  return circleButton({
    size: 60,
    fill: '#000000',
    fillOpacity: 0.35,
    ring: { color: WHITE, opacity: 1, width: 3 },
    glyph: glyphs.play,
    glyphColor: WHITE,
    glyphShare: 0.5,
    glyphNudge: [0.6, 0],
  });
}

const chevronLeft: Glyph = (c) => [
  el('path', {
    d: 'M14.5 5.5 8 12l6.5 6.5',
    fill: 'none',
    stroke: c,
    'stroke-width': 2.6,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
];
const chevronRight: Glyph = (c) => [
  el('g', { transform: 'matrix(-1 0 0 1 24 0)' }, chevronLeft(c)),
];

export function sliderButton(p: BrandPalette, side: 'left' | 'right'): Picture {
  return circleButton({
    size: 44,
    fill: p.primary,
    glyph: side === 'left' ? chevronLeft : chevronRight,
    glyphShare: 0.55,
    glyphNudge: [side === 'left' ? -0.5 : 0.5, 0],
  });
}

const CONTROL = 80;
const CONTROL_RING = { color: WHITE, opacity: 0.35, width: 2.5 };

export function controlButton(p: BrandPalette): Picture {
  return circleButton({ size: CONTROL, fill: p.primary, ring: CONTROL_RING });
}

export function controlPlay(p: BrandPalette): Picture {
  return circleButton({
    size: CONTROL,
    fill: p.primary,
    ring: CONTROL_RING,
    glyph: glyphs.play,
    glyphShare: 0.45,
    glyphNudge: [0.6, 0],
  });
}

/** Shared by both brands, so it is drawn as a neutral overlay button. */
export function controlPause(): Picture {
  return circleButton({
    size: CONTROL,
    fill: '#000000',
    fillOpacity: 0.35,
    ring: { color: WHITE, opacity: 1, width: 2.5 },
    glyph: glyphs.pause,
    glyphShare: 0.45,
  });
}

export function homeButton(glyph: Glyph, nudge: [number, number] = [0, 0]): Picture {
  return circleButton({
    size: 48,
    fill: WHITE,
    glyph,
    glyphColor: INK,
    glyphShare: 0.46,
    glyphNudge: nudge,
  });
}

export function optionTile(glyph: Glyph): Picture {
  return tileButton({ size: 64, fill: GRAPHITE, glyph, glyphShare: 0.5 });
}

/**
 * Recording buttons (56 pt). The shared ones are white discs with a dark
 * glyph; the brand ones (stop, send) pass their brand colour.
 */
export function recordingButton(
  glyph: Glyph,
  brandFill?: string,
  nudge: [number, number] = [0, 0],
): Picture {
  return circleButton({
    size: 56,
    fill: brandFill ?? WHITE,
    glyph,
    glyphColor: brandFill ? WHITE : INK,
    glyphShare: 0.46,
    glyphNudge: nudge,
  });
}

/** The round chat-input buttons of a brand (32 pt). */
export function chatButton(
  p: BrandPalette,
  glyph: Glyph,
  nudge: [number, number] = [0, 0],
): Picture {
  return circleButton({ size: 32, fill: p.primary, glyph, glyphShare: 0.6, glyphNudge: nudge });
}
