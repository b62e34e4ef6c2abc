/*
 * Tests the header reader on hand-written four-byte headers, then uses it to build whole frames
 * for splitFrames. The expected lengths come from the frame formulas, so the splitter's cases rest
 * on the reader's being right.
 */
import { frameMs, readFrameHeader, splitFrames } from './mp3Frames';

const header = (...bytes: number[]) => Buffer.from(bytes);

describe('readFrameHeader', () => {
  // The first header traced: 0xfb holds version bits 3 and layer bits 1, which is MPEG-1 layer
  // III; 0x50 gives bit rate index 5 (64 kbps) and rate index 0 (44100); the top two bits of 0xc4
  // mean mono. 0x52 differs by the padding bit, hence one byte more.
  it.each([
    // Layer III: 144 · bit rate / sample rate bytes (64 kbps at 44.1 kHz: 208.98)
    ['MPEG-1 III 64k 44.1k mono', header(0xff, 0xfb, 0x50, 0xc4), 208, 44100, 1],
    ['the same, padded', header(0xff, 0xfb, 0x52, 0xc4), 209, 44100, 1],
    ['MPEG-1 III 128k 44.1k stereo', header(0xff, 0xfb, 0x90, 0x44), 417, 44100, 2],
    ['MPEG-1 III 128k 48k joint stereo', header(0xff, 0xfb, 0x94, 0x64), 384, 48000, 2],
    // MPEG-2 layer III has half the samples per frame: 72 · 64000 / 22050 = 208.98
    ['MPEG-2 III 64k 22.05k', header(0xff, 0xf3, 0x80, 0xc4), 208, 22050, 1],
    ['MPEG-1 II 192k 44.1k', header(0xff, 0xfd, 0xa0, 0x04), 626, 44100, 2],
    // Layer I: 4 · (12 · bit rate / sample rate) bytes
    ['MPEG-1 I 256k 44.1k', header(0xff, 0xff, 0x80, 0x04), 276, 44100, 2],
  ])('%s', (_name, bytes, length, sampleRate, channels) => {
    expect(readFrameHeader(bytes)).toMatchObject({ length, sampleRate, channels });
  });

  // Starting from the valid ff fb 50 c4, a case spoils a single thing, so one particular check
  // must refuse it. 0x5c, for instance, keeps bit rate index 5 but has rate index 3.
  it.each([
    ['no sync', header(0xfe, 0xfb, 0x50, 0xc4)],
    ['half a sync', header(0xff, 0x1b, 0x50, 0xc4)],
    ['reserved version', header(0xff, 0xeb, 0x50, 0xc4)],
    ['reserved layer', header(0xff, 0xf9, 0x50, 0xc4)],
    ['free bit rate', header(0xff, 0xfb, 0x00, 0xc4)],
    ['bad bit rate', header(0xff, 0xfb, 0xf0, 0xc4)],
    ['reserved sample rate', header(0xff, 0xfb, 0x5c, 0xc4)],
    ['too short', header(0xff, 0xfb, 0x50)],
  ])('refuses %s', (_name, bytes) => {
    expect(readFrameHeader(bytes)).toBeUndefined();
  });

  it('gives the length of a frame in time', () => {
    const mp3 = readFrameHeader(header(0xff, 0xfb, 0x50, 0xc4));
    // 1152 samples at 44100 Hz last 26.122 ms. A missing header passes on as undefined and fails
    // the comparison.
    expect(mp3 && frameMs(mp3)).toBeCloseTo(26.122, 3);
  });
});

/** A frame of the given header, its body filled with `fill`. */
function frame(head: Buffer, fill: number): Buffer {
  const length = readFrameHeader(head)?.length ?? 0;
  const bytes = Buffer.alloc(length, fill);
  // Overwrites the first four fill bytes, so the length in the header matches the buffer.
  head.copy(bytes);
  return bytes;
}

describe('splitFrames', () => {
  const plain = header(0xff, 0xfb, 0x50, 0xc4);
  const padded = header(0xff, 0xfb, 0x52, 0xc4);
  // The last header byte gives a size of 5, so the tag takes 10 + 5 = 15 bytes.
  const id3 = Buffer.concat([
    Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x05', 'latin1'),
    Buffer.alloc(5),
  ]);

  // The columns are the parts, the frames expected and whether they cover the input. The frame cut
  // short still has a readable header, but 208 + 209 bytes run past the 308 there are, so it is
  // left out.
  it.each([
    ['frames of both sizes', [frame(plain, 1), frame(padded, 2), frame(plain, 3)], 3, true],
    ['an ID3 tag first', [id3, frame(plain, 1), frame(padded, 2)], 2, true],
    [
      'garbage after two frames',
      [frame(plain, 1), frame(padded, 2), Buffer.alloc(50, 7)],
      2,
      false,
    ],
    ['a frame cut short', [frame(plain, 1), frame(padded, 2).subarray(0, 100)], 1, false],
    [
      'a frame of another sample rate',
      [frame(plain, 1), frame(header(0xff, 0xfb, 0x94, 0x64), 2)],
      1,
      false,
    ],
    ['nothing but garbage', [Buffer.alloc(300, 0x55)], 0, false],
  ])('%s', (_name, parts, count, complete) => {
    const split = splitFrames(Buffer.concat(parts));
    expect(split.frames).toHaveLength(count);
    expect(split.complete).toBe(complete);
    for (const part of split.frames) expect(readFrameHeader(part)?.length).toBe(part.length);
  });
});
