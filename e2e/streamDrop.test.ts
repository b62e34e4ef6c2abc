import { expect, test } from '@playwright/test';

import { watchAudio } from './lib/liveAudio';

// A station whose connection stays away: the player gives up, says so in
// Dutch, and plays again when the browser is back online or on a press.

async function openHome(page: import('@playwright/test').Page) {
  await watchAudio(page);
  await page.addInitScript(() => {
    // No preroll: one just played.
    window.localStorage.setItem('preroll_lastplayed', JSON.stringify({ time: Date.now() }));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
}

const audioPlaying = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const audio = played[played.length - 1];
    return Boolean(audio && !audio.paused && audio.readyState >= 3);
  });

for (const { name, resume } of [
  { name: 'the browser comes back online', resume: 'online' },
  { name: 'the listener presses play', resume: 'press' },
] as const) {
  test(`a dropped station says so and plays again when ${name}`, async ({ page, context }) => {
    test.setTimeout(150_000);
    await openHome(page);
    // The station is chosen while its stream cannot be reached, and stays away
    // through every reconnect: the whole network, or only the stream.
    const streamOnly = (url: URL) => /^\/stream\/[^/]+$/.test(url.pathname);
    if (resume === 'online') await context.setOffline(true);
    else await page.route(streamOnly, (route) => route.abort('connectionrefused'));
    await page
      .getByRole('button', { name: /^Speel / })
      .first()
      .click();
    const notice = page.getByText(
      'De verbinding is verbroken. Tik op afspelen om opnieuw te luisteren.',
    );
    await expect(notice).toBeVisible({ timeout: 60_000 });
    const play = page.getByRole('button', { name: 'Afspelen' });
    await expect(play).toBeVisible();

    if (resume === 'online') {
      await context.setOffline(false);
    } else {
      await page.unroute(streamOnly);
      await play.click();
    }
    await expect(page.getByRole('button', { name: 'Pauzeren' })).toBeVisible({ timeout: 40_000 });
    await expect(notice).toHaveCount(0);
    await expect.poll(() => audioPlaying(page), { timeout: 40_000 }).toBe(true);
  });
}
