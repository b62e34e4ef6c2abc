/*
 * Requests pages under /site over HTTP and checks the HTML that comes back. A known brand key gets
 * its privacy statement or an example page that repeats the requested path, which must appear
 * escaped. An unknown key must end in the JSON 404 of the API instead of a page.
 */
import { request, withTestServer } from '../testing/testServer';

const server = withTestServer();

describe('brand website stand-in', () => {
  it.each([
    ['vorn', 'VORN'],
    ['orvia', 'ORVIA'],
  ])('serves the privacy statement of %s', async (brand, name) => {
    const response = await request(server.baseUrl, `/site/${brand}/privacy-policy`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // Without the m flag, ^ matches only at the start of the body, so even a blank line before the
    // doctype fails here.
    expect(response.body).toMatch(/^<!doctype html>\n<html lang="nl">/);
    expect(response.body).toContain('<meta charset="utf-8">');
    expect(response.body).toContain(`<title>Privacyverklaring | ${name}</title>`);
    expect(response.body).toContain('<h1>Privacyverklaring</h1>');
    expect(response.body).toContain(`${name} gaat zorgvuldig om met je persoonsgegevens.`);
  });

  it.each([
    ['/site/vorn', 'VORN', '/'],
    ['/site/orvia/facebook', 'ORVIA', '/facebook'],
    ['/site/vorn/programmas/ochtend', 'VORN', '/programmas/ochtend'],
  ])('serves an example page for %s', async (urlPath, name, shownPath) => {
    const response = await request(server.baseUrl, urlPath);
    expect(response.status).toBe(200);
    expect(response.body).toContain(`Deze pagina is een voorbeeld van de website van ${name}.`);
    // The page adds the first slash itself: /site/vorn passes an empty path and shows "/",
    // /site/orvia/facebook passes "facebook" and shows "/facebook".
    expect(response.body).toContain(`<code>${shownPath}</code>`);
  });

  it.each([
    [
      'a script tag',
      '/site/vorn/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    [
      'raw angle brackets',
      '/site/vorn/<img%20src=x%20onerror=alert(1)>',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['quotes and ampersands', `/site/orvia/%22'%26amp;`, '&quot;&#39;&amp;amp;'],
  ])('escapes %s in the shown path', async (_case, urlPath, escaped) => {
    const response = await request(server.baseUrl, urlPath);
    expect(response.status).toBe(200);
    // The path is decoded once and then escaped, so %26amp; becomes &amp; and is shown as
    // &amp;amp;.
    expect(response.body).toContain(`<code>/${escaped}</code>`);
    expect(response.body).not.toMatch(/<(script|img)/);
  });

  // Keys are case-sensitive: "vorn" has pages, "VORN" has none.
  it.each(['/site/538/privacy-policy', '/site/VORN/privacy-policy', '/site/other'])(
    'answers 404 for the unknown brand in %s',
    async (urlPath) => {
      const response = await request(server.baseUrl, urlPath);
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});
