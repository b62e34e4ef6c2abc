// Renders the sample pictures to PNG at the asked size with resvg, with the
// Lato faces that the app ships, and keeps recent renders in memory.
import fs from 'node:fs';

import { renderAsync } from '@resvg/resvg-js';

import { NATURAL_SIZE, pictureSvg, type SamplePicture } from './scenes';

export const MAX_PICTURE_SIDE = 2048;

const LATO_FACES = ['900Black/Lato_900Black.ttf', '700Bold/Lato_700Bold.ttf'];

let fontFiles: string[] | undefined;

/** The Lato files from the font package; none when it is missing (text then is not drawn). */
function latoFiles(): string[] {
  if (fontFiles === undefined) {
    fontFiles = [];
    for (const face of LATO_FACES) {
      try {
        const file = require.resolve(`@expo-google-fonts/lato/${face}`);
        if (fs.existsSync(file)) fontFiles.push(file);
      } catch {
        // Not installed: pictures come out without their lettering.
      }
    }
  }
  return fontFiles;
}

function clampSide(value: number): number {
  return Math.min(MAX_PICTURE_SIDE, Math.max(1, Math.round(value)));
}

/**
 * The pixel size of a render: the asked sides clamped to 1..2048; a missing
 * side follows the picture's own aspect ratio, and with neither the picture's
 * natural size is used.
 */
export function renderSize(
  picture: SamplePicture,
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  const natural = NATURAL_SIZE[picture.kind];
  if (width === undefined && height === undefined) return { ...natural };
  if (width !== undefined && height !== undefined) {
    return { width: clampSide(width), height: clampSide(height) };
  }
  if (width !== undefined) {
    const w = clampSide(width);
    return { width: w, height: clampSide((w * natural.height) / natural.width) };
  }
  const h = clampSide(height ?? natural.height);
  return { width: clampSide((h * natural.width) / natural.height), height: h };
}

export interface PictureRenderer {
  /** A PNG of exactly width by height pixels. */
  render(picture: SamplePicture, width: number, height: number, cropped: boolean): Promise<Buffer>;
}

export function createPictureRenderer(maxCacheBytes = 32 * 1024 * 1024): PictureRenderer {
  const cache = new Map<string, Buffer>();
  const running = new Map<string, Promise<Buffer>>();
  let cachedBytes = 0;

  function remember(key: string, png: Buffer) {
    if (png.length > maxCacheBytes) return;
    cache.set(key, png);
    cachedBytes += png.length;
    // Maps keep insertion order: the first key is the least recently used.
    for (const [oldKey, oldPng] of cache) {
      if (cachedBytes <= maxCacheBytes) break;
      cache.delete(oldKey);
      cachedBytes -= oldPng.length;
    }
  }

  return {
    render(picture, width, height, cropped) {
      const key = `${picture.name}|${width}x${height}|${cropped ? 1 : 0}`;
      const hit = cache.get(key);
      if (hit !== undefined) {
        cache.delete(key);
        cache.set(key, hit);
        return Promise.resolve(hit);
      }
      const pending = running.get(key);
      if (pending !== undefined) return pending;

      const svg = pictureSvg(picture, width, height, cropped);
      const job = renderAsync(svg, {
        fitTo: { mode: 'original' },
        font: { fontFiles: latoFiles(), loadSystemFonts: false, defaultFontFamily: 'Lato' },
      })
        .then((image) => {
          const png = image.asPng();
          remember(key, png);
          return png;
        })
        .finally(() => running.delete(key));
      running.set(key, job);
      return job;
    },
  };
}
