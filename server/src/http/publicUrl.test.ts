import { loginToken } from '../accounts/testing';
import { uploadForm } from '../chat/testing';
import { request, withTestServer } from '../testing/testServer';

// With PUBLIC_BASE_URL set, every address an answer carries starts with it,
// whatever Host header the client sends.
const PUBLIC = 'http://radio.lan.test:9999';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('addresses in answers', () => {
  const server = withTestServer({ PUBLIC_BASE_URL: `${PUBLIC}/` });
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
        return [...answer.body.matchAll(/"(https?:\/\/[^"]+)"/g)].map((match) => match[1]);
      },
    ],
  ];

  describe.each(answers)('%s', (_answer, addressesOf) => {
    it.each(hosts)('starts every address with PUBLIC_BASE_URL (Host %j)', async (host) => {
      const addresses = await addressesOf(host);
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) expect(address.startsWith(`${PUBLIC}/`)).toBe(true);
    });
  });
});
