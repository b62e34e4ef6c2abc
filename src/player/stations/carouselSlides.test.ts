/*
 * Checks object identity, which carries the slides through a reload. One held list is built from
 * two stations and each case reconciles it with newly built records, so `toBe` holds only where
 * the held object itself was reused.
 */
import { Stream } from '../../backend/model/Stream';
import { reconcileSlides } from './carouselSlides';

const station = (n: number, nowTitle = `Lied ${n}`, title = `Station ${n}`) =>
  new Stream({
    id: String(n),
    title,
    streamUrl: `station_${n}`,
    streamImage: `station-${n}.png`,
    metadata: { nowTitle, nowArtist: `Artiest ${n}` },
  });

describe('carousel slides after a station reload', () => {
  const held = reconcileSlides([], [station(1), station(2)]);

  it('stay the same list when the new records show the same, whatever song is on air', () => {
    expect(reconcileSlides(held, [station(1), station(2)])).toBe(held);
    expect(reconcileSlides(held, [station(1, 'Nieuw'), station(2)])).toBe(held);
  });

  // The last column tells per new position whether the held slide is reused. Slides are compared
  // index by index, so swapping the two stations gives false twice, although both slides were
  // held.
  it.each([
    ['a renamed station', [station(1), station(2, 'Lied 2', 'Andere naam')], [true, false]],
    ['a station dropped', [station(1)], [true]],
    ['the order changed', [station(2), station(1)], [false, false]],
  ])('with %s keep every slide that shows the same', (_case, streams, kept) => {
    const slides = reconcileSlides(held, streams);
    expect(slides).not.toBe(held);
    expect(slides.map((slide, index) => slide === held[index])).toEqual(kept);
  });
});
