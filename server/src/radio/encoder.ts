// MP3 encoding of the radio's clips with lamejs (pure JavaScript): constant
// bit rate, mono. lamejs needs a few seconds of CPU for a minute of audio, so
// the work is cut into short slices with a turn of the event loop between
// them; the live streams keep their pace while a new clip is made.
import { loadLame } from '../content/media/mp3';

/** Samples per MPEG-1 layer III frame. */
const BLOCK = 1152;
/** Encoding time between two yields, in milliseconds. */
const SLICE_MS = 15;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Mono 16-bit PCM as MP3; `signal` stops the work between two slices. */
export async function encodeMono(
  pcm: Int16Array,
  sampleRate: number,
  kbps: number,
  signal?: AbortSignal,
): Promise<Buffer> {
  const { Mp3Encoder: Encoder } = loadLame();
  const encoder = new Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  // The encoder reuses its output buffer, so every piece is copied.
  const keep = (bytes: Uint8Array) => {
    if (bytes.length > 0) parts.push(Buffer.from(bytes));
  };
  let sliceStart = performance.now();
  for (let offset = 0; offset < pcm.length; offset += BLOCK) {
    keep(encoder.encodeBuffer(pcm.subarray(offset, offset + BLOCK)));
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTurn();
      signal?.throwIfAborted();
      sliceStart = performance.now();
    }
  }
  keep(encoder.flush());
  return Buffer.concat(parts);
}
