// The glyph set: every icon of the app is drawn here on a 24-unit grid with
// the same 2-unit round line, so the tab bar, player, chat and social icons
// read as one family. Filled variants cut their inner lines out (knockout)
// instead of painting them, so they stay correct whatever tint they get.

import { HOLE, el, knockout, solid, stroke, type Glyph } from '../lib/svg';

/**
 * Half of the line falls on each side of a path, so an edge at x 4 inks from 3 to 5. Shapes must
 * keep at least one unit away from the grid's border.
 */
const LINE = 2;

// ---- Tab bar -------------------------------------------------------------

const HOUSE = 'M4 10.2 12 3.8l8 6.4V19a1.5 1.5 0 0 1-1.5 1.5H15v-6H9v6H5.5A1.5 1.5 0 0 1 4 19Z';

/**
 * The door is a notch in the outline itself, from x 9 to 15 and open at the bottom. That is why
 * the filled house needs no knockout.
 */
export const homeOutline: Glyph = (c) => [el('path', { d: HOUSE, ...stroke(c, LINE) })];
export const homeFilled: Glyph = (c) => [el('path', { d: HOUSE, ...solid(c, LINE) })];

/**
 * The body spans y 4.5 to 18, and the tail hangs below it to 21.5.
 */
const BUBBLE =
  'M6 4.5h12A2.5 2.5 0 0 1 20.5 7v8.5A2.5 2.5 0 0 1 18 18h-6.5L7 21.5V18H6a2.5 2.5 0 0 1-2.5-2.5V7A2.5 2.5 0 0 1 6 4.5Z';
/**
 * Centred on the body without its tail: (4.5 + 18) / 2 = 11.25. The dots carry no fill, so the
 * group around them decides whether they are painted or cut.
 */
const BUBBLE_DOTS = [8.25, 12, 15.75].map((x) => el('circle', { cx: x, cy: 11.25, r: 1.25 }));

export const chatOutline: Glyph = (c) => [
  el('path', { d: BUBBLE, ...stroke(c, LINE) }),
  el('g', { fill: c }, BUBBLE_DOTS),
];
/**
 * Arguments of knockout are a name, the shapes kept and the shapes cut out of them. Each glyph
 * here uses a name of its own; keep that when adding one.
 */
export const chatFilled: Glyph = (c) =>
  knockout(
    'cut-chat',
    [el('path', { d: BUBBLE, ...solid(c, LINE) })],
    [el('g', { fill: HOLE }, BUBBLE_DOTS)],
  );

/**
 * The lid ends at y 12, where the box starts, and both are centred on x 12.
 */
const GIFT_LID = { x: 3.5, y: 8, width: 17, height: 4, rx: 1 };
const GIFT_BOX = { x: 5, y: 12, width: 14, height: 8.5, rx: 1 };
const GIFT_BOW =
  'M12 8C10.6 5.2 7.4 3.6 6.7 5.6 6.1 7.4 8.9 8 12 8Zm0 0c1.4-2.8 4.6-4.4 5.3-2.4.6 1.8-2.2 2.4-5.3 2.4Z';

/**
 * The box is drawn as three sides without a top, since the lid's lower edge already draws the line
 * at y 12.
 */
export const giftOutline: Glyph = (c) => [
  el('rect', { ...GIFT_LID, ...stroke(c, LINE) }),
  el('path', { d: 'M5 12v7.5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V12M12 8v12.5', ...stroke(c, LINE) }),
  el('path', { d: GIFT_BOW, ...stroke(c, LINE) }),
];
/**
 * With their lines, lid and box overlap around y 12 and would merge into one block. The cut at
 * 12.9 parts them, and it runs from 2 to 22, past both edges, so the gap is open at the sides.
 */
export const giftFilled: Glyph = (c) =>
  knockout(
    'cut-gift',
    [
      el('rect', { ...GIFT_LID, ...solid(c, LINE) }),
      el('rect', { ...GIFT_BOX, ...solid(c, LINE) }),
      el('path', { d: GIFT_BOW, ...solid(c, LINE) }),
    ],
    [
      el('path', { d: 'M12 9.5v12', ...stroke(HOLE, 1.8) }),
      el('path', { d: 'M2 12.9h20', ...stroke(HOLE, 1.2) }),
    ],
  );

/**
 * Centred on the grid: x 3 to 21 and y 5 to 19.
 */
const SCREEN = { x: 3, y: 5, width: 18, height: 14, rx: 3.5 };
const PLAY_SMALL = 'M10 9v6l5-3Z';

export const videosOutline: Glyph = (c) => [
  el('rect', { ...SCREEN, ...stroke(c, LINE) }),
  el('path', { d: PLAY_SMALL, ...solid(c, 1.5) }),
];
/**
 * The same triangle as in the outline, with HOLE in place of the colour, so it does not move when
 * the tab becomes active.
 */
export const videosFilled: Glyph = (c) =>
  knockout(
    'cut-videos',
    [el('rect', { ...SCREEN, ...solid(c, LINE) })],
    [el('path', { d: PLAY_SMALL, ...solid(HOLE, 1.5) })],
  );

/**
 * The top edge at y 7.5 is where the antenna's point lands; move both together.
 */
const TV = { x: 2.5, y: 7.5, width: 19, height: 12.5, rx: 2.5 };
const ANTENNA = 'M7.5 3 12 7.5 16.5 3';

export const tvOutline: Glyph = (c) => [
  el('rect', { ...TV, ...stroke(c, LINE) }),
  el('path', { d: ANTENNA, ...stroke(c, LINE) }),
];
/**
 * The antenna stays a stroke here too, as filling an open V would close it into a triangle. The
 * cut is a thin frame 3 units inside the set's edge on all sides, so the screen within it stays
 * filled.
 */
export const tvFilled: Glyph = (c) =>
  knockout(
    'cut-tv',
    [el('rect', { ...TV, ...solid(c, LINE) }), el('path', { d: ANTENNA, ...stroke(c, LINE) })],
    [el('rect', { x: 5.5, y: 10.5, width: 13, height: 6.5, rx: 1, ...stroke(HOLE, 1.2) })],
  );

// ---- Player tabs ---------------------------------------------------------

export const playRound: Glyph = (c) => [
  el('circle', { cx: 12, cy: 12, r: 9.5, ...stroke(c, LINE) }),
  el('path', { d: 'M10 8.5v7l5.6-3.5Z', ...solid(c, 1.6) }),
];

/**
 * Quarter arcs around (12, 12) that end on the diagonals. For radius 5 the offset is 5 × 0.707 =
 * 3.54, giving 8.46 and 15.54; for radius 9 it is 6.36, giving 5.64 and 18.36. A new radius needs
 * new end points.
 */
export const streams: Glyph = (c) => [
  el('circle', { cx: 12, cy: 12, r: 2.2, fill: c }),
  el('path', {
    d: 'M8.46 8.46a5 5 0 0 0 0 7.08M15.54 8.46a5 5 0 0 1 0 7.08M5.64 5.64a9 9 0 0 0 0 12.72M18.36 5.64a9 9 0 0 1 0 12.72',
    ...stroke(c, LINE),
  }),
];

export const watch: Glyph = (c) => [
  el('rect', { x: 2.5, y: 4, width: 19, height: 13, rx: 2.5, ...stroke(c, LINE) }),
  el('path', { d: 'M12 17v3.5M8 20.5h8', ...stroke(c, LINE) }),
];

// ---- Player and list controls ---------------------------------------------

const THUMB =
  'M8 10.5 11.2 3.9c.3-.6 1-.9 1.6-.7 1.2.4 1.9 1.7 1.6 2.9L13.7 9H19a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H8Z';

/**
 * The hand starts at x 8 and the cuff ends at 6.3, which leaves a visible gap between them even
 * with the hand's line.
 */
export const thumbsUp: Glyph = (c) => [
  el('path', { d: THUMB, ...solid(c, 1) }),
  el('rect', { x: 2.5, y: 10.5, width: 3.8, height: 9.5, rx: 1.2, fill: c }),
];
/**
 * A half turn, not a mirror image: the cuff at x 2.5 to 6.3 moves to 17.7 to 21.5, on the other
 * side of the hand.
 */
export const thumbsDown: Glyph = (c) => [el('g', { transform: 'rotate(180 12 12)' }, thumbsUp(c))];

const SKIP = 'M5 6.3v11.4a.9.9 0 0 0 1.4.8l8.7-5.7a.9.9 0 0 0 0-1.6L6.4 5.5A.9.9 0 0 0 5 6.3Z';

export const next: Glyph = (c) => [
  el('path', { d: SKIP, fill: c }),
  el('rect', { x: 16.5, y: 5.5, width: 2.6, height: 13, rx: 1.3, fill: c }),
];
/**
 * The matrix maps x to 24 - x and leaves y alone, so the bar at 16.5 to 19.1 lands at 4.9 to 7.5.
 */
export const prev: Glyph = (c) => [el('g', { transform: 'matrix(-1 0 0 1 24 0)' }, next(c))];

/** Drawn on a 12-unit grid: the close cross is used at 12 points. */
export const closeSmall: Glyph = (c) => [
  el('path', { d: 'M2.5 2.5l7 7M9.5 2.5l-7 7', ...stroke(c, 1.8) }),
];

export const pause: Glyph = (c) => [
  el('rect', { x: 6, y: 4.5, width: 4, height: 15, rx: 1.3, fill: c }),
  el('rect', { x: 14, y: 4.5, width: 4, height: 15, rx: 1.3, fill: c }),
];

/**
 * The corners are rounded in the path with arcs of radius 1, so it takes a plain fill and no line
 * that would make it bigger.
 */
const PLAY = 'M7 5v14a1 1 0 0 0 1.5.86l11.4-7a1 1 0 0 0 0-1.72l-11.4-7A1 1 0 0 0 7 5Z';
export const play: Glyph = (c) => [el('path', { d: PLAY, fill: c })];

export const verticalDots: Glyph = (c) => [
  el(
    'g',
    { fill: c },
    [5, 12, 19].map((y) => el('circle', { cx: 12, cy: y, r: 2 })),
  ),
];

/**
 * Both sound waves are symmetric about y 12: the inner runs from 9 to 15, the outer from 6.4 to
 * 17.6.
 */
export const sound: Glyph = (c) => [
  el('path', {
    d: 'M3.5 9.5v5a1 1 0 0 0 1 1h3l4.3 3.6a.7.7 0 0 0 1.2-.5V5.4a.7.7 0 0 0-1.2-.5L7.5 8.5h-3a1 1 0 0 0-1 1Z',
    fill: c,
  }),
  el('path', { d: 'M16 9a4.2 4.2 0 0 1 0 6M18.6 6.4a8 8 0 0 1 0 11.2', ...stroke(c, LINE) }),
];

/**
 * Spans 4.5 to 19.5 both ways, so the half turn for arrowDown keeps it in the same box.
 */
const ARROW = 'M12 4.5 19.5 13H15v6.5H9V13H4.5Z';
export const arrowUp: Glyph = (c) => [el('path', { d: ARROW, ...solid(c, 1.5) })];
export const arrowDown: Glyph = (c) => [el('g', { transform: 'rotate(180 12 12)' }, arrowUp(c))];

export const line: Glyph = (c) => [
  el('rect', { x: 5, y: 10.5, width: 14, height: 3, rx: 1.5, fill: c }),
];

/**
 * The door frame is left open on the right, where the arrow passes out of it.
 */
export const logout: Glyph = (c) => [
  el('path', { d: 'M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10', ...stroke(c, LINE) }),
  el('path', { d: 'M15 8l4 4-4 4M19 12H9.5', ...stroke(c, LINE) }),
];

// ---- Social ----------------------------------------------------------------

const HANDSET =
  'M9.1 7.2c-.5 0-1.7.7-1.7 2 0 2.8 4.5 7.3 7.3 7.3 1.3 0 2-1.2 2-1.7 0-.3-.1-.5-.4-.6l-1.9-.9c-.3-.1-.6 0-.8.2l-.8 1c-1.4-.6-2.8-2-3.4-3.4l1-.8c.2-.2.3-.5.2-.8l-.9-1.9c-.1-.3-.3-.4-.6-.4Z';

/**
 * The large arc of radius 8.8 goes nearly all the way round and stops short at the lower left,
 * where the lines to (3.5, 20.5) form the tail.
 */
export const whatsapp: Glyph = (c) => [
  el('path', { d: 'M7.4 19.4A8.8 8.8 0 1 0 4.6 16.6L3.5 20.5Z', ...stroke(c, LINE) }),
  el('path', { d: HANDSET, fill: c }),
];

/**
 * The wing line and the eye are cut out. The path is split over two strings; the second begins
 * with a command letter, so no space is needed between them.
 */
export const twitter: Glyph = (c) =>
  knockout(
    'cut-bird',
    [
      el('path', {
        d:
          'M16.5 4.4a3.6 3.6 0 0 1 3.5 2.8l2.8 1-2.7 1.1C19.8 15.5 15.5 20 10 20' +
          'c-3.5 0-6-2.2-6.6-5L1.2 8.6l5.6 3.6c1.8-1.6 4-2.4 6.2-2.5V8a3.6 3.6 0 0 1 3.5-3.6Z',
        fill: c,
      }),
    ],
    [
      el('path', { d: 'M7.6 14c2.1 1.9 5.2 2 7.5.2', ...stroke(HOLE, 1.6) }),
      el('circle', { cx: 17, cy: 7.6, r: 0.9, fill: HOLE }),
    ],
  );

/**
 * The attributes are written out instead of using stroke, so the letter keeps SVG's default flat
 * line ends and gets a heavier line.
 */
export const facebook: Glyph = (c) => [
  el('path', {
    d: 'M13.6 21.5V10.2a3.7 3.7 0 0 1 3.7-3.7h1.7M9 11.5h8.5',
    fill: 'none',
    stroke: c,
    'stroke-width': 3.2,
  }),
];

export const instagram: Glyph = (c) => [
  el('rect', { x: 3.5, y: 3.5, width: 17, height: 17, rx: 5, ...stroke(c, LINE) }),
  el('circle', { cx: 12, cy: 12, r: 3.9, ...stroke(c, LINE) }),
  el('circle', { cx: 16.9, cy: 7.1, r: 1.2, fill: c }),
];

export const youtube: Glyph = (c) =>
  knockout(
    'cut-youtube',
    [el('rect', { x: 2, y: 5.5, width: 20, height: 13, rx: 4, fill: c })],
    [el('path', { d: 'M10 9v6l5.2-3Z', ...solid(HOLE, 1.2) })],
  );

/**
 * The three cuts get shorter and thinner downwards, from 2.1 to 1.5.
 */
export const spotify: Glyph = (c) =>
  knockout(
    'cut-spotify',
    [el('circle', { cx: 12, cy: 12, r: 10, fill: c })],
    [
      el('path', { d: 'M6.6 9.2c3.6-1.1 7.6-.8 10.9 1', ...stroke(HOLE, 2.1) }),
      el('path', { d: 'M7.3 12.6c3-.8 6.1-.5 8.7.9', ...stroke(HOLE, 1.8) }),
      el('path', { d: 'M8 15.8c2.4-.6 4.7-.4 6.7.7', ...stroke(HOLE, 1.5) }),
    ],
  );

/**
 * The dots, with a radius of 2.8, cover the ends and the bend of the 2-unit line.
 */
export const share: Glyph = (c) => [
  el('path', { d: 'M17.5 5.5 6.5 12l11 6.5', ...stroke(c, LINE) }),
  el('g', { fill: c }, [
    el('circle', { cx: 17.5, cy: 5.5, r: 2.8 }),
    el('circle', { cx: 6.5, cy: 12, r: 2.8 }),
    el('circle', { cx: 17.5, cy: 18.5, r: 2.8 }),
  ]),
];

// ---- Chat ------------------------------------------------------------------

const PLANE =
  'M3.6 10.3 19.9 3.4c.5-.2 1 .3.8.8l-6.9 16.3c-.2.5-.9.5-1.1 0l-2.3-6.1-6.1-2.3c-.5-.2-.5-.9 0-1.1Z';

/**
 * The cut is the fold, a diagonal from the notch towards the nose.
 */
export const send: Glyph = (c) =>
  knockout(
    'cut-send',
    [el('path', { d: PLANE, ...solid(c, 1) })],
    [el('path', { d: 'M10.6 13.4 15.6 8.4', ...stroke(HOLE, 1.4) })],
  );

/**
 * The cradle is a half circle of radius 6.5 starting at y 11.5, so its lowest point is y 18,
 * exactly where the stand begins.
 */
export const mic: Glyph = (c) => [
  el('rect', { x: 8.75, y: 2.5, width: 6.5, height: 12, rx: 3.25, fill: c }),
  el('path', { d: 'M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3.5M8.5 21.5h7', ...stroke(c, LINE) }),
];

// ---- Glyphs drawn on buttons ------------------------------------------------

export const plus: Glyph = (c) => [el('path', { d: 'M12 5.5v13M5.5 12h13', ...stroke(c, 2.4) })];
/**
 * On the 24-unit grid, for buttons; closeSmall is the cross for the 12-unit grid.
 */
export const cross: Glyph = (c) => [el('path', { d: 'M7 7l10 10M17 7 7 17', ...stroke(c, 2.4) })];

/**
 * One continuous line whose bends narrow inwards, with radii 4, 2.6 and 1.2, so the wire never
 * touches itself at its centre line.
 */
export const paperclip: Glyph = (c) => [
  el('path', {
    d: 'M16 8.5v7.2a4 4 0 0 1-8 0V6.8a2.6 2.6 0 0 1 5.2 0v8.6a1.2 1.2 0 0 1-2.4 0V8.5',
    ...stroke(c, LINE),
  }),
];

export const stop: Glyph = (c) => [
  el('rect', { x: 6.5, y: 6.5, width: 11, height: 11, rx: 2, fill: c }),
];

/**
 * Runs clockwise from the right for seven eighths of a circle and ends at 45 degrees: 12 + 6.5 ×
 * 0.707 = 16.6 and 12 - 4.6 = 7.4. The second path puts the arrowhead at that end.
 */
export const retry: Glyph = (c) => [
  el('path', { d: 'M18.5 12a6.5 6.5 0 1 1-1.9-4.6', ...stroke(c, 2.2) }),
  el('path', { d: 'M17.6 3.8v4.1h-4.1', ...stroke(c, 2.2) }),
];

export const camera: Glyph = (c) => [
  el('path', {
    d: 'M3.5 8.5A1.5 1.5 0 0 1 5 7h2.8l1.6-2.2h5.2L16.2 7H19a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18Z',
    ...stroke(c, LINE),
  }),
  el('circle', { cx: 12, cy: 13, r: 3.4, ...stroke(c, LINE) }),
];

export const videoCamera: Glyph = (c) => [
  el('rect', { x: 2.5, y: 6.5, width: 13, height: 11, rx: 2.2, ...stroke(c, LINE) }),
  el('path', { d: 'M15.5 10.4 21 7.5v9l-5.5-2.9Z', ...stroke(c, LINE) }),
];

/**
 * Each head reaches half a unit past its stem, for example 6.6 + 2.9 = 9.5 against a stem at 9, so
 * the two join without a gap.
 */
export const musicNote: Glyph = (c) => [
  el('path', { d: 'M9 17.5V6.2l10-2.2v11.5', ...stroke(c, LINE) }),
  el('g', { fill: c }, [
    el('ellipse', { cx: 6.6, cy: 17.6, rx: 2.9, ry: 2.5 }),
    el('ellipse', { cx: 16.6, cy: 15.6, rx: 2.9, ry: 2.5 }),
  ]),
];

/**
 * Starts at x 3.5 and ends at 20.5, on the side lines of the frame in photo; change the two
 * together.
 */
const PICTURE_SCENE = 'M3.5 16.5 8.5 11.5l3.8 3.8 2.4-2.4 5.8 5.6';

export const photo: Glyph = (c) => [
  el('rect', { x: 3.5, y: 4.5, width: 17, height: 15, rx: 2.2, ...stroke(c, LINE) }),
  el('path', { d: PICTURE_SCENE, ...stroke(c, LINE) }),
  el('circle', { cx: 15.5, cy: 9, r: 1.7, fill: c }),
];

/**
 * The rear picture is only a top and a right edge, offset by 4 units, so nothing of it shows
 * through the transparent front one. The hills have their own path because this frame is 13 wide,
 * not 17.
 */
export const library: Glyph = (c) => [
  el('path', { d: 'M7.5 3.5h10.5a2.5 2.5 0 0 1 2.5 2.5v10.5', ...stroke(c, LINE) }),
  el('rect', { x: 3.5, y: 7.5, width: 13, height: 13, rx: 2.2, ...stroke(c, LINE) }),
  el('path', { d: 'M3.5 17.5 7.5 13.5l3 3 1.8-1.8 4.2 4.2', ...stroke(c, LINE) }),
  el('circle', { cx: 12.5, cy: 11.3, r: 1.4, fill: c }),
];
