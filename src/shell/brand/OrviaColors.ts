import type { ColorTable } from './ColorTable';

export const OrviaColors: Readonly<ColorTable> = Object.freeze({
  // The brand's orange, deep enough for white text on it and for text on white.
  COLOR_PRIMARY: '#B35C00',
  // The brand's green, deep enough for white text on it.
  COLOR_SECONDARY: '#00803A',
  COLOR_TERTIARY: '#1E1E1E',
  COLOR_LIGHTEST: '#FFFFFF',
  COLOR_LIGHT: '#E3E3E3',
  COLOR_DARK: '#1E1E1E',
  COLOR_DARKEST: '#1E1E1E',
  COLOR_FADED: '#767676',
  TEXT_COLOR_LIGHT: '#FFFFFF',
  TEXT_COLOR_FADED: '#767676',
  TEXT_COLOR_DARK: '#282828',
  TEXT_COLOR_DARKEST: '#1E1E1E',
  CHAT_COLOR_CONTAINER: '#B35C00',
  CHAT_COLOR_CONTAINER_OTHER: '#FFFFFF',
  CHAT_COLOR_SENDER: '#B35C00',
});
