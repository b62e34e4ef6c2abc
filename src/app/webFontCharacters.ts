/**
 * The characters the web build's Lato files carry: Basic Latin, Latin-1 (the
 * Dutch accented letters, the guillemets, the non-breaking space) and the
 * punctuation Dutch texts use beyond it (curly quotes, dashes, the ellipsis,
 * the euro sign and their kin in the Windows-1252 set), as inclusive code
 * point ranges. A character outside them is drawn in the fallback font.
 */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x160, 0x161],
  [0x178, 0x178],
  [0x17d, 0x17e],
  [0x192, 0x192],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/** The ranges as a CSS `unicode-range` value. */
export function webFontUnicodeRange(): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
  return WEB_FONT_RANGES.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  ).join(',');
}

/** Every character of the ranges, in order. */
export function webFontCharacters(): string {
  return WEB_FONT_RANGES.map(([first, last]) =>
    String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
  ).join('');
}
