/*
 * Proves the title blocks by undoing them: the interleaver wraps 1000 known bytes in differently
 * cut chunks, and unwrap() then has to find the same audio and the titles in order. The blocks are
 * also built alone to check quoting, padding and cutting.
 */
import { IcyInterleaver, icyBlock } from './icyMetadata';

/** Takes a stream with metadata apart again, as a player does. */
function unwrap(stream: Buffer, metaint: number): { audio: Buffer; titles: string[] } {
  const audio: Buffer[] = [];
  const titles: string[] = [];
  let offset = 0;
  while (offset < stream.length) {
    audio.push(stream.subarray(offset, offset + metaint));
    offset += metaint;
    // Audio may end the stream before a block is due; then no length byte follows.
    if (offset >= stream.length) break;
    const length = stream[offset] * 16;
    const text = stream.subarray(offset + 1, offset + 1 + length).toString('utf8');
    if (length > 0) titles.push(text.replace(/\0+$/, ''));
    offset += 1 + length;
  }
  return { audio: Buffer.concat(audio), titles };
}

describe('IcyInterleaver', () => {
  // The values repeat after 251 bytes, out of step with the 100-byte blocks, so a lost or
  // misplaced piece shows in the comparison.
  const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

  it.each([
    ['one chunk', [1000]],
    ['chunks ending exactly at a block', [100, 100, 300, 500]],
    ['chunks crossing blocks', [7, 333, 1, 259, 400]],
    ['chunks longer than a block', [450, 550]],
  ])('puts a block after every 100 audio bytes: %s', (_name, sizes) => {
    const icy = new IcyInterleaver(100);
    const parts: Buffer[] = [];
    let offset = 0;
    sizes.forEach((size, index) => {
      const title = index < 2 ? 'Lieke Noord - Zomer in de Stad' : 'Reclameblok';
      parts.push(icy.wrap(audio.subarray(offset, offset + size), title));
      offset += size;
    });
    const stream = Buffer.concat(parts);
    // 1000 bytes of audio: blocks after 100, 200, ..., 1000.
    const { audio: back, titles } = unwrap(stream, 100);
    expect(back.equals(audio)).toBe(true);
    expect(titles[0]).toBe("StreamTitle='Lieke Noord - Zomer in de Stad';");
    // A title is sent once; then empty blocks until it changes.
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles.length).toBeLessThanOrEqual(2);
  });

  it.each([
    ['plain', 'Nova Lux - Midnight Tram', "StreamTitle='Nova Lux - Midnight Tram';"],
    ['a quote', "Rock 'n Roll", "StreamTitle='Rock ’n Roll';"],
    ['accents', 'Nadia Flores - Corazón de Neón', "StreamTitle='Nadia Flores - Corazón de Neón';"],
    ['a line break', 'a\nb', "StreamTitle='a b';"],
  ])('writes a title with %s', (_name, title, text) => {
    const block = icyBlock(title);
    // For 'a\nb' the text takes 18 bytes, so the length byte is 2 and the block 33 bytes, 14 of
    // them padding.
    expect(block.length).toBe(1 + block[0] * 16);
    expect(block.subarray(1).toString('utf8').replace(/\0+$/, '')).toBe(text);
  });

  it('cuts an overlong title to what one length byte can give', () => {
    const block = icyBlock('x'.repeat(10_000));
    expect(block[0]).toBeLessThanOrEqual(255);
    // A count above 255 would wrap in its byte and no longer match the real length.
    expect(block.length).toBe(1 + block[0] * 16);
    // The title is cut before the frame goes around it, so the closing quote and semicolon
    // survive.
    expect(block.toString('utf8')).toMatch(/';\0*$/);
  });
});
