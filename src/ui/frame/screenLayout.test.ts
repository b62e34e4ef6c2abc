/*
 * Checks the layout figures for six window widths against whole expected objects, so a wrong
 * figure in one field fails its row. Widths 899 and 900 pin both sides of the switch to the wide
 * layout, and 1280 and 2560 expect equal figures because the content width is capped.
 */
import { screenLayoutFor } from './layoutFor';

describe('screenLayoutFor', () => {
  it.each([
    // Phones and narrow windows: one column with 20 px margins, the article full width.
    [
      390,
      {
        wide: false,
        contentWidth: 390,
        columns: 1,
        cardWidth: 350,
        columnWidth: 390,
        articleWidth: 350,
      },
    ],
    [
      768,
      {
        wide: false,
        contentWidth: 768,
        columns: 1,
        cardWidth: 728,
        columnWidth: 768,
        articleWidth: 728,
      },
    ],
    [
      899,
      {
        wide: false,
        contentWidth: 899,
        columns: 1,
        cardWidth: 859,
        columnWidth: 899,
        articleWidth: 859,
      },
    ],
    // Wide windows: two columns, three from 1200, at most 1160 wide; the article at most 720.
    [
      900,
      {
        wide: true,
        contentWidth: 900,
        columns: 2,
        cardWidth: 420,
        columnWidth: 720,
        articleWidth: 680,
      },
    ],
    [
      1280,
      {
        wide: true,
        contentWidth: 1160,
        columns: 3,
        cardWidth: 360,
        columnWidth: 720,
        articleWidth: 680,
      },
    ],
    [
      2560,
      {
        wide: true,
        contentWidth: 1160,
        columns: 3,
        cardWidth: 360,
        columnWidth: 720,
        articleWidth: 680,
      },
    ],
  ])('a window %p wide', (width, layout) => {
    // At 900 two cards share (900 - 3 × 20) / 2 = 420 each; at 1280 the content stops at 1160,
    // which leaves (1160 - 4 × 20) / 3 = 360.
    expect(screenLayoutFor(width)).toEqual(layout);
  });
});
