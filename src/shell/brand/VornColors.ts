import type { ColorTable } from './ColorTable';

export const VornColors: Readonly<ColorTable> = Object.freeze({
  COLOR_PRIMARY: '#E50069',
  // The brand's blue, deep enough for white text on it and for text on white.
  COLOR_SECONDARY: '#0077B3',
  COLOR_TERTIARY: '#2F2D7A',
  COLOR_LIGHTEST: '#FFFFFF',
  COLOR_LIGHT: '#E3E3E3',
  COLOR_DARK: '#333333',
  COLOR_DARKEST: '#000000',
  COLOR_FADED: '#767676',
  TEXT_COLOR_LIGHT: '#FFFFFF',
  TEXT_COLOR_FADED: '#767676',
  TEXT_COLOR_DARK: '#1E1E1E',
  TEXT_COLOR_DARKEST: '#333333',
  CHAT_COLOR_CONTAINER: '#B40354',
  CHAT_COLOR_CONTAINER_OTHER: '#302A7F',
  CHAT_COLOR_SENDER: '#46A1CE',
});
