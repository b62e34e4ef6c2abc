import { clampIndex, stepIndex } from './Carousel.types';

describe('carousel steps', () => {
  it.each([
    // current, delta, count, expected
    [0, 1, 3, 1],
    [2, 1, 3, 0], // on from the last slide to the first
    [0, -1, 3, 2], // back from the first to the last
    [0, 1, 1, 0], // one slide: both arrows stay on it
    [0, -1, 1, 0],
    [0, 1, 0, 0], // no slides at all
  ])('from %i by %i of %i slides lands on %i', (current, delta, count, expected) => {
    expect(stepIndex(current, delta, count)).toBe(expected);
  });

  it.each([
    [5, 3, 2], // a list that shrank starts on its last slide
    [-1, 3, 0],
    [1.6, 3, 2],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('clamps index %p of %i slides to %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
