// Crash reports in the form the Sentry SDKs send them: an envelope, lines of
// JSON (a header, then each item's header and payload; a payload with a
// length is that many bytes). The phones' SDK posts its events here when the
// build's crash DSN is the local collector; each event item becomes one
// report in the collector's store. Sessions, attachments and other items are
// read past and dropped.
import { gunzipSync } from 'node:zlib';

import { BRAND_KEYS, type BrandKey } from '../brands';
import type { NewCrashReport } from '../storage/crashReports';

/** Largest envelope taken as sent (compressed or not), in bytes. */
export const ENVELOPE_BODY_LIMIT = 1024 * 1024;
/** Largest envelope once unpacked, in bytes. */
export const ENVELOPE_UNPACKED_LIMIT = 4 * 1024 * 1024;

const MESSAGE_LIMIT = 2000;
const STACK_LIMIT = 20000;
const CONTEXT_ENTRIES = 50;
const CONTEXT_VALUE_LIMIT = 2000;
const PLATFORM_LIMIT = 20;

export class EnvelopeError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

const GZIP_MAGIC = [0x1f, 0x8b];

/** The envelope's bytes; the native SDKs send theirs gzipped. */
export function unpackEnvelope(body: Buffer): Buffer {
  if (body[0] !== GZIP_MAGIC[0] || body[1] !== GZIP_MAGIC[1]) return body;
  try {
    return gunzipSync(body, { maxOutputLength: ENVELOPE_UNPACKED_LIMIT });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new EnvelopeError('Envelope too large', 413);
    }
    throw new EnvelopeError('Envelope is not readable gzip');
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(bytes: Buffer, what: string): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
}

/** The payloads of the envelope's items of type "event", as parsed JSON. */
export function eventsOfEnvelope(envelope: Buffer): Json[] {
  const lineEnd = (from: number) => {
    const end = envelope.indexOf(0x0a, from);
    return end === -1 ? envelope.length : end;
  };
  let at = lineEnd(0);
  if (!isObject(parseJson(envelope.subarray(0, at), 'The envelope header'))) {
    throw new EnvelopeError('The envelope header is not an object');
  }
  at += 1;
  const events: Json[] = [];
  while (at < envelope.length) {
    const headerEnd = lineEnd(at);
    const headerBytes = envelope.subarray(at, headerEnd);
    at = headerEnd + 1;
    if (headerBytes.toString('utf8').trim() === '') continue;
    const header = parseJson(headerBytes, 'An item header');
    if (!isObject(header)) throw new EnvelopeError('An item header is not an object');
    const { length } = header;
    let payloadEnd: number;
    if (length === undefined) payloadEnd = lineEnd(at);
    else if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      payloadEnd = at + length;
      if (payloadEnd > envelope.length) throw new EnvelopeError('An item is cut short');
    } else throw new EnvelopeError('An item length is not a count of bytes');
    const payload = envelope.subarray(at, payloadEnd);
    at = payloadEnd + 1;
    if (header.type !== 'event') continue;
    const event = parseJson(payload, 'An event');
    if (!isObject(event)) throw new EnvelopeError('An event is not an object');
    events.push(event);
  }
  return events;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function objectAt(value: unknown, key: string): Json | undefined {
  const inner = isObject(value) ? value[key] : undefined;
  return isObject(inner) ? inner : undefined;
}

function arrayAt(value: unknown, key: string): unknown[] {
  const inner = isObject(value) ? value[key] : undefined;
  return Array.isArray(inner) ? inner : [];
}

/** The exception thrown last: the SDKs list the chain oldest first. */
function mainException(event: Json): Json | undefined {
  const values = arrayAt(event.exception, 'values').filter(isObject);
  return values.at(-1);
}

function messageOf(event: Json, exception: Json | undefined): string {
  if (exception !== undefined) {
    const type = text(exception.type);
    const value = text(exception.value);
    const described = [type, value].filter((part) => part !== undefined && part !== '');
    if (described.length > 0) return described.join(': ');
  }
  const message = event.message;
  return (
    text(message) ??
    text(objectAt(event, 'logentry')?.message) ??
    (isObject(message) ? (text(message.formatted) ?? text(message.message)) : undefined) ??
    '(no message)'
  );
}

/** The frames as a stack trace, innermost call first (the SDKs list them outermost first). */
function stackOf(exception: Json | undefined): string | null {
  const frames = arrayAt(objectAt(exception, 'stacktrace'), 'frames').filter(isObject);
  if (frames.length === 0) return null;
  return frames
    .reverse()
    .map((frame) => {
      const where = [frame.filename ?? frame.abs_path ?? frame.package, frame.lineno, frame.colno]
        .map(text)
        .filter((part) => part !== undefined)
        .join(':');
      const name = text(frame.function) ?? text(frame.instruction_addr) ?? '?';
      return `at ${name} (${where})`;
    })
    .join('\n')
    .slice(0, STACK_LIMIT);
}

function isFatal(event: Json, exception: Json | undefined): boolean {
  return event.level === 'fatal' || objectAt(exception, 'mechanism')?.handled === false;
}

function brandOf(event: Json): BrandKey | undefined {
  const brand = text(objectAt(event, 'tags')?.brand);
  return BRAND_KEYS.find((key) => key === brand);
}

function platformOf(event: Json): string {
  const platform =
    text(objectAt(event, 'tags')?.platform) ??
    text(objectAt(objectAt(event, 'contexts'), 'os')?.name) ??
    text(event.platform) ??
    'unknown';
  return platform.toLowerCase().slice(0, PLATFORM_LIMIT) || 'unknown';
}

/** The event's release, tags and extra values as flat texts, within the store's bounds. */
function contextOf(event: Json): Record<string, string> {
  const entries: [string, unknown][] = [
    ['eventId', event.event_id],
    ['release', event.release],
    ['dist', event.dist],
    ['environment', event.environment],
    ['level', event.level],
    ['os', text(objectAt(objectAt(event, 'contexts'), 'os')?.version)],
    ['device', text(objectAt(objectAt(event, 'contexts'), 'device')?.model)],
    ...Object.entries(objectAt(event, 'tags') ?? {}).map(([key, value]): [string, unknown] => [
      `tag.${key}`,
      value,
    ]),
    ...Object.entries(objectAt(event, 'extra') ?? {}).map(([key, value]): [string, unknown] => [
      key,
      value,
    ]),
  ];
  const context: Record<string, string> = {};
  for (const [key, value] of entries) {
    const valueText = text(value);
    if (valueText === undefined || key === '' || key.length > 100) continue;
    if (Object.keys(context).length >= CONTEXT_ENTRIES) break;
    context[key] = valueText.slice(0, CONTEXT_VALUE_LIMIT);
  }
  return context;
}

/** The crash report an event stands for; undefined when it names no brand of ours. */
export function crashReportOf(event: Json): NewCrashReport | undefined {
  const brand = brandOf(event);
  if (brand === undefined) return undefined;
  const exception = mainException(event);
  return {
    brand,
    platform: platformOf(event),
    fatal: isFatal(event, exception),
    message: messageOf(event, exception).slice(0, MESSAGE_LIMIT),
    stack: stackOf(exception),
    context: contextOf(event),
  };
}
