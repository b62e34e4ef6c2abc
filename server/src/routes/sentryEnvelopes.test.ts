/*
 * Runs the envelope endpoint against a test server and reads the results back through the crash
 * list. The helpers build envelopes in two layouts, JSON lines without lengths and items with byte
 * lengths, and the tests post them and compare the list afterwards. The tests share one server and
 * one studio cookie, so refusals are checked by comparing the number of reports before and after.
 * Posting is done without that cookie; only reading the list sends it.
 */
import { gzipSync } from 'node:zlib';

import { studioCookie } from '../studio/testing';
import { request, withTestServer } from '../testing/testServer';
import { ENVELOPE_UNPACKED_LIMIT } from './sentryEnvelopes';

/**
 * The part of a listed report that these tests name; the list also gives an id and a time of
 * receipt.
 */
interface ListedCrash {
  brand: string;
  platform: string;
  fatal: boolean;
  message: string;
  stack: string | null;
  context: Record<string, string>;
}

const ENDPOINT = '/collect/sentry/api/1/envelope/?sentry_key=castora&sentry_version=7';

/** A JavaScript crash as the phones' SDK describes it. */
const crashEvent = {
  event_id: '0f6c3f0e4b3d4c7b9a1e2d3c4b5a6978',
  level: 'fatal',
  platform: 'javascript',
  release: 'castora-orvia@1.0.0',
  dist: 'ios',
  environment: 'production',
  tags: { brand: 'orvia', platform: 'ios' },
  extra: { screen: 'Player' },
  contexts: { os: { name: 'iOS', version: '18.2' }, device: { model: 'iPhone15,2' } },
  exception: {
    values: [
      { type: 'Error', value: 'oorzaak' },
      {
        type: 'TypeError',
        value: 'undefined is not a function',
        mechanism: { type: 'onerror', handled: false },
        stacktrace: {
          frames: [
            { function: 'App', filename: 'app:///index.bundle', lineno: 1, colno: 10 },
            { function: 'Player', filename: 'app:///index.bundle', lineno: 1, colno: 2045 },
          ],
        },
      },
    ],
  },
};

function line(value: unknown): string {
  return `${JSON.stringify(value)}\n`;
}

/** An envelope of JSON lines, as the JavaScript transport writes it (no lengths). */
function plainEnvelope(...items: [unknown, unknown][]): string {
  // Without a length a payload ends at the next newline. That works because JSON.stringify escapes
  // newlines inside strings.
  return (
    line({ event_id: crashEvent.event_id, sent_at: '2026-01-01T10:00:00.000Z' }) +
    items.map(([header, payload]) => line(header) + line(payload)).join('')
  );
}

/** An envelope with item lengths and a binary attachment, as the native SDKs write it. */
function nativeEnvelope(event: unknown): Buffer {
  // Two of the five bytes are 0x0a, the newline. A reader that went by lines would stop after the
  // first byte, so this passes only when the length is followed.
  const attachment = Buffer.from([0x00, 0x0a, 0xff, 0x0a, 0x7b]);
  // The length in the item header counts bytes, so it is taken from the buffer and not from the
  // string.
  const payload = Buffer.from(JSON.stringify(event));
  // The attachment is followed by a newline that its length does not count. The event payload ends
  // the envelope without one, which covers an item that stops exactly at the last byte.
  return Buffer.concat([
    Buffer.from(line({ event_id: crashEvent.event_id })),
    Buffer.from(line({ type: 'attachment', length: attachment.length, filename: 'dump' })),
    attachment,
    Buffer.from('\n'),
    Buffer.from(line({ type: 'event', length: payload.length })),
    payload,
  ]);
}

/**
 * Called before the hook below, which already needs the server's address.
 */
const server = withTestServer();
let cookie: string;
beforeAll(async () => {
  cookie = await studioCookie(server.baseUrl);
});

function post(body: string | Buffer, headers: Record<string, string> = {}) {
  return request(server.baseUrl, ENDPOINT, { method: 'POST', headers, body });
}

async function crashes(): Promise<ListedCrash[]> {
  const response = await request(server.baseUrl, '/collect/crashes', { headers: { cookie } });
  return response.json<{ crashes: ListedCrash[] }>().crashes;
}

describe('the Sentry envelope endpoint', () => {
  it('stores a crash event as a report, readable with the studio session', async () => {
    // The session item after the event must be read past without becoming a report or an error.
    const response = await post(
      plainEnvelope([{ type: 'event' }, crashEvent], [{ type: 'session' }, { sid: 'x' }]),
      { 'content-type': 'text/plain;charset=UTF-8' },
    );
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ id: crashEvent.event_id });
    // The list is expected to begin with the report stored last.
    const [report] = await crashes();
    // The message comes from the last exception of the chain, so "oorzaak" does not appear, and
    // the frames are turned round to put Player above App. The context also holds entries such as
    // the tags, hence objectContaining.
    expect(report).toEqual({
      id: expect.any(Number),
      receivedAt: expect.any(String),
      brand: 'orvia',
      platform: 'ios',
      fatal: true,
      message: 'TypeError: undefined is not a function',
      stack: 'at Player (app:///index.bundle:1:2045)\nat App (app:///index.bundle:1:10)',
      context: expect.objectContaining({
        release: 'castora-orvia@1.0.0',
        dist: 'ios',
        os: '18.2',
        device: 'iPhone15,2',
        screen: 'Player',
      }),
    });
    // The same list without the cookie is refused.
    const listed = await request(server.baseUrl, '/collect/crashes');
    expect(listed.status).toBe(401);
  });

  it.each<[string, Record<string, string>]>([
    ['gzipped', { 'content-type': 'application/x-sentry-envelope', 'content-encoding': 'gzip' }],
    ['plain', { 'content-type': 'application/octet-stream' }],
  ])('reads a native envelope with lengths and a binary attachment, %s', async (_case, headers) => {
    // The new tags object replaces the old one whole, so the platform tag is gone and "iOS" from
    // the contexts is used, in lower case.
    const event = {
      ...crashEvent,
      event_id: 'a'.repeat(32),
      level: 'error',
      tags: { brand: 'vorn' },
    };
    const bytes = nativeEnvelope(event);
    // The header of the case decides whether the bytes are really compressed, so the two always
    // agree.
    const response = await post(headers['content-encoding'] ? gzipSync(bytes) : bytes, headers);
    expect(response.status).toBe(200);
    const [report] = await crashes();
    // Unhandled is fatal, whatever the level says; without a platform tag the OS names it.
    expect(report).toMatchObject({ brand: 'vorn', platform: 'ios', fatal: true });
  });

  it('takes an envelope without events and stores nothing', async () => {
    const before = (await crashes()).length;
    const response = await post(plainEnvelope([{ type: 'client_report' }, { discarded: [] }]));
    expect(response.status).toBe(200);
    expect(await crashes()).toHaveLength(before);
  });

  // In the third case the header promises 500 bytes while only the two of "{}" follow. The second
  // is well-formed JSON and fails only because it has no brand tag.
  it.each([
    ['a header that is no JSON', 'geen json\n', 400],
    [
      'an event of no brand of this app',
      plainEnvelope([{ type: 'event' }, { level: 'fatal' }]),
      400,
    ],
    [
      'an item longer than the envelope',
      `${line({})}${line({ type: 'event', length: 500 })}{}`,
      400,
    ],
    ['an event that is no JSON', `${line({})}${line({ type: 'event' })}{kapot\n`, 400],
  ])('refuses %s, and stores nothing', async (_case, body, status) => {
    const before = (await crashes()).length;
    expect((await post(body)).status).toBe(status);
    expect(await crashes()).toHaveLength(before);
  });

  it('refuses an envelope that unpacks past its limit', async () => {
    // One byte over the limit of 4 MiB, 4194305 spaces. Such a run compresses to a few kilobytes,
    // far below ENVELOPE_BODY_LIMIT, so it is the unpacked size that goes over.
    const bomb = gzipSync(Buffer.alloc(ENVELOPE_UNPACKED_LIMIT + 1, 0x20));
    expect((await post(bomb, { 'content-encoding': 'gzip' })).status).toBe(413);
  });
});
