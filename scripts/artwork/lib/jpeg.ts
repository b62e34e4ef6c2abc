// Writes the opaque pictures drawn as JPEG: large backgrounds of gradients and
// soft shapes, where a JPEG is half the size of the PNG and looks the same.

import { encode } from 'jpeg-js';

/** High enough that the gradients show no banding or blocks next to the PNG. */
export const JPEG_QUALITY = 90;

/** Encodes RGBA pixels as a JPEG; fails on any pixel not fully opaque (JPEG has no alpha). */
export function encodeOpaqueJpeg(rgba: Buffer, width: number, height: number): Buffer {
  if (rgba.length !== width * height * 4) {
    throw new Error(`Expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  }
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) throw new Error('A JPEG picture must be fully opaque');
  }
  return Buffer.from(encode({ data: rgba, width, height }, JPEG_QUALITY).data);
}

/** Width and height from a JPEG's frame header. */
export function readJpegSize(jpeg: Buffer): { width: number; height: number } {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG file');
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error('Broken JPEG marker');
    const marker = jpeg[at + 1];
    // Start of frame: baseline, extended or progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error('JPEG without a frame header');
}
