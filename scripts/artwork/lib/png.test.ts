/*
 * Checks the opaque PNG encoder by a round trip through resvg, which decodes independently of it,
 * and by its refusal of transparency.
 */
import { Resvg } from '@resvg/resvg-js';

import { encodeOpaquePng, readPngHeader } from './png';

function pixels(colours: [number, number, number, number][]): Buffer {
  return Buffer.from(colours.flat());
}

describe('encodeOpaquePng', () => {
  it('writes an RGB PNG that decodes to the same pixels', () => {
    const source = pixels([
      [229, 0, 105, 255],
      [51, 182, 232, 255],
      [0, 0, 0, 255],
      [255, 255, 255, 255],
      [239, 125, 0, 255],
      [0, 158, 61, 255],
    ]);
    // Two rows of three bring the row stride and filter bytes into play, which a single row would
    // barely test.
    const png = encodeOpaquePng(source, 3, 2);
    expect(readPngHeader(png)).toEqual({ width: 3, height: 2, colourType: 2 });

    // Decode it again by drawing it 1:1 with resvg.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2">` +
      `<image width="3" height="2" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
    const decoded = new Resvg(svg).render().pixels;
    // resvg hands back RGBA, so the alpha bytes dropped from the RGB file return as 255 and all 24
    // bytes can be compared.
    expect([...decoded]).toEqual([...source]);
  });

  it('refuses pixels that are not fully opaque', () => {
    // 254 is one step below opaque, so even the slightest transparency has to throw.
    expect(() => encodeOpaquePng(pixels([[0, 0, 0, 254]]), 1, 1)).toThrow(/not opaque/);
  });
});
