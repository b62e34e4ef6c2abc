import { expect, type Page, test } from '@playwright/test';

import { chooseStation, expectPlaying, liveAudio, watchAudio } from './lib/liveAudio';
import { stationWithoutAd } from './lib/stations';

// The web player as a desktop listener uses it: Space plays and pauses, and
// a wide window has a volume slider that the arrow keys move and that is
// kept for the next visit.

const lastVolume = (page: Page) =>
  page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    return played[played.length - 1]?.volume;
  });

test.use({ viewport: { width: 1280, height: 900 } });

test('Space toggles the radio, and the volume slider moves by arrow keys and is kept', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.goto('/');
  await chooseStation(page, station);
  await expectPlaying(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();

  // Focus on the page, not on a button: Space pauses, and plays again.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Space');
  await expect.poll(async () => (await liveAudio(page)).paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Afspelen' })).toBeVisible();
  await page.keyboard.press('Space');
  await expectPlaying(page, station);

  const slider = page.getByRole('slider', { name: 'Volume' }).locator('visible=true');
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveValue('90');
  await expect.poll(() => lastVolume(page)).toBeCloseTo(0.9);
  // Space on the slider belongs to the slider: the radio plays on.
  await page.keyboard.press('Space');
  await page.waitForTimeout(500);
  expect((await liveAudio(page)).paused).toBe(false);

  await page.reload();
  await chooseStation(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await expect(page.getByRole('slider', { name: 'Volume' }).locator('visible=true')).toHaveValue(
    '90',
  );
  await expectPlaying(page, station);
  await expect.poll(() => lastVolume(page)).toBeCloseTo(0.9);
});

test('a narrow window has no volume slider', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 800, height: 900 });
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.goto('/');
  await chooseStation(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await expect(page.getByRole('button', { name: 'Slaaptimer' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Volume' })).toHaveCount(0);
});
