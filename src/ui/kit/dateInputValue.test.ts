/*
 * Checks both directions between a date and the browser field's text: writing pads with zeros,
 * reading takes the day from the text and the clock time from a base date.
 */
import { fromDateInputValue, toDateInputValue } from './dateInputValue';

describe('browser date field values', () => {
  it.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(812, 0, 1), '0812-01-01'],
  ])('writes %p as %p', (date, text) => {
    expect(toDateInputValue(date)).toBe(text);
  });

  it('reads a day and keeps the clock time of the date it replaces', () => {
    const base = new Date(2024, 2, 7, 14, 30);

    expect(fromDateInputValue('1990-11-23', base)).toEqual(new Date(1990, 10, 23, 14, 30));
    // The day is set on a copy, so the caller's base date stays unchanged.
    expect(base).toEqual(new Date(2024, 2, 7, 14, 30));
  });

  it.each(['', '1990-11', '1990-13-01', '2023-02-29', '23-11-1990'])(
    'reads nothing from %p',
    (text) => {
      // "2023-02-29" has the right shape but rolls over to 1 March, so comparing the parts
      // afterwards rejects it.
      expect(fromDateInputValue(text, new Date(2024, 2, 7))).toBeUndefined();
    },
  );

  it('reads a leap day', () => {
    expect(fromDateInputValue('2024-02-29', new Date(2000, 0, 1))).toEqual(new Date(2024, 1, 29));
  });
});
