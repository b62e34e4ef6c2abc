import { expect, test } from '@playwright/test';

import { hasIcecast, type LocalIcecast, startIcecast } from '../server/src/testing/icecast';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';

// Live radio through Icecast: the local API feeds every station to a local
// icecast2 as its source, and a station's stream address leads a player to
// Icecast, which plays it.

test.describe('a station through Icecast', () => {
  test.skip(!hasIcecast(), 'icecast2 is not installed (.ci/run installs it)');
  let icecast: LocalIcecast;
  let api: TestServer;

  // Playwright reads the fixtures a hook needs from its first argument's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  test.beforeAll(async ({}, testInfo) => {
    test.skip(testInfo.project.name !== 'vorn', 'one brand is enough: the relay knows no brands');
    icecast = await startIcecast();
    api = await startTestServer({
      ICECAST_URL: icecast.url,
      ICECAST_SOURCE_PASSWORD: icecast.sourcePassword,
    });
  });

  test.afterAll(async () => {
    await api?.close();
    await icecast?.stop();
  });

  test('plays in the browser from Icecast, fed by the local API', async ({ page }) => {
    await expect
      .poll(async () => (await icecast.listeners()).has('/VORN_HITS_MP3'), { timeout: 15_000 })
      .toBe(true);
    const streamUrl = `${api.baseUrl}/stream/VORN_HITS_MP3`;
    const redirect = await fetch(streamUrl, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(`${icecast.url}/VORN_HITS_MP3`);

    await page.goto(`${api.baseUrl}/health`);
    await page.evaluate((src) => {
      const audio = document.createElement('audio');
      audio.id = 'radio';
      audio.src = src;
      document.body.append(audio);
      void audio.play();
    }, streamUrl);
    await expect
      .poll(
        () =>
          page.evaluate(() => (document.getElementById('radio') as HTMLAudioElement).currentTime),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(1);
    // The browser listens to Icecast, not to the local API.
    expect((await icecast.listeners()).get('/VORN_HITS_MP3')).toBe(1);
    expect(
      await page.evaluate(() => (document.getElementById('radio') as HTMLAudioElement).paused),
    ).toBe(false);
  });

  test('plays in the app: a station pressed on the home carousel comes from Icecast', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CONSENT_ASKED', 'true');
      // No preroll: one just played.
      window.localStorage.setItem('preroll_lastplayed', JSON.stringify({ time: Date.now() }));
    });
    // The app's stream address leads to the local API fed to Icecast, which sends it on.
    const relayed: string[] = [];
    await page.route(
      (url) => /^\/stream\/[^/]+$/.test(url.pathname) && url.origin !== api.baseUrl,
      (route) => {
        const mount = new URL(route.request().url()).pathname.split('/')[2];
        relayed.push(mount);
        return route.fulfill({
          status: 302,
          headers: { location: `${api.baseUrl}/stream/${mount}`, 'cache-control': 'no-store' },
        });
      },
    );
    await page.goto('/');
    const play = page.getByRole('button', { name: /^Speel / }).first();
    await expect(play).toBeVisible();
    const station = ((await play.getAttribute('aria-label')) ?? '').replace(/^Speel /, '');
    await play.click();
    await expect(page.getByRole('button', { name: `Pauzeer ${station}` })).toBeVisible({
      timeout: 30_000,
    });
    expect(relayed.length).toBeGreaterThan(0);
    const mount = `/${relayed[relayed.length - 1]}`;
    // The local API fed to Icecast streams nothing itself: the app listens to Icecast.
    await expect
      .poll(async () => (await icecast.listeners()).get(mount) ?? 0)
      .toBeGreaterThanOrEqual(1);
  });
});
