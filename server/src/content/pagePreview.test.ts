/*
 * Checks the head of pages in two ways. The first block fetches app addresses from a test server
 * that serves a small index page from a temporary folder, and follows the picture and API
 * addresses it finds there. The second calls withPreview directly with a handmade preview, to look
 * at the cover's preload alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, removeTempDirs, request, withTestServer } from '../testing/testServer';
import { type PagePreview, withPreview } from './pagePreview';

// A page as the web export writes it: a head with the brand's title and description.
const INDEX_HTML =
  '<!doctype html><html lang="nl"><head><title>VORN</title>' +
  '<meta name="description" content="De app van VORN"></head>' +
  '<body><div id="root"></div></body></html>';

/**
 * The callback writes the page before it returns the folder as WEB_DIR, so the server has an index
 * page to work from.
 */
const server = withTestServer(() => {
  const web = makeTempDir('content-api-preview-');
  fs.writeFileSync(path.join(web, 'index.html'), INDEX_HTML);
  return { WEB_DIR: web };
});
afterAll(removeTempDirs);

/**
 * Asks for HTML as a browser would and takes the tags apart. The patterns depend on the attribute
 * order and double quotes that withPreview writes, and the values stay HTML-escaped; a missing tag
 * gives undefined.
 */
async function page(address: string) {
  const response = await request(server.baseUrl, address, { headers: { accept: 'text/html' } });
  expect(response.status).toBe(200);
  expect(response.headers['cache-control']).toBe('no-cache');
  const html = response.body;
  const tag = (attribute: string, key: string) =>
    new RegExp(`<meta ${attribute}="${key}" content="([^"]*)">`).exec(html)?.[1];
  return {
    html,
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    og: (key: string) => tag('property', `og:${key}`),
    twitter: (key: string) => tag('name', `twitter:${key}`),
    description: tag('name', 'description'),
  };
}

describe('link previews of app addresses', () => {
  // The last column is the API request the page should preload. It is undefined for a programme
  // named by slug, because that address does not hold the id the request needs.
  it.each([
    [
      '/nieuws/sanne-over-tien-jaar-ontbijtshow',
      /^Sanne over tien jaar ontbijtradio/,
      'article',
      '/api/getContentItem?itemId=&slug=sanne-over-tien-jaar-ontbijtshow',
    ],
    [
      '/programmas/1101',
      /^De VORN Ontbijtshow$/,
      'website',
      '/api/getProgram?brand=vorn&programId=1101',
    ],
    // The website's address of the same programme, by its slug: the app looks its id up first.
    ['/programmas/vorn-ontbijtshow', /^De VORN Ontbijtshow$/, 'website', undefined],
  ])('%s carries its title, picture and description', async (address, title, kind, record) => {
    const shown = await page(address);
    // The record's API answer is preloaded as the app will ask for it, and the server gives it.
    const preloads = [
      ...shown.html.matchAll(
        /<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]*)">/g,
      ),
    ].map((match) => match[1].replace(/&amp;/g, '&'));
    // An exact list, so an extra preload fails as much as a missing one.
    expect(preloads).toEqual(record === undefined ? [] : [record]);
    if (record !== undefined) {
      const answer = await request(server.baseUrl, record);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('"success":1');
    }
    expect(shown.og('title')).toMatch(title);
    // The brand's name is added to the title element only; og:title holds the bare title, as the
    // anchored patterns above require.
    expect(shown.title).toMatch(/ \| VORN$/);
    expect(shown.og('type')).toBe(kind);
    expect(shown.og('url')).toBe(`${server.baseUrl}${address}`);
    // The port differs per run, and the "&" is still escaped because the value is read from the
    // raw HTML.
    expect(shown.og('image')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/imageScaled\/\?site=vorn&amp;/);
    expect(shown.twitter('card')).toBe('summary_large_image');
    expect(shown.twitter('title')).toBe(shown.og('title'));
    expect(shown.description).toBe(shown.og('description'));
    expect(shown.description?.length ?? 0).toBeGreaterThan(20);
    // A long text is cut to at most 199 characters and closed with an ellipsis, which makes 200
    // the limit.
    expect(shown.description?.length ?? 0).toBeLessThanOrEqual(200);
    expect(shown.html).not.toContain('{{server}}');
    // The preview picture is one the server really gives.
    const image = new URL((shown.og('image') ?? '').replace(/&amp;/g, '&'));
    const picture = await request(server.baseUrl, `${image.pathname}${image.search}`);
    expect(picture.status).toBe(200);
  });

  // These addresses have no record, or no preview at all: /gids has one segment, and /artikel
  // takes only a numeric id. The page must then come back unchanged to the last character.
  it.each([
    '/nieuws/bestaat-niet',
    '/programmas/999999',
    '/programmas/bestaat-niet',
    '/gids',
    '/chat',
    '/artikel/abc',
  ])('%s is the page as it is', async (address) => {
    const response = await request(server.baseUrl, address, { headers: { accept: 'text/html' } });
    expect(response.body).toBe(INDEX_HTML);
  });
});

describe("the top picture's preload", () => {
  // Has neither an image nor a record, so the cover is the only source of a preload in the result.
  const preview = (address: string): PagePreview => ({
    brand: 'vorn',
    kind: 'article',
    title: 'Titel',
    description: 'Tekst',
    image: undefined,
    cover: { address, sideRoom: 40 },
  });
  // The tags are inserted just before the closing head tag, so the part before it holds all of
  // them.
  const head = (address: string) =>
    withPreview(INDEX_HTML, preview(address), 'http://127.0.0.1/nieuws/x').split('</head>')[0];

  // For a scaler address the ending with w=0 and h=0 is removed and the script adds the drawn
  // size. Any other address has no size to fill in and becomes a plain link.
  it.each([
    [
      'a scaler address is sized by the page',
      'http://127.0.0.1/imageScaled/?site=vorn&file=a.png&w=0&h=0&cropped=0',
      /<script>.*"http:\/\/127\.0\.0\.1\/imageScaled\/\?site=vorn&file=a\.png"\+'&w='/,
    ],
    [
      'another picture address is preloaded as it is',
      'https://cdn.example/a.jpg',
      /<link rel="preload" as="image" href="https:\/\/cdn\.example\/a\.jpg">/,
    ],
  ])('%s', (_case, address, expected) => {
    expect(head(address)).toMatch(expected);
  });

  // In the first case each "<" of the address is written as an escape inside the script's string,
  // so the one script block stays whole. In the second the address does not start with http or
  // https, so no preload is written.
  it.each([
    [
      'a file name that would end the script',
      'http://127.0.0.1/imageScaled/?site=vorn&file=</script><script>alert(1)</script>&w=0&h=0&cropped=0',
    ],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('%s adds no script of its own', (_case, address) => {
    const shown = head(address);
    expect(shown).not.toContain('alert(1)</script>');
    expect(shown).not.toContain('javascript:');
    expect(shown.match(/<script>/g)?.length ?? 0).toBeLessThanOrEqual(1);
  });
});
