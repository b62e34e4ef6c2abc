// Small typed readers for the content API's JSON. Server answers arrive as
// `unknown`; records read them only through these functions.
//
// Texts ("as received"): a text is kept unchanged and a number becomes its
// decimal text (the server sends some ids and counts as numbers); absent,
// null and any other value read as undefined.
//
// Points in time are dayjs values. A date-time field that is missing or not
// in the server's pattern gives an invalid Dayjs (`isValid()` false), never
// undefined, so every date-time field has the same type.
import type { Dayjs } from 'dayjs';

import { dayjs, readServerDateTime } from '../../shell/dates';
import { ContentModelError } from './ContentModelError';
import { createScalerImgUrl } from './createScalerImgUrl';

/** One JSON object as parsed; its members are not checked yet. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'een lijst';
  return `een ${typeof value}`;
}

/** The value as an object; `record` names the record being built in the error. */
export function asObject(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  if (value === undefined || value === null) {
    throw new ContentModelError(record, undefined, 'JSON-object ontbreekt');
  }
  throw new ContentModelError(
    record,
    undefined,
    `verwacht een JSON-object, kreeg ${kindOf(value)}`,
  );
}

/** A member that must be an object, such as the song of a brand. */
export function requiredObject(
  json: JsonObject,
  key: string,
  record: string,
  field: string = key,
): JsonObject {
  const value = json[key];
  if (isJsonObject(value)) return value;
  if (value === undefined || value === null) {
    throw new ContentModelError(record, field, 'ontbreekt');
  }
  throw new ContentModelError(record, field, `is geen object maar ${kindOf(value)}`);
}

/** "Stream 12" when the object has an id, else just the record's name. */
export function recordLabel(name: string, json: JsonObject): string {
  const id = text(json, 'id');
  return id === undefined || id === '' ? name : `${name} ${id}`;
}

export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A text field as received (see the top of this file). */
export function text(json: JsonObject, key: string): string | undefined {
  return textValue(json[key]);
}

/** A text field the record cannot do without; the empty text counts as given. */
export function requiredText(json: JsonObject, key: string, record: string): string {
  const value = text(json, key);
  if (value === undefined) throw new ContentModelError(record, key, 'ontbreekt');
  return value;
}

/** The server's flags: true only for the text "1" (not the number 1). */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === '1';
}

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/**
 * The leading decimal digits of a text (after optional white space and sign)
 * as an integer; NaN when there are none. A finite number keeps its integer
 * part (3.7 gives 3); anything else gives NaN.
 */
export function parseWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_INTEGER.exec(value);
  return match === null ? NaN : Number.parseInt(match[1], 10);
}

export function wholeNumber(json: JsonObject, key: string): number {
  return parseWholeNumber(json[key]);
}

/** A server time ("YYYY-MM-DD HH:mm:ss", local time), read strictly; invalid otherwise. */
export function parseDateTime(value: unknown): Dayjs {
  if (typeof value !== 'string') return dayjs(NaN);
  return readServerDateTime(value);
}

export function dateTime(json: JsonObject, key: string): Dayjs {
  return parseDateTime(json[key]);
}

/**
 * An image name turned into a scaler address of the default size. Absent
 * gives the empty text; null, or any value that is not a text, cannot be
 * turned into an address and fails the record.
 */
export function scaledImage(value: unknown, record: string, key: string): string {
  if (value === undefined) return createScalerImgUrl(undefined);
  if (value === null) throw new ContentModelError(record, key, 'is null');
  if (typeof value !== 'string') {
    throw new ContentModelError(record, key, `is geen tekst maar ${kindOf(value)}`);
  }
  return createScalerImgUrl(value);
}

export function scaled(json: JsonObject, key: string, record: string): string {
  return scaledImage(json[key], record, key);
}

/**
 * The entries of a list member; absent or null give an empty list, and any
 * other value that is not a list fails the record.
 */
export function list(json: JsonObject, key: string, record: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw new ContentModelError(record, key, `is geen lijst maar ${kindOf(value)}`);
}

/**
 * The header picture of an item or presenter: `mobileHeaderImage` when it is
 * a text that is not empty, otherwise `headerImage` (absent gives the empty
 * text). Only the field that is actually scaled can fail the record.
 */
export function headerImage(json: JsonObject, record: string): string {
  const mobile = json.mobileHeaderImage;
  if (typeof mobile === 'string' && mobile !== '') return createScalerImgUrl(mobile);
  return scaled(json, 'headerImage', record);
}
