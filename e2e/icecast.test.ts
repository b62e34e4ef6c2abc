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
});
