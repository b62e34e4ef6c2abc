const PAIR = /^([^=#]+)=([^&#]*)/;

/**
 * The name=value pairs that follow a "?" or "&" anywhere in a link, left to
 * right; a later pair with the same name wins. Values stay percent-encoded:
 * the caller decodes.
 */
export function parseUrlQuery(url: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (let i = 0; i < url.length; i++) {
    if (url[i] !== '?' && url[i] !== '&') continue;
    const match = PAIR.exec(url.slice(i + 1));
    if (match !== null) result[match[1]] = match[2];
  }
  return result;
}
