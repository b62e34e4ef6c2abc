/*
 * Pins down how requested picture sizes are snapped to a small set of render sizes. Fixed examples
 * cover exact, in-between and extreme requests, and two broader checks guard the number of
 * distinct sizes and the aspect ratio.
 */
import { RENDER_WIDTHS, snapSize } from './pictures';

describe('snapSize', () => {
  // 390 by 219 goes up to width 480, and 480 * 219 / 390 gives about 269.5, hence 270. Extreme
  // shapes end at 16 to 1, as in 2048 by 128.
  it.each([
    [384, 216, 384, 216],
    [768, 432, 768, 432],
    [1152, 648, 1152, 648],
    [390, 219, 480, 270],
    [1, 1, 64, 64],
    [2048, 1, 2048, 128],
    [1, 2048, 64, 1024],
    [9999, 9999, 2048, 2048],
  ])('snaps %i by %i to %i by %i', (width, height, snappedWidth, snappedHeight) => {
    expect(snapSize(width, height)).toEqual({ width: snappedWidth, height: snappedHeight });
  });

  it('gives one of a few sizes for every width at one aspect ratio', () => {
    const sizes = new Set<string>();
    for (let width = 16; width <= 2048; width++) {
      // The heights are often fractions, such as 9.5625 for width 17, and must not create extra
      // sizes.
      const { width: w, height: h } = snapSize(width, (width * 9) / 16);
      sizes.add(`${w}x${h}`);
    }
    expect(sizes.size).toBeLessThanOrEqual(RENDER_WIDTHS.length);
  });

  it('keeps every size within 1..2048 and the aspect ratio within 2%', () => {
    for (const [width, height] of [
      [100, 700],
      [700, 100],
      [333, 444],
      [2000, 1999],
      [200, 2048],
    ]) {
      const snapped = snapSize(width, height);
      expect(Math.max(snapped.width, snapped.height)).toBeLessThanOrEqual(2048);
      expect(Math.min(snapped.width, snapped.height)).toBeGreaterThanOrEqual(1);
      const ratio = snapped.height / snapped.width / (height / width);
      expect(Math.abs(ratio - 1)).toBeLessThan(0.02);
    }
  });
});
