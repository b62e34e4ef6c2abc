// The colours the artwork is drawn in. Brand colours match the brand colour
// tables of the app; the neutrals are shared by both brands.

export interface BrandPalette {
  name: 'VORN' | 'ORVIA';
  primary: string;
  secondary: string;
  tertiary: string;
  dark: string;
  darkest: string;
}

export const VORN: BrandPalette = {
  name: 'VORN',
  primary: '#E50069',
  secondary: '#33B6E8',
  tertiary: '#2F2D7A',
  dark: '#333333',
  darkest: '#000000',
};

export const ORVIA: BrandPalette = {
  name: 'ORVIA',
  primary: '#EF7D00',
  secondary: '#009E3D',
  tertiary: '#1E1E1E',
  dark: '#1E1E1E',
  darkest: '#000000',
};

export const WHITE = '#FFFFFF';
/** Tab icons are black: the tab bar tints them. */
export const BLACK = '#000000';
/** Glyphs drawn on white buttons. */
export const INK = '#1E1E1E';
/** Neutral surface of the shared buttons. */
export const GRAPHITE = '#333333';
