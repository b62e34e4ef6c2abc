/*
 * Feeds literal addresses and host lists to the plugin's three pure functions, so no native
 * project is needed. The two platform writers get lists of their own, not the result of
 * cleartextHosts.
 */
import {
  appTransportSecurity,
  cleartextHosts,
  networkSecurityConfig,
} from './withLocalCleartextOnly';

const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];

describe('plain HTTP is allowed to the local content API only', () => {
  it.each([
    ['http://localhost:8787/', LOOPBACK],
    ['http://192.168.1.20:8787/', [...LOOPBACK, '192.168.1.20']],
    ['http://studio-pc.local:8787/', [...LOOPBACK, 'studio-pc.local']],
    // A public server over plain HTTP gets no exception: the build cannot reach it.
    ['http://api.vorn.example/', LOOPBACK],
    ['http://8.8.8.8/', LOOPBACK],
    ['https://api.vorn.example/', LOOPBACK],
    ['geen adres', LOOPBACK],
  ])('%s', (url, hosts) => {
    expect(cleartextHosts(url)).toEqual(hosts);
  });

  it('writes an Android config that refuses cleartext everywhere else', () => {
    const xml = networkSecurityConfig(['localhost', '192.168.1.20']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
  });

  it('gives iOS no arbitrary loads, local networking, and localhost by name', () => {
    expect(appTransportSecurity(['localhost', '127.0.0.1'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });
});
