import { type PictureKind, type PicturePalette, pictureSvg } from './scenes';

// Where the brand's wordmark lands on the sample pictures the app lays text
// over. The app's cards and carousels put their title, its dark shade and the
// label chip on the lower part of a picture (a highlight card's chip in the
// lower left corner, a programme card's title along the bottom), so the mark
// must keep to the top, in the frames the app draws the pictures in.

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The wordmark's box as a share of the frame (0 to 1 on both axes), from the drawn SVG. */
function wordmarkBox(svg: string, mark: string): Box {
  const [, viewWidth, viewHeight] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
  const found = new RegExp(
    `<text x="([\\d.]+)" y="([\\d.]+)" [^>]*font-size="([\\d.]+)" [^>]*text-anchor="(\\w+)">${mark}</text>`,
  ).exec(svg);
  if (found === null) throw new Error(`no ${mark} on the picture`);
  const [x, y, size] = found.slice(1, 4).map(Number);
  // Lato Black's capitals: about 0.72 of the size high and 0.64 wide on average.
  const width = 0.64 * size * mark.length;
  const lefts: Record<string, number> = { start: x, middle: x - width / 2, end: x - width };
  const left = lefts[found[4]];
  return {
    left: left / viewWidth,
    right: (left + width) / viewWidth,
    top: (y - 0.72 * size) / viewHeight,
    bottom: y / viewHeight,
  };
}

describe.each<[PicturePalette, string]>([
  ['vorn', 'VORN'],
  ['orvia', 'ORVIA'],
])('the %s wordmark', (palette, mark) => {
  it.each<[string, PictureKind, number, number]>([
    ['a highlight card on a phone', 'cover', 350, 200],
    ['a cover at its own size', 'cover', 1600, 900],
    ['a video thumbnail', 'cover', 113, 64],
    ['a programme or music card', 'portrait', 240, 400],
    ['an agenda slide', 'square', 350, 368],
  ])('keeps to the top right corner of %s (%s, %i by %i)', (_case, kind, width, height) => {
    const picture = { name: `${kind}-voorbeeld.png`, kind, palette, label: '' };
    const box = wordmarkBox(pictureSvg(picture, width, height, false), mark);
    // Inside the frame, right of the middle and in the top quarter: clear of
    // the chip, the title and the shade under it.
    expect(box.left).toBeGreaterThan(0.5);
    expect(box.right).toBeLessThan(1);
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeLessThan(0.25);
  });
});
