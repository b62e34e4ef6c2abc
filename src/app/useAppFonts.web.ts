import { FONT_BLACK, FONT_BOLD, FONT_REGULAR } from '../shell/brand';
import { webFontUnicodeRange } from './webFontCharacters';

const STYLE_ID = 'app-font-faces';

/**
 * The Lato weights in the browser: WOFF2 files cut down to the characters the
 * app's texts use (made by scripts/webFonts.ts from the phones' TTFs). A web
 * build bundles each file as its address.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles these files as assets */
const WEB_FONT_FILES: Readonly<Record<string, unknown>> = {
  [FONT_REGULAR]: require('../../assets/shared/fonts/Lato_400Regular.woff2'),
  [FONT_BOLD]: require('../../assets/shared/fonts/Lato_700Bold.woff2'),
  [FONT_BLACK]: require('../../assets/shared/fonts/Lato_900Black.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Each family as one face from its file. "swap": the browser draws text at
 * once in a fallback font and redraws it in Lato when the file arrives; a file
 * that fails to load leaves the fallback. The unicode-range names what the
 * file carries, so a character beyond it is drawn in the fallback font.
 */
function fontFacesCss(files: Readonly<Record<string, unknown>>): string {
  const range = webFontUnicodeRange();
  return Object.entries(files)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(file)}) format("woff2");font-display:swap;` +
        `unicode-range:${range}}`,
    )
    .join('\n');
}

// Declared as the app starts, so the first text drawn already asks for Lato.
if (document.getElementById(STYLE_ID) === null) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFacesCss(WEB_FONT_FILES);
  document.head.appendChild(style);
}

/** Whether the app may draw: in a browser at once, the fonts follow. */
export function useAppFonts(): boolean {
  return true;
}
