// MP3 encoding with lamejs (pure JavaScript). The package's CommonJS entry is
// a browser script that only defines a global `lamejs`, so it is run here in
// a function scope that hands that value back.
import fs from 'node:fs';
import vm from 'node:vm';

import type { Mp3Encoder } from '@breezystack/lamejs';

interface Lame {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

let lame: Lame | undefined;

export function loadLame(): Lame {
  if (lame === undefined) {
    const file = require.resolve('@breezystack/lamejs');
    const source = fs.readFileSync(file, 'utf8');
    const script = new vm.Script(`(function () {\n${source}\n;return lamejs;\n})()`, {
      filename: file,
    });
    lame = script.runInThisContext() as Lame;
  }
  return lame;
}

/** MPEG-1 layer III needs blocks of 1152 samples per channel. */
const BLOCK = 1152;
/** Blocks encoded between two yields to the event loop. */
const BLOCKS_PER_SLICE = 64;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Encodes mono 16-bit PCM as a constant-bit-rate MP3. Works in slices and
 * lets other requests run in between, so a long file does not stall the server.
 */
export async function encodeMp3(pcm: Int16Array, sampleRate: number, kbps = 64): Promise<Buffer> {
  const { Mp3Encoder: Encoder } = loadLame();
  const encoder = new Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  // The encoder reuses its output buffer, so every piece is copied.
  const keep = (bytes: Uint8Array) => {
    if (bytes.length > 0) parts.push(Buffer.from(bytes));
  };
  for (let offset = 0; offset < pcm.length; offset += BLOCK) {
    keep(encoder.encodeBuffer(pcm.subarray(offset, offset + BLOCK)));
    if ((offset / BLOCK) % BLOCKS_PER_SLICE === BLOCKS_PER_SLICE - 1) await nextTurn();
  }
  keep(encoder.flush());
  return Buffer.concat(parts);
}
