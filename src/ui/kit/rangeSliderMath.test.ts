/*
 * Runs tables of numbers through snapping, thumb movement and track position. `moveThumb` snaps
 * its target before holding it against the other thumb, so its cases build on the snapping ones.
 */
import { fractionOf, moveThumb, snapToStep } from './rangeSliderMath';

describe('range slider values', () => {
  it.each([
    [17.4, 0, 100, 1, 17],
    [17.5, 0, 100, 1, 18],
    [12, 0, 100, 5, 10],
    [13, 0, 100, 5, 15],
    [0.30000000000000004, 0, 1, 0.1, 0.3],
    [0.7, 0.5, 2, 0.25, 0.75],
    [-5, 0, 100, 1, 0],
    [250, 0, 100, 1, 100],
    [10, 0, 10, 3, 10],
    [9.4, 0, 10, 3, 9],
    [9.6, 0, 10, 3, 10],
    [42.4, 0, 100, 0, 42.4],
  ])('snaps %p on %p..%p by %p to %p', (value, min, max, step, expected) => {
    // On 0..10 by 3 the last grid value is 9: 9.4 snaps to it, but 9.6 is closer to the maximum
    // and gives 10. A step of 0 only clamps.
    expect(snapToStep(value, min, max, step)).toBe(expected);
  });

  const bounds = { min: 18, max: 99, step: 1 };

  it.each([
    ['low', 30.2, { low: 30, high: 40 }],
    ['low', 55, { low: 40, high: 40 }],
    ['low', 0, { low: 18, high: 40 }],
    ['high', 80, { low: 20, high: 80 }],
    ['high', 10, { low: 20, high: 20 }],
    ['high', 500, { low: 20, high: 99 }],
  ] as const)(
    'moves the %s thumb towards %p without passing the other one',
    (thumb, target, range) => {
      expect(moveThumb({ low: 20, high: 40 }, thumb, target, bounds)).toEqual(range);
    },
  );

  it.each([
    [0, 0, 10, 0],
    [5, 0, 10, 0.5],
    [10, 0, 10, 1],
    [20, 0, 10, 1],
    [3, 3, 3, 0],
  ])('puts %p on %p..%p at %p of the track', (value, min, max, fraction) => {
    // An empty range such as 3..3 answers 0 instead of dividing by zero.
    expect(fractionOf(value, min, max)).toBe(fraction);
  });
});
