/** A value of a query field; absent values are sent as an empty value. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * "?name=value&name=value" in the record's order. Names and values are
 * percent-encoded (a token or slug may hold "&", "=", "/", spaces or
 * non-ASCII letters); undefined and null give an empty value. A record
 * without fields gives the empty text.
 */
export function toQueryString(fields: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(fields).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${value === undefined || value === null ? '' : encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
