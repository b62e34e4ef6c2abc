// MPEG audio frame headers: enough to cut an MP3 into its frames, so that a
// live stream only ever switches clips between two whole frames and every
// listener's first byte is the start of a frame.

export interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  layer: 1 | 2 | 3;
  kbps: number;
  sampleRate: number;
  padding: boolean;
  channels: 1 | 2;
  /** Bytes of the whole frame, header included. */
  length: number;
  /** Samples per channel in the frame. */
  samples: number;
}

// Bit rates in kbps by layer and index; MPEG-2 and 2.5 share one row for layers II and III.
// Index 0 ("free format") and 15 are refused.
const MPEG1_KBPS = [
  [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
];
const MPEG2_KBPS = [
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
const SAMPLE_RATES: Record<1 | 2 | 2.5, readonly number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};

/** The header of the frame that starts at `offset`, or undefined when none starts there. */
export function readFrameHeader(bytes: Uint8Array, offset = 0): FrameHeader | undefined {
  if (offset < 0 || offset + 4 > bytes.length) return undefined;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  const b3 = bytes[offset + 3];
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (versionBits === 1 || layerBits === 0 || bitrateIndex === 0 || bitrateIndex === 15) {
    return undefined;
  }
  if (rateIndex === 3) return undefined;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const layer = (4 - layerBits) as 1 | 2 | 3;
  const table = version === 1 ? MPEG1_KBPS : MPEG2_KBPS;
  const kbps = table[version === 1 ? layer - 1 : layer === 1 ? 0 : 1][bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = ((b2 >> 1) & 1) === 1;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  let length: number;
  let samples: number;
  if (layer === 1) {
    samples = 384;
    length = (Math.floor((12 * kbps * 1000) / sampleRate) + (padding ? 1 : 0)) * 4;
  } else {
    samples = layer === 3 && version !== 1 ? 576 : 1152;
    length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + (padding ? 1 : 0);
  }
  return { version, layer, kbps, sampleRate, padding, channels, length, samples };
}

/** Bytes of an ID3v2 tag at the start, or 0. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  // The size is four 7-bit digits, without the header and the optional footer.
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  const footer = (bytes[5] & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

export interface FrameSplit {
  frames: Buffer[];
  header: FrameHeader | undefined;
  /** True when the frames, after an optional ID3v2 tag, cover the whole input. */
  complete: boolean;
}

/**
 * Cuts an MP3 into its frames (views of the input, not copies). Every frame
 * must have the format of the first; the cut stops at the first byte that
 * does not begin such a frame, or at a frame that runs past the end.
 */
export function splitFrames(mp3: Buffer): FrameSplit {
  const frames: Buffer[] = [];
  let offset = id3Length(mp3);
  const first = readFrameHeader(mp3, offset);
  while (first !== undefined && offset < mp3.length) {
    const header = readFrameHeader(mp3, offset);
    const sameFormat =
      header !== undefined &&
      header.version === first.version &&
      header.layer === first.layer &&
      header.sampleRate === first.sampleRate &&
      header.channels === first.channels;
    if (!sameFormat || offset + header.length > mp3.length) break;
    frames.push(mp3.subarray(offset, offset + header.length));
    offset += header.length;
  }
  return { frames, header: first, complete: first !== undefined && offset === mp3.length };
}

/** Duration of one frame in milliseconds. */
export function frameMs(header: FrameHeader): number {
  return (header.samples * 1000) / header.sampleRate;
}
