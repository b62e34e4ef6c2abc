// Catches a drawing or path change that was not followed by `npm run artwork`.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LOGGED_OUT_PICTURE_RATIO } from '../../src/chat/screen/loggedOutPicture';
import { imagePathsFor, SHARED_IMAGE_PATHS } from '../../src/shell/brand/imagePaths';
import { DENSITIES, densityPath, svgPathFor } from './lib/paths';
import { readJpegSize } from './lib/jpeg';
import { readPngHeader } from './lib/png';

const ASSETS = path.join(__dirname, '..', '..', 'assets');
const SVG = path.join(__dirname, 'svg');

/**
 * PNG only: readPngHeader throws on any other signature, so pictures that may be JPEGs go through
 * `size` instead.
 */
function header(file: string) {
  return readPngHeader(readFileSync(path.join(ASSETS, file)));
}

function size(file: string): { width: number; height: number } {
  const data = readFileSync(path.join(ASSETS, file));
  return file.endsWith('.jpg') ? readJpegSize(data) : readPngHeader(data);
}

describe.each(['vorn', 'orvia'] as const)('%s pictures', (brand) => {
  const paths = Object.entries(imagePathsFor(brand));

  it('has an SVG source and @1x, @2x and @3x files of matching size for every picture', () => {
    // Collecting the problems lets one run list them for all pictures of the brand.
    const problems: string[] = [];
    for (const [key, png] of paths) {
      if (!existsSync(path.join(SVG, svgPathFor(png)))) problems.push(`${key}: no SVG source`);
      const missing = DENSITIES.map((d) => densityPath(png, d)).filter(
        (file) => !existsSync(path.join(ASSETS, file)),
      );
      // With a file absent the sizes can't be compared: reading it would throw and end the test
      // before the remaining pictures are checked.
      if (missing.length > 0) {
        problems.push(`${key}: missing ${missing.join(', ')}`);
        continue;
      }
      const base = size(png);
      for (const density of DENSITIES) {
        const { width, height } = size(densityPath(png, density));
        if (width !== base.width * density || height !== base.height * density) {
          problems.push(`${key}: @${density}x is ${width}x${height}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('has its launcher icon, adaptive foreground, splash and favicon', () => {
    // toEqual also pins colour type 2, RGB without alpha, for the launcher icon; the toMatchObject
    // checks below leave the colour type open.
    expect(header(`${brand}/app/icon.png`)).toEqual({ width: 1024, height: 1024, colourType: 2 });
    expect(header(`${brand}/app/adaptive-foreground.png`)).toMatchObject({
      width: 1024,
      height: 1024,
    });
    expect(header(`${brand}/app/splash.png`)).toMatchObject({ width: 1024, height: 1024 });
    expect(header(`${brand}/app/favicon.png`)).toMatchObject({ width: 48, height: 48 });
  });
});

// A picture the app draws in a box of fixed proportions must have them, or
// it is letterboxed in its box (and browsers report a wrong aspect ratio).
describe.each([['imageBackgroundChat', LOGGED_OUT_PICTURE_RATIO]] as const)(
  'the %s picture',
  (key, ratio) => {
    it('has the proportions of the box it is drawn in', () => {
      const { width, height } = header(SHARED_IMAGE_PATHS[key]);
      // The ratio is height over width: a 331 by 387 picture gives about 1.169, which passes
      // against 1.17 but fails against 1.18.
      expect(Math.abs(height / width - ratio)).toBeLessThan(0.01);
    });
  },
);
