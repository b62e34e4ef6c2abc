/*
 * Pins down the query text that requests carry: field order, percent-encoding and what becomes of
 * empty values.
 */
import { toQueryString } from './toQueryString';

describe('toQueryString', () => {
  it('keeps the fields in the order given', () => {
    expect(toQueryString({ token: 't', brand: 'vorn', offset: 0, count: 20 })).toBe(
      '?token=t&brand=vorn&offset=0&count=20',
    );
  });

  it.each([
    ['a slug with a slash and spaces', 'nieuws/de grote show'],
    ['a token with separators', 'a&b=c/d+e?f#g%h'],
    ['non-ASCII letters', 'Café Curaçao – €5 🎵'],
  ])('percent-encodes %s so that it reads back unchanged', (_case, value) => {
    const query = toQueryString({ 'na&me': value, brand: 'vorn' });
    const pairs = query.slice(1).split('&');
    // A separator left raw in the name or the value would change the number of pairs or of their
    // parts.
    expect(pairs.map((pair) => pair.split('=').length)).toEqual([2, 2]);
    // "+" is not among the allowed characters, so a space has to be sent as %20.
    expect(query.slice(1)).toMatch(/^[A-Za-z0-9%=&._~*'()!-]+$/);
    const read = new URLSearchParams(query);
    expect([...read.entries()]).toEqual([
      ['na&me', value],
      ['brand', 'vorn'],
    ]);
  });

  // A missing value keeps its field with nothing after the "=", while 0 is a real value and must
  // not be taken for a missing one.
  it.each([
    [undefined, '?itemId=&slug=x'],
    [null, '?itemId=&slug=x'],
    ['', '?itemId=&slug=x'],
    [0, '?itemId=0&slug=x'],
  ])('sends %p as %s', (itemId, expected) => {
    expect(toQueryString({ itemId, slug: 'x' })).toBe(expected);
  });

  it('gives the empty text without fields', () => {
    expect(toQueryString({})).toBe('');
  });
});
