/*
 * Sends requests to one test server under different Host headers and checks which are refused with
 * 421. Studio and collector paths must accept only the server's own names, while public paths
 * accept any. The last table tests hostName, which the check relies on, without a request.
 */
import { studioCookie } from '../studio/testing';
import { request, withTestServer } from '../testing/testServer';
import { hostName } from './knownHosts';

describe('the Host values the studio and the collector answer to', () => {
  const server = withTestServer({ PUBLIC_BASE_URL: 'http://radio.test:8080' });
  // A function, because the port is read from baseUrl when a test runs, not while the tables are
  // built.
  const port = () => new URL(server.baseUrl).port;
  const withHost = (path: string, host: string, headers: Record<string, string> = {}) =>
    request(server.baseUrl, path, { headers: { host, ...headers } });

  // The last path is not under studio or collect, so its refusal depends on knownHostOnly in its
  // route's config.
  it.each([
    ['the studio page', '/studio'],
    ['the studio login', '/studio/login'],
    ['the collector', '/collect/events'],
    ['the crash reports', '/collect/crashes'],
    ['the push registrations', '/api/getDevices?brand=vorn'],
  ])('refuses %s on another host name with 421', async (_case, path) => {
    for (const host of [`rebound.example:${port()}`, 'evil.test', `127.0.0.2:${port()}`]) {
      const refused = await withHost(path, host);
      expect(refused.status).toBe(421);
      expect(refused.json()).toEqual(expect.objectContaining({ statusCode: 421 }));
    }
  });

  it.each([
    ['the listen address', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['the IPv6 loopback', () => `[::1]:${port()}`],
    ['the public address', () => 'radio.test:8080'],
    ['the public address in capitals', () => 'RADIO.test'],
  ])('answers on %s', async (_case, host) => {
    const cookie = await studioCookie(server.baseUrl);
    const page = await withHost('/studio', host(), { cookie });
    expect(page.status).toBe(200);
    expect((await withHost('/collect/events', host(), { cookie })).status).toBe(200);
  });

  it('answers the public paths on any host name', async () => {
    expect((await withHost('/health', 'evil.test')).status).toBe(200);
    expect((await withHost('/api/getBrands', 'evil.test')).status).toBe(200);
  });

  // A bracketed address is cut at its "]", since its own colons would mislead the search for the
  // port.
  it.each([
    ['localhost:8787', 'localhost'],
    ['[::1]:8787', '::1'],
    ['[::1]', '::1'],
    ['Example.TEST', 'example.test'],
    ['10.0.0.2:80', '10.0.0.2'],
  ])('reads the host name of %s', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});
