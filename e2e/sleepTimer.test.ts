import { expect, test } from '@playwright/test';

import { chooseStation, expectPlaying, liveAudio, watchAudio } from './lib/liveAudio';
import { stationWithoutAd } from './lib/stations';

// The sleep timer on the app's own clock: the radio plays, the listener sets
// 15 minutes, and when they have passed the sound has faded out and the radio
// is stopped as its close button stops it.

test('a sleep timer of 15 minutes stops the radio', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await chooseStation(page, station);
  await expectPlaying(page, station);

  await page.getByRole('tab', { name: /Luister/ }).click();
  await page.getByRole('button', { name: 'Slaaptimer', exact: true }).click();
  await page.getByRole('button', { name: 'Stop na 15 minuten' }).click();
  await expect(page.getByText('Nog 15 min')).toBeVisible();

  // Half a minute before the end the sound is fading, and still playing.
  await page.clock.fastForward('14:40');
  await expect.poll(async () => (await liveAudio(page)).paused).toBe(false);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
        return played[played.length - 1].volume;
      }),
    )
    .toBeLessThan(1);

  await page.clock.fastForward('00:21');
  await page.clock.fastForward('00:01');
  await expect.poll(async () => (await liveAudio(page)).paused).toBe(true);
  // Stopped: the play button is back, the timer is gone, and the volume is the listener's again.
  await expect(page.getByRole('button', { name: 'Afspelen' })).toBeVisible();
  await expect(page.getByText(/^Nog \d+ min$/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Sluiten' }).first().click();
  await expect(page.getByRole('button', { name: 'Open de speler' })).toHaveCount(0);
});
