// The `limit` query parameter of list endpoints. Query values reach the routes
// as strings (the server does not coerce types), so the schema checks the
// digits and parseLimit turns them into a number within bounds.
export const LIMIT_QUERY_SCHEMA = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } as const;

export function parseLimit(raw: string | undefined, fallback = 100, max = 1000): number {
  if (raw === undefined) return fallback;
  return Math.min(Number(raw), max);
}
