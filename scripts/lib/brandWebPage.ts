// The web export's page before the app's code runs: the brand's colour, its
// logo and a spinner, drawn by the HTML and CSS alone (`public/index.html` is
// the template; Expo fills in the language and title), and on a returning
// listener's home, home's top section under them (`homeFrame.ts`). The app
// lifts the splash out of #root over the page at start and removes it when its
// first screen is drawn (`src/shell/platform/splashScreen.web.ts`).
import fs from 'node:fs';
import path from 'node:path';

import { BRAND_TEXTS, readBuildSettings } from '../../src/shell/buildSettings';
import { FRAME_MARKUP, homeFrameCss, homeFrameOf, pictureAddress } from './homeFrame';

const SPLASH_MARK = '<!-- splash -->';
const ARTWORK = path.resolve(__dirname, '..', 'artwork', 'svg');

/** The brand's splash logo as inline SVG, sized by the page's CSS. */
function splashLogo(brand: string): string {
  const file = path.join(ARTWORK, brand, 'app', 'splash.svg');
  return (
    fs
      .readFileSync(file, 'utf8')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/\s(width|height)="\d+"/g, '')
      // Only the band of the square picture that holds the name.
      .replace('viewBox="0 0 1024 1024"', 'viewBox="0 370 1024 284"')
      .replace('<svg ', '<svg aria-hidden="true" focusable="false" ')
      .trim()
  );
}

/**
 * The exported index.html with the brand's splash and background colour, and
 * the rules of home's frame in the splash (`frameCss`, from `homeFrameCss`).
 */
export function brandIndexHtml(html: string, brand: string, frameCss: string): string {
  if (!html.includes(SPLASH_MARK)) throw new Error('index.html has no splash mark');
  const settings = readBuildSettings({ APP_BRAND: brand });
  const { name } = BRAND_TEXTS[settings.brand];
  const splash =
    `<div class="splash" role="status" aria-label="${name} wordt geladen">` +
    `${FRAME_MARKUP}${splashLogo(settings.brand)}<div class="splash-spinner"></div></div>`;
  return html
    .replace(SPLASH_MARK, splash)
    .replace(
      '</head>',
      `<style>:root{--brand-background:${settings.splashBackground}}${frameCss}</style></head>`,
    );
}

/** Puts the brand's splash, with home's frame, into an export's index.html. */
export function brandWebExport(outDir: string, brand: string): void {
  const { brand: key } = readBuildSettings({ APP_BRAND: brand });
  const frame = homeFrameOf(key);
  const picture = frame.picture && pictureAddress(outDir, key, frame.picture);
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(
    file,
    brandIndexHtml(fs.readFileSync(file, 'utf8'), brand, homeFrameCss(frame, picture)),
  );
}
