// JSON schemas of the query fields. Query values arrive as texts (the server
// does not coerce types), so numbers and days are checked as patterns here
// and turned into values by the routes.
import { isBrandKey, type BrandKey } from '../brands';
import { parseDay } from './dates';
import { badRequest } from './envelope';

export const BRAND = { type: 'string', maxLength: 40 } as const;
export const ID = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
/** An id that may also be sent empty, as the app does for an absent value. */
export const OPTIONAL_ID = { type: 'string', pattern: '^[0-9]{0,12}$' } as const;
export const COUNT = { type: 'string', pattern: '^(100|[1-9][0-9]?)$' } as const;
/** A station's mount: letters, digits and underscores. */
export const MOUNT = { type: 'string', pattern: '^[A-Za-z0-9_]{1,80}$' } as const;
export const OFFSET = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
export const DAY = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
/** The app's version text (iOS) or the empty text; not used for anything. */
export const VERSION = { type: 'string', maxLength: 40 } as const;

export function query<P extends Record<string, object>>(
  properties: P,
  required: readonly (keyof P & string)[],
) {
  return { type: 'object', properties, required } as const;
}

/** The brand key of a query; unknown and empty keys are refused. */
export function brandOf(value: string): BrandKey {
  if (!isBrandKey(value)) throw badRequest(`unknown brand "${value}"`);
  return value;
}

export function dayOf(value: string): Date {
  const day = parseDay(value);
  if (day === undefined) throw badRequest(`date "${value}" is not a day`);
  return day;
}

export function numberOf(value: string | undefined, fallback: number): number {
  return value === undefined ? fallback : Number(value);
}
