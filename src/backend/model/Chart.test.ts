/*
 * Checks the order of a chart's songs, the keys they get and the defaults of absent fields. Keys
 * are handed out before sorting, so most cases compare title and key together: the title shows the
 * new place, the key the received one. Settings and pixel ratio are mocked to make the image
 * address predictable.
 */
import { Chart } from './Chart';
import { ContentModelError } from './ContentModelError';

jest.mock('../../shell/settings', () => ({
  settings: { imageScalerUrl: 'https://img.test/', imageScalerSiteId: 'vorn' },
}));
// At ratio 1 the expected picture stays 384 by 216 pixels.
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 1 }));

const song = (title: string, orderNum?: unknown) => ({ title, orderNum });

const order = (chart: Chart) => chart.tracks.map((track) => [track.title, track.key]);

describe('Chart tracks', () => {
  it('are sorted by place while their keys keep the received position', () => {
    // Received as c, a, b with keys 0, 1, 2; sorting by place gives a, b, c with keys 1, 2, 0.
    const chart = new Chart({ id: '7', tracks: [song('c', '3'), song('a', '1'), song('b', '2')] });
    expect(chart.tracks.map((track) => track.orderNum)).toEqual([1, 2, 3]);
    expect(order(chart)).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', '0'],
    ]);
  });

  it('keep the received order for equal places', () => {
    const chart = new Chart({
      tracks: [song('x', '2'), song('p', '1'), song('y', '2'), song('q', '1'), song('z', '2')],
    });
    expect(chart.tracks.map((track) => track.title)).toEqual(['p', 'q', 'x', 'y', 'z']);
  });

  it('put songs without a place last, in received order', () => {
    // An absent place and the unreadable "nieuw" both become NaN, which the comparison must treat
    // apart: subtracting NaN gives no usable order.
    const chart = new Chart({
      tracks: [song('none1'), song('b', '2'), song('none2', 'nieuw'), song('a', '1')],
    });
    expect(order(chart)).toEqual([
      ['a', '3'],
      ['b', '1'],
      ['none1', '0'],
      ['none2', '2'],
    ]);
  });

  it('number beyond 9 as decimal text and places as numbers, not texts', () => {
    // Places run down from 12 to 1, so the last song received (position 11) comes first. Sorted as
    // texts, "10" would come before "2".
    const tracks = Array.from({ length: 12 }, (_, i) => song(`s${i}`, String(12 - i)));
    const chart = new Chart({ tracks });
    expect(chart.tracks[0]).toMatchObject({ orderNum: 1, key: '11' });
    expect(chart.tracks[1]).toMatchObject({ orderNum: 2, key: '10' });
    expect(chart.tracks[11]).toMatchObject({ orderNum: 12, key: '0' });
  });

  it('fail the chart when a track is no object', () => {
    expect(() => new Chart({ tracks: [song('a', '1'), 'b'] })).toThrow(ContentModelError);
  });
});

describe('Chart fields', () => {
  it('fall back to empty texts when absent, and scale an empty file', () => {
    expect(new Chart({ id: '7' })).toEqual({
      id: '7',
      brandId: '',
      creationDate: '',
      publicationDate: '',
      title: '',
      slug: '',
      image: 'https://img.test/imageScaled/?site=vorn&file=&w=384&h=216&cropped=0',
      tracks: [],
      key: '7',
    });
  });

  it('keep the publication date as text', () => {
    expect(new Chart({ publicationDate: '2024-03-04 10:00:00' }).publicationDate).toBe(
      '2024-03-04 10:00:00',
    );
  });

  it('fail on a null image', () => {
    // Only an absent image falls back to the empty file name; null is an error.
    expect(() => new Chart({ id: '7', image: null })).toThrow('Chart 7: image is null');
  });
});
