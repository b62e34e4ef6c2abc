/*
 * Checks the /embed pages over HTTP against one server that all cases share, started before the
 * first and closed after the last. For a player page a case fetches the HTML, takes the media
 * address out of it and requests that too, so a page pointing at a missing clip fails. Page
 * scripts are only looked for as text; no browser runs them.
 */
import { spotifyId, youtubeId } from '../content/seed/seed';
import { removeTempDirs, request, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/** The address of the first `src` of a media element in a page. */
function mediaSrc(html: string): string {
  // Only a video or audio tag counts, so the cover image that a song card shows first is passed
  // over.
  const match = /<(?:video|audio)[^>]* src="([^"]+)"/.exec(html);
  if (match === null) throw new Error('no media element');
  // The address is HTML-escaped in its attribute. Left as "site=embed&amp;file=...", the query
  // would carry no parameter named file.
  return match[1].replace(/&amp;/g, '&');
}

describe('embedded player stand-ins', () => {
  it.each([
    ['a video', `/embed/youtube/${youtubeId('x')}`],
    ['a playlist', '/embed/youtube/videoseries?list=PLabc_123'],
    ['a video asked for with its iframe API', `/embed/youtube/${youtubeId('x')}?enablejsapi=1`],
    ['a song', `/embed/spotify/track/${spotifyId(3)}`],
    ["a station's live studio", '/embed/live/vorn-studio?enablejsapi=1'],
  ])(
    'serve %s whose clip plays',
    async (_what, urlPath) => {
      const response = await request(server.baseUrl, urlPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.headers['content-security-policy']).toContain("default-src 'none'");
      const clip = await request(server.baseUrl, mediaSrc(response.body));
      expect(clip.status).toBe(200);
      expect(clip.headers['content-type']).toBe('audio/mpeg');
      // A clip is made on its first request.
    },
    30_000,
  );

  it.each(['vorn', 'orvia'])('give one %s station a live studio on this server', async (brand) => {
    const response = await request(server.baseUrl, `/api/getStreams?brand=${brand}`);
    const { data } = response.json() as { data: { streams: { livestreamEmbedUrl: string }[] } };
    const studios = data.streams.map((s) => s.livestreamEmbedUrl).filter((url) => url !== '');
    // Equality with a one-element list fails on a second studio as well as on none, and ties the
    // address to this server's own origin.
    expect(studios).toEqual([`${server.baseUrl}/embed/live/${brand}-studio`]);
    expect((await request(server.baseUrl, new URL(studios[0]).pathname)).body).toContain('LIVE');
  });

  it('names the song of the chart on its player card', async () => {
    const response = await request(server.baseUrl, `/embed/spotify/track/${spotifyId(0)}`);
    expect(response.body).toContain('Zomer in de Stad');
    expect(response.body).toContain('Lieke Noord');
  });

  it.each([
    ['an unknown song', '/embed/spotify/track/nietbestaand', 404],
    ['a playlist without list', '/embed/youtube/videoseries', 404],
    ['an id with other characters', '/embed/youtube/%3Cscript%3E', 400],
  ])('refuse %s', async (_what, urlPath, status) => {
    // The id pattern in the route's schema turns down the decoded "<script>" before the handler
    // runs, hence 400; the two 404 ids fit the pattern and are refused by the handler.
    const response = await request(server.baseUrl, urlPath);
    expect(response.status).toBe(status);
  });

  it('shows a social post with escaped text, a web link only, and its height script', async () => {
    const post = await request(
      server.baseUrl,
      `/embed/social/post?author=%40VORN&text=${encodeURIComponent('<b>hoi</b>')}&url=${encodeURIComponent('https://example.org/p')}`,
    );
    expect(post.status).toBe(200);
    expect(post.body).toContain('&lt;b&gt;hoi&lt;/b&gt;');
    expect(post.body).toContain('<a href="https://example.org/p">');
    expect(post.body).toContain('send(String(height))');
    const script = await request(
      server.baseUrl,
      `/embed/social/post?author=x&text=y&url=${encodeURIComponent('javascript:alert(1)')}`,
    );
    expect(script.body).not.toContain('javascript:');
  });
});
