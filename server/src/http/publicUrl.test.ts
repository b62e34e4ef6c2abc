/*
 * Checks which origin the addresses in answers start with, at two levels. The first suite runs a
 * test server with a public address set, sends the same requests under several Host headers and
 * collects the addresses from each answer. The second calls answerOrigin and startupLine directly
 * with a made-up interface table, so its results do not depend on the network of the machine that
 * runs it.
 */
import { loginToken } from '../accounts/testing';
import { uploadForm } from '../chat/testing';
import { startupLine } from '../startupLine';
import { readServerSettings } from '../settings';
import { request, withTestServer } from '../testing/testServer';
import { answerOrigin } from './publicUrl';

// With PUBLIC_BASE_URL set, every address an answer carries starts with it,
// whatever Host header the client sends.
const PUBLIC = 'http://radio.lan.test:9999';
/**
 * Opens with the JPEG start-of-image marker (ff d8); the last four bytes are filler, so this is
 * not a picture that can be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('addresses in answers', () => {
  const server = withTestServer({ PUBLIC_BASE_URL: `${PUBLIC}/` });
  // With undefined the client's own Host header goes out. The third value holds a quote and a
  // bracket, which would break out of an HTML attribute if it were echoed.
  const hosts = [undefined, 'evil.example', 'evil.example:80/"><x', '127.0.0.1:1'];

  const answers: [string, (host: string | undefined) => Promise<string[]>][] = [
    [
      'a preroll ad',
      async (host) => {
        const ad = (
          await request(server.baseUrl, '/ads/preroll?tag=vorn_live_web', {
            headers: host === undefined ? {} : { host },
          })
        ).json<{ mediaUrl: string; clickUrl: string }>();
        return [ad.mediaUrl, ad.clickUrl];
      },
    ],
    [
      'an upload',
      async (host) => {
        const form = uploadForm(await loginToken(server.baseUrl), JPEG);
        const answer = await request(server.baseUrl, '/messenger/uploadAsset', {
          method: 'POST',
          headers: { ...form.headers, ...(host === undefined ? {} : { host }) },
          body: form.body,
        });
        return [answer.json<{ data: { fileUrl: string } }>().data.fileUrl];
      },
    ],
    [
      'the presenters',
      async (host) => {
        const answer = await request(server.baseUrl, '/api/getPresenters?brand=vorn', {
          headers: host === undefined ? {} : { host },
        });
        // Reads the raw body instead of named fields, so a quoted address counts wherever it
        // stands in the answer.
        return [...answer.body.matchAll(/"(https?:\/\/[^"]+)"/g)].map((match) => match[1]);
      },
    ],
  ];

  describe.each(answers)('%s', (_answer, addressesOf) => {
    it.each(hosts)('starts every address with PUBLIC_BASE_URL (Host %j)', async (host) => {
      const addresses = await addressesOf(host);
      // Without this check an answer that carries no address would pass, because the loop below
      // would run zero times.
      expect(addresses.length).toBeGreaterThan(0);
      // The slash after the port matters: without it, an address on port 99991 would match the
      // prefix too.
      for (const address of addresses) expect(address.startsWith(`${PUBLIC}/`)).toBe(true);
    });
  });
});

describe('the address answers carry', () => {
  // Loopback comes first and eth0 lists its IPv6 address before its IPv4 one, so lanAddress has to
  // pass over two entries to reach 192.168.1.20.
  const lan = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '192.168.1.20', family: 'IPv4', internal: false },
    ],
  } as unknown as Parameters<typeof answerOrigin>[2];
  const none = { lo: lan?.lo } as unknown as Parameters<typeof answerOrigin>[2];
  const settingsOf = (env: Record<string, string>) =>
    readServerSettings({ STUDIO_PASSWORD: 'eigen-wachtwoord', ...env });

  it.each([
    [
      'loopback',
      { API_HOST: '127.0.0.1' },
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787',
      'Local content API listening on http://127.0.0.1:8787',
    ],
    [
      'a public address',
      { API_HOST: '127.0.0.1', PUBLIC_BASE_URL: 'https://radio.test' },
      'http://127.0.0.1:8787',
      'https://radio.test',
      'Local content API listening on http://127.0.0.1:8787; addresses in answers start with https://radio.test',
    ],
    [
      'every interface',
      { API_HOST: '0.0.0.0' },
      'http://0.0.0.0:8787',
      'http://192.168.1.20:8787',
      'Local content API listening on every interface (0.0.0.0), port 8787; addresses in answers start with http://192.168.1.20:8787',
    ],
    [
      'every interface with a public address',
      { API_HOST: '::', PUBLIC_BASE_URL: 'http://radio.lan:80' },
      'http://[::]:8787',
      'http://radio.lan',
      'Local content API listening on every interface (::), port 8787; addresses in answers start with http://radio.lan',
    ],
  ])('on %s', (_case, env, listened, origin, line) => {
    const settings = settingsOf(env);
    expect(answerOrigin(settings, listened, lan)).toBe(origin);
    expect(startupLine(settings, listened, origin)).toBe(line);
  });

  it('refuses to guess on every interface of a machine without a network address', () => {
    // Only loopback is left here, so lanAddress finds nothing; the error must name the setting
    // that solves it.
    expect(() =>
      answerOrigin(settingsOf({ API_HOST: '0.0.0.0' }), 'http://0.0.0.0:1', none),
    ).toThrow(/PUBLIC_BASE_URL/);
  });
});
