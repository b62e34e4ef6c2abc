import { expect, test } from '@playwright/test';

import { chooseStation, expectPlaying, liveAudio, watchAudio } from './lib/liveAudio';
import { currentStations } from './lib/stations';

// The live studio of a station that has one: "Kijk live mee" on the Bekijk
// tab opens it, its video silences the radio, and closing it offers the
// radio again.

test('watching the live studio stops the radio; closing it offers the radio again', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const studio = stations.find((s) => s.streamUrl === testInfo.project.name)!;
  await page.goto('/');
  await chooseStation(page, studio);
  await expectPlaying(page, studio);

  await page.getByRole('tab', { name: /Bekijk/ }).click();
  await page.getByRole('button', { name: 'Kijk live mee' }).click();
  const frame = page.frameLocator('iframe[title="Live studio"]');
  await expect(frame.getByText('LIVE')).toBeVisible();
  await frame.locator('video').evaluate((video: HTMLVideoElement) => video.play());
  await expect.poll(async () => (await liveAudio(page)).paused, { timeout: 20_000 }).toBe(true);

  await page.getByRole('button', { name: 'Live studio sluiten' }).click();
  await page.getByRole('button', { name: 'Luister weer naar de radio' }).click();
  await expectPlaying(page, studio);
  await expect(page.getByRole('button', { name: 'Luister weer naar de radio' })).toHaveCount(0);
});
