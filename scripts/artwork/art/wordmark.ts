// The VORN and ORVIA wordmarks, built from geometric letters so the logos do
// not depend on any font being installed. Letters are drawn 40 units tall with
// an 8-unit stem; the wordmark is then scaled into whatever box it needs.

import { circlePath, el, num, polygon } from '../lib/svg';

const H = 40;
const T = 8;
const GAP = 5.5;

interface Letter {
  width: number;
  /** Path data, drawn with the non-zero rule unless `evenOdd`. */
  d: string;
  evenOdd?: boolean;
}

/**
 * A slanted bar running from the top edge to the bottom edge, `shift` units
 * to the right over its height, with horizontal ends and an even stem T.
 */
function slantBar(topLeftX: number, shift: number): { d: string; across: number } {
  // Horizontal width that gives a stem of T measured square to the bar.
  const across = (T * Math.hypot(shift, H)) / H;
  return {
    d: polygon([
      [topLeftX, 0],
      [topLeftX + across, 0],
      [topLeftX + shift + across, H],
      [topLeftX + shift, H],
    ]),
    across,
  };
}

/** A V (or, flipped, the legs of an A) with a flat point `foot` wide. */
function vee(width: number, foot: number, flipped: boolean): string {
  const shift = width / 2 - foot / 2;
  const across = (T * Math.hypot(shift, H)) / H;
  const innerY = (H * (width / 2 - across)) / shift;
  const pts: [number, number][] = [
    [0, 0],
    [across, 0],
    [width / 2, innerY],
    [width - across, 0],
    [width, 0],
    [width / 2 + foot / 2, H],
    [width / 2 - foot / 2, H],
  ];
  return polygon(flipped ? pts.map(([x, y]) => [x, H - y]) : pts);
}

function letterV(): Letter {
  return { width: 38, d: vee(38, 7, false) };
}

function letterA(): Letter {
  const width = 38;
  const foot = 7;
  const legs = vee(width, foot, true);
  // Crossbar between the legs: leg centre lines at heights y1 and y2.
  const shift = width / 2 - foot / 2;
  const across = (T * Math.hypot(shift, H)) / H;
  const leftAt = (y: number): number => ((H - y) / H) * shift + across / 2;
  const y1 = 25;
  const y2 = y1 + T * 0.85;
  // Wound the same way as the (flipped) legs, so the overlap stays filled.
  const bar = polygon([
    [leftAt(y1), y1],
    [leftAt(y2), y2],
    [width - leftAt(y2), y2],
    [width - leftAt(y1), y1],
  ]);
  return { width, d: legs + bar };
}

function letterO(): Letter {
  return {
    width: H,
    d: circlePath(H / 2, H / 2, H / 2) + circlePath(H / 2, H / 2, H / 2 - T),
    evenOdd: true,
  };
}

function letterI(): Letter {
  return {
    width: T,
    d: polygon([
      [0, 0],
      [T, 0],
      [T, H],
      [0, H],
    ]),
  };
}

function letterN(): Letter {
  const width = 34;
  const stems =
    polygon([
      [0, 0],
      [T, 0],
      [T, H],
      [0, H],
    ]) +
    polygon([
      [width - T, 0],
      [width, 0],
      [width, H],
      [width - T, H],
    ]);
  // The diagonal joins the outer top-left corner to the outer bottom-right one.
  let across = T;
  for (let i = 0; i < 4; i += 1) across = slantBar(0, width - across).across;
  return { width, d: stems + slantBar(0, width - across).d };
}

function letterR(): Letter {
  const width = 33;
  const bowl = 25;
  const radius = bowl / 2;
  const bowlRight = width - radius - 1;
  const stem = polygon([
    [0, 0],
    [T, 0],
    [T, H],
    [0, H],
  ]);
  const outer = `M0 0H${num(bowlRight)}a${num(radius)} ${num(radius)} 0 0 1 0 ${num(bowl)}H0Z`;
  const innerR = radius - T;
  // Drawn against the outer outline so the non-zero rule leaves the counter open.
  const inner = `M${num(T)} ${num(T)}V${num(T + 2 * innerR)}H${num(bowlRight)}a${num(innerR)} ${num(innerR)} 0 0 0 0 ${num(-2 * innerR)}Z`;
  const legTop = bowl - T;
  const legShift = width - 15.5;
  const legAcross = (T * Math.hypot(legShift, H - legTop)) / (H - legTop);
  const leg = polygon([
    [15.5 - legAcross, legTop],
    [15.5, legTop],
    [width, H],
    [width - legAcross, H],
  ]);
  return { width, d: `${stem}${outer}${inner}${leg}` };
}

const LETTERS: Record<string, () => Letter> = {
  V: letterV,
  O: letterO,
  R: letterR,
  N: letterN,
  I: letterI,
  A: letterA,
};

export interface Wordmark {
  width: number;
  height: number;
  /** Elements drawn at the origin, `height` units tall. */
  draw(color: string): string[];
}

export function wordmark(text: string): Wordmark {
  const placed: { letter: Letter; x: number }[] = [];
  let x = 0;
  [...text].forEach((char, index) => {
    const make = LETTERS[char];
    if (!make) throw new Error(`The wordmark has no letter "${char}"`);
    if (index > 0) x += GAP;
    const letter = make();
    placed.push({ letter, x });
    x += letter.width;
  });
  return {
    width: x,
    height: H,
    draw: (color) =>
      placed.map(({ letter, x: left }) =>
        el('path', {
          d: letter.d,
          transform: left === 0 ? undefined : `translate(${num(left)} 0)`,
          'fill-rule': letter.evenOdd ? 'evenodd' : undefined,
          fill: color,
        }),
      ),
  };
}

/** The wordmark scaled to fit a box and centred in it. */
export function fitWordmark(
  mark: Wordmark,
  color: string,
  box: { x: number; y: number; width: number; height: number },
): string {
  const scale = Math.min(box.width / mark.width, box.height / mark.height);
  const x = box.x + (box.width - mark.width * scale) / 2;
  const y = box.y + (box.height - mark.height * scale) / 2;
  return el(
    'g',
    { transform: `translate(${num(x)} ${num(y)}) scale(${num(scale, 4)})` },
    mark.draw(color),
  );
}
