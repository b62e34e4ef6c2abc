/*
 * Builds the app's text styles from whichever colour table it is given. A style sets either a font
 * with a colour, or a font alone to be combined with another style.
 */
import type { TextStyle } from 'react-native';

import type { ColorTable } from './ColorTable';

export interface TextStylesShape {
  normal: TextStyle;
  darkest: TextStyle;
  dark: TextStyle;
  faded: TextStyle;
  primary: TextStyle;
  /** A weight only: keeps the colour of the style it is combined with. */
  bold: TextStyle;
  /**
   * Names a font face, not a colour: like bold, it sets no colour.
   */
  black: TextStyle;
}

export const FONT_REGULAR = 'Lato-Regular';
export const FONT_BOLD = 'Lato-Bold';
export const FONT_BLACK = 'Lato-Black';

export function createTextStyles(colors: Readonly<ColorTable>): Readonly<TextStylesShape> {
  // The freeze is shallow: a style cannot be replaced, but the fields inside it are not frozen.
  return Object.freeze({
    normal: { fontFamily: FONT_REGULAR, color: colors.TEXT_COLOR_LIGHT },
    darkest: { fontFamily: FONT_REGULAR, color: colors.TEXT_COLOR_DARKEST },
    dark: { fontFamily: FONT_REGULAR, color: colors.TEXT_COLOR_DARK },
    faded: { fontFamily: FONT_REGULAR, color: colors.TEXT_COLOR_FADED },
    primary: { fontFamily: FONT_REGULAR, color: colors.COLOR_PRIMARY },
    bold: { fontFamily: FONT_BOLD },
    black: { fontFamily: FONT_BLACK },
  });
}
