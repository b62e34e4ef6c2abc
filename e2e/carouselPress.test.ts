import { expect, test } from '@playwright/test';

import { currentStations } from './lib/stations';

// The stations carousel in the browser: a drag is never a press, and Tab
// reaches every station, bringing each into view.

test('a sideways mouse drag on a play button does not start the station', async ({ page }) => {
  let started = false;
  page.on('request', (request) => {
    if (/\/(stream\/[^/]+$|ads\/preroll)/.test(new URL(request.url()).pathname)) started = true;
  });
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  const play = page.getByRole('button', { name: /^Speel / }).first();
  const box = (await play.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 8, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
  expect(started).toBe(false);
  // A plain click still plays.
  await play.click();
  await expect.poll(() => started).toBe(true);
});

test('Tab reaches every station in turn, however fast, and the one with the focus comes into the middle', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  const stations = await currentStations(page, testInfo.project.name);
  test.skip(stations.length < 3, 'every slide is in view');
  const carousel = page.getByTestId('stations-carousel');
  const button = (title: string) =>
    carousel.getByRole('button', { name: `Speel ${title}`, exact: true });
  await button(stations[0].title).focus();
  // A listener tabbing on does not wait for the carousel to come to rest.
  for (let step = 1; step < stations.length; step += 1) await page.keyboard.press('Tab');
  const last = button(stations[stations.length - 1].title);
  await expect(last).toBeFocused();
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  await expect
    .poll(async () => {
      const box = await last.boundingBox();
      return box === null ? Infinity : Math.abs(box.x + box.width / 2 - middle);
    })
    .toBeLessThan(2);
  // And back again, one at a time.
  await page.keyboard.press('Shift+Tab');
  await expect(button(stations[stations.length - 2].title)).toBeFocused();
});
