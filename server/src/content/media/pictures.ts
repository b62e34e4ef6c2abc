// Renders the sample pictures to JPEG with resvg, with the Lato faces that the
// app ships, and keeps recent renders in memory. JPEG, as a photo scaler
// answers: the drawn scenes have no transparency, and a JPEG is a quarter to
// a ninth of the PNG's bytes, which on a phone's connection is most of a
// page's weight. Sizes are snapped to a small
// set (see snapSize), so that a client asking for every size there is gets
// the same few renders; the renders themselves run in a bounded worker pool.
import fs from 'node:fs';

import { RenderPool, type RenderPoolOptions } from './renderPool';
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
 * The widths a render can have: the app's own sizes (384 by 216 points at
 * pixel ratios 1, 2 and 3 give 384, 768 and 1152) and steps between them.
 */
export const RENDER_WIDTHS = [
  64, 128, 192, 256, 320, 384, 480, 576, 640, 768, 960, 1152, 1280, 1536, 1600, 1920, 2048,
] as const;

/** Aspect ratios (height by width) are kept in 64ths: 16:9 is 36/64 exactly. */
const RATIO_STEPS = 64;
const MAX_RATIO = 16;

/**
 * The size a render is made at: the width rounded up to the next of
 * RENDER_WIDTHS, the height following the asked aspect ratio in 64ths (from
 * 1/16 to 16), both within 1..2048. Every answer is one of a few thousand
 * sizes per picture, whatever a client asks.
 */
export function snapSize(width: number, height: number): { width: number; height: number } {
  const side = (value: number) => Math.min(MAX_PICTURE_SIDE, Math.max(1, value));
  const w = clampSide(width);
  const ratio = Math.min(
    MAX_RATIO,
    Math.max(1 / MAX_RATIO, Math.round((side(height) / side(width)) * RATIO_STEPS) / RATIO_STEPS),
  );
  let snappedWidth: number = RENDER_WIDTHS.find((step) => step >= w) ?? MAX_PICTURE_SIDE;
  let snappedHeight = Math.round(snappedWidth * ratio);
  if (snappedHeight > MAX_PICTURE_SIDE) {
    snappedHeight = MAX_PICTURE_SIDE;
    snappedWidth = clampSide(MAX_PICTURE_SIDE / ratio);
  }
  return { width: snappedWidth, height: Math.max(1, snappedHeight) };
}

/**
 * The pixel size of a render: with neither side the picture's natural size;
 * with one side the other follows the picture's own aspect ratio; then the
 * size is snapped (snapSize).
 */
export function renderSize(
  picture: SamplePicture,
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  const natural = NATURAL_SIZE[picture.kind];
  if (width === undefined && height === undefined) return { ...natural };
  if (width !== undefined && height !== undefined) return snapSize(width, height);
  if (width !== undefined) {
    return snapSize(width, (clampSide(width) * natural.height) / natural.width);
  }
  const h = clampSide(height ?? natural.height);
  return snapSize((h * natural.width) / natural.height, h);
}

export interface PictureRenderer {
  /**
   * A JPEG of exactly width by height pixels. Refuses with a 503 HttpError when
   * too many renders wait already.
   */
  render(picture: SamplePicture, width: number, height: number, cropped: boolean): Promise<Buffer>;
  /** Ends the render workers. */
  close(): Promise<void>;
}

export function createPictureRenderer(
  maxCacheBytes = 32 * 1024 * 1024,
  poolOptions: RenderPoolOptions = {},
): PictureRenderer {
  const pool = new RenderPool(poolOptions);
  const cache = new Map<string, Buffer>();
  const running = new Map<string, Promise<Buffer>>();
  let cachedBytes = 0;

  function remember(key: string, jpeg: Buffer) {
    if (jpeg.length > maxCacheBytes) return;
    cache.set(key, jpeg);
    cachedBytes += jpeg.length;
    // Maps keep insertion order: the first key is the least recently used.
    for (const [oldKey, oldPicture] of cache) {
      if (cachedBytes <= maxCacheBytes) break;
      cache.delete(oldKey);
      cachedBytes -= oldPicture.length;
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
      const job = pool
        .render({ svg, fontFiles: latoFiles(), format: 'jpeg' })
        .then((jpeg) => {
          remember(key, jpeg);
          return jpeg;
        })
        .finally(() => running.delete(key));
      running.set(key, job);
      return job;
    },
    close: () => pool.close(),
  };
}
