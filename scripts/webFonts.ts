// Makes the web build's Lato files from the installed TTFs: WOFF2, cut down
// to the characters the app's texts use (see src/app/webFontCharacters.ts).
// Phones keep the TTFs. Run it again after changing the characters:
//   npm run fonts:web
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { WEB_FONT_RANGES, webFontCharacters } from '../src/app/webFontCharacters';

const REPO_ROOT = path.resolve(__dirname, '..');
const LATO = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'lato');
export const WEB_FONT_DIR = path.join(REPO_ROOT, 'assets', 'shared', 'fonts');
export const WEB_FONT_WEIGHTS = ['400Regular', '700Bold', '900Black'] as const;

/** Code points of the ranges the font has no glyph for. */
async function missingCodePoints(ttf: Buffer): Promise<number[]> {
  // harfbuzzjs is a module that awaits its wasm as it loads: imported, not required.
  const { Blob, Face } = await import('harfbuzzjs');
  const present = new Set(new Face(new Blob(ttf)).collectUnicodes());
  return WEB_FONT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i),
  ).filter((codePoint) => !present.has(codePoint));
}

async function main(): Promise<void> {
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const weight of WEB_FONT_WEIGHTS) {
    const ttf = fs.readFileSync(path.join(LATO, weight, `Lato_${weight}.ttf`));
    // The unicode-range the page declares must not promise what the file lacks.
    const missing = await missingCodePoints(ttf);
    if (missing.length > 0) {
      const list = missing.map((codePoint) => `U+${codePoint.toString(16)}`).join(' ');
      throw new Error(`Lato ${weight} has no glyph for ${list}`);
    }
    // Without the TrueType hinting instructions (two fifths of each file):
    // Chromium, Firefox and Safari draw Lato the same without them here.
    const woff2 = await subsetFont(ttf, webFontCharacters(), {
      targetFormat: 'woff2',
      noHinting: true,
    });
    const file = path.join(WEB_FONT_DIR, `Lato_${weight}.woff2`);
    fs.writeFileSync(file, woff2);
    console.log(`${path.relative(REPO_ROOT, file)}: ${ttf.length} -> ${woff2.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
