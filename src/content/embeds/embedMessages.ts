/**
 * A link tap reported by an embedded page: the JSON text
 * {"type":"navigate","url":"..."}. Anything else is no navigation.
 */
export function readNavigationMessage(data: string): string | undefined {
  if (!data.startsWith('{')) return undefined;
  try {
    const message = JSON.parse(data) as { type?: unknown; url?: unknown };
    return message.type === 'navigate' && typeof message.url === 'string' ? message.url : undefined;
  } catch {
    return undefined;
  }
}

/** A height report: the page's height as a whole number, or undefined when it is none. */
export function readHeightMessage(data: string): number | undefined {
  if (!/^\s*\d+(\.\d+)?\s*$/.test(data)) return undefined;
  return Math.floor(Number(data));
}
