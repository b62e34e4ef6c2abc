/*
 * Checks the readers that turn unchecked JSON members into typed values. Unusable numbers and
 * dates come back as NaN or an invalid date, so those readers never throw here, whereas a wrong
 * object or list throws a `ContentModelError` whose message names the record.
 */
import { ContentModelError } from './ContentModelError';
import { asObject, flag, list, parseDateTime, parseWholeNumber, requiredText, text } from './json';

describe('parseWholeNumber', () => {
  // Reading stops at the first character that is no digit, so '1e3' gives 1 and not 1000. Numbers
  // are cut towards zero: -3.7 gives -3, not -4.
  it.each<[unknown, number]>([
    ['42', 42],
    ['  7', 7],
    ['\t\n12', 12],
    ['+5', 5],
    ['-3', -3],
    ['12abc', 12],
    ['3.9', 3],
    ['007', 7],
    ['1e3', 1],
    [8, 8],
    [3.7, 3],
    [-3.7, -3],
  ])('reads %p as %p', (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });

  // The sign must touch the digits and a digit must come before any point, so '- 3' and '.5' fail.
  // `Number` would turn true and [1] into 1; this reader refuses both.
  it.each<[unknown]>([
    [''],
    ['   '],
    ['abc'],
    ['- 3'],
    ['+'],
    ['.5'],
    [undefined],
    [null],
    [true],
    [[1]],
    [Infinity],
    [NaN],
  ])('gives NaN for %p', (value) => {
    expect(parseWholeNumber(value)).toBeNaN();
  });
});

describe('parseDateTime', () => {
  it('reads the server pattern as local time', () => {
    const date = parseDateTime('2024-03-04 14:05:09');
    expect(date.isValid()).toBe(true);
    expect(date.valueOf()).toBe(new Date(2024, 2, 4, 14, 5, 9).getTime());
    // A leap day that exists is accepted. The expected Dutch month name also ties this check to
    // the dayjs locale in use.
    expect(parseDateTime('2024-02-29 23:59:59').format('D MMMM HH:mm:ss')).toBe(
      '29 Februari 23:59:59',
    );
  });

  // Impossible dates such as 30 February must be refused, not rolled over into March. Stray
  // spaces, a missing zero and a numeric timestamp fail as well.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    [1709557509000],
    ['2024-03-04'],
    ['2024-03-04T14:05:09'],
    ['2024-02-30 10:00:00'],
    ['2024-03-04 25:00:00'],
    ['04-03-2024 14:05:09'],
    ['2024-3-04 14:05:09'],
    [' 2024-03-04 14:05:09'],
    ['2024-03-04 14:05:09 '],
    ['2024-03-04 24:00:00'],
    ['2024-03-04 14:60:00'],
    ['2024-13-04 14:05:09'],
    ['2023-02-29 10:00:00'],
  ])('gives an invalid point in time for %j', (value) => {
    expect(parseDateTime(value).isValid()).toBe(false);
  });
});

describe('text', () => {
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [' padded ', ' padded '],
    [12, '12'],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('keeps %j as %j', (value, expected) => {
    expect(text({ field: value }, 'field')).toBe(expected);
  });

  it('counts the empty text as given for a required field', () => {
    expect(requiredText({ streamUrl: '' }, 'streamUrl', 'Stream 1')).toBe('');
  });
});

describe('flag', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    [true, false],
    ['0', false],
    ['true', false],
    [' 1', false],
    [undefined, false],
  ])('reads %j as %s', (value, expected) => {
    expect(flag({ active: value }, 'active')).toBe(expected);
  });
});

describe('failures', () => {
  // A list has its own wording because `typeof` would call it an object.
  it.each<[unknown, string]>([
    [undefined, 'Song: JSON-object ontbreekt'],
    [null, 'Song: JSON-object ontbreekt'],
    ['song', 'Song: verwacht een JSON-object, kreeg een string'],
    [[], 'Song: verwacht een JSON-object, kreeg een lijst'],
  ])('asObject of %j names the record', (value, message) => {
    expect(() => asObject(value, 'Song')).toThrow(ContentModelError);
    expect(() => asObject(value, 'Song')).toThrow(message);
  });

  it('a list member that is no list names record and field', () => {
    expect(() => list({ tracks: {} }, 'tracks', 'Chart 4')).toThrow(ContentModelError);
    // `toThrow` with a text accepts a part of the message; `list` goes on to say what it got
    // instead.
    expect(() => list({ tracks: {} }, 'tracks', 'Chart 4')).toThrow(
      'Chart 4: tracks is geen lijst',
    );
    // Null counts as absent and gives an empty list, so it does not fail the record.
    expect(list({ tracks: null }, 'tracks', 'Chart 4')).toEqual([]);
  });
});
