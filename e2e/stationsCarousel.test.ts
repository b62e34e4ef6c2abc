import { expect, type Locator, test } from '@playwright/test';

// The stations carousel in a browser: a scroll box whose slides snap into the
// middle, the neighbours smaller beside the slide in view.

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the page');
  return box.x + box.width / 2;
}

test('a partial swipe snaps the next station into the middle', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  const buttons = page.getByTestId('stations-carousel').getByRole('button', { name: /^Speel / });
  await expect(buttons.first()).toBeVisible();
  test.skip((await buttons.count()) < 2, 'needs two stations on air');
  const viewportCentre = (page.viewportSize()?.width ?? 0) / 2;
  expect(Math.abs((await centreX(buttons.nth(0))) - viewportCentre)).toBeLessThan(2);
  const firstCentre = await centreX(buttons.nth(0));
  const secondCentre = await centreX(buttons.nth(1));

  // Scroll a little more than half a slide, as a short swipe does, and let go.
  await page
    .getByTestId('stations-carousel')
    .evaluate((box, by) => box.scrollBy({ left: by }), (secondCentre - firstCentre) * 0.6);
  await expect
    .poll(async () => Math.abs((await centreX(buttons.nth(1))) - viewportCentre))
    .toBeLessThan(2);
  // The station in view is drawn full size, its neighbour beside it smaller.
  const size = async (index: number) =>
    (await buttons.nth(index).locator('xpath=../..').boundingBox())?.width ?? 0;
  await expect.poll(async () => (await size(0)) < (await size(1))).toBe(true);
});
