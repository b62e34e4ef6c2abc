import { expect, type Page, test } from '@playwright/test';

import { watchAudio } from './lib/liveAudio';
import { stationWithoutAd } from './lib/stations';

// The player from the keyboard: it takes the focus when it opens, Tab stays
// on what can be seen, the focus goes back to the control that opened it,
// and Escape closes a video before it closes the player.

/** What has the focus: its label (or text), whether it lies in the window, and in the player. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const visible =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    return {
      label: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      visible,
      inPlayer: element.closest('[data-testid="player-screen"]') !== null,
    };
  });
}

const OPENERS = [
  { opener: 'Stations', tab: 'Stations', needsStation: false },
  { opener: 'Bekijk', tab: 'Bekijk', needsStation: false },
  { opener: 'Open de speler', tab: 'Luister', needsStation: true },
];

for (const { opener, tab, needsStation } of OPENERS) {
  test(`opened with "${opener}", the player takes the focus, Tab reaches only what shows, and closing gives the focus back`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await watchAudio(page);
    await page.goto('/');
    if (needsStation) {
      const station = await stationWithoutAd(page, testInfo.project.name);
      await page.getByRole('button', { name: `Speel ${station.title}`, exact: true }).click();
    }
    const openerButton = page.getByRole('button', { name: opener, exact: true });
    await openerButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expect.poll(async () => (await focused(page))?.inPlayer).toBe(true);

    // Round the player with Tab: every stop is on screen, none in a tab not chosen.
    const stops: string[] = [];
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now === null) continue;
      expect(now.visible, `"${now.label}" has the focus out of view`).toBe(true);
      stops.push(now.label);
    }
    if (tab !== 'Luister') {
      for (const hidden of ['Afspelen', 'Volgende zender', 'Duim omhoog']) {
        expect(stops).not.toContain(hidden);
      }
    }

    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: tab })).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.label).toBe(opener);
  });
}

test('Escape closes the video of the Bekijk tab first, and then the player', async ({ page }) => {
  await watchAudio(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Bekijk', exact: true }).click();
  const videos = page.getByTestId('player-watch').getByRole('button', { name: /^Bekijk / });
  await videos.first().click();
  const close = page.getByRole('button', { name: 'Video sluiten' });
  await expect(close).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  await expect(videos.first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Bekijk', selected: true })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Bekijk' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bekijk', exact: true })).toBeVisible();
});
