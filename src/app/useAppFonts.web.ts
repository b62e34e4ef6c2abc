import { APP_FONTS } from './fonts';

const STYLE_ID = 'app-font-faces';

/**
 * Each family as one face from its bundled file (a web build bundles a font
 * file as its address). "swap": the browser draws text at once in a fallback
 * font and redraws it in Lato when the file arrives; a file that fails to
 * load leaves the fallback.
 */
function fontFacesCss(files: Readonly<Record<string, unknown>>): string {
  return Object.entries(files)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(file)}) format("truetype");font-display:swap}`,
    )
    .join('\n');
}

// Declared as the app starts, so the first text drawn already asks for Lato.
if (document.getElementById(STYLE_ID) === null) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFacesCss(APP_FONTS);
  document.head.appendChild(style);
}

/** Whether the app may draw: in a browser at once, the fonts follow. */
export function useAppFonts(): boolean {
  return true;
}
