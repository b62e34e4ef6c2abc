import { expect, type Page, test } from '@playwright/test';

// The home screen's campaign carousel in a browser: a swipe past the last
// campaign comes round to the first, and each slide rests a whole interval
// before the carousel moves on by itself.

const ADVANCE_MS = 2000;

/** The slide in view, from the scroll box's position. */
function slideInView(page: Page): Promise<number> {
  return page
    .getByTestId('Acties-slides')
    .evaluate((box) => Math.round(box.scrollLeft / box.clientWidth));
}

test('a swipe past the last campaign wraps round, and a slide rests before the next step', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.clock.install();
  await page.goto('/');
  const slides = page.getByTestId('Acties-slides');
  await expect(slides).toBeVisible();
  const count = await slides.getByRole('link').count();
  test.skip(count < 2, 'needs two campaigns');
  // The carousel's own steps wait for the clock from here on.
  await page.clock.pauseAt(Date.now() + 1000);

  // To the last campaign, as a long swipe takes it, and let it come to rest.
  await slides.evaluate((box) => {
    box.scrollLeft = box.scrollWidth;
  });
  await expect.poll(() => slideInView(page)).toBe(count - 1);
  await page.clock.runFor(400);

  // Swipe on past it: the first campaign comes into view.
  const box = await slides.boundingBox();
  if (box === null) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  // Between the arrows, which lie over the slides' edges.
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => slideInView(page)).toBe(0);

  // Come to rest, it stays for the whole interval, and then moves on one.
  await page.waitForTimeout(500);
  await page.clock.runFor(ADVANCE_MS - 200);
  await page.waitForTimeout(300);
  expect(await slideInView(page)).toBe(0);
  await page.clock.runFor(600);
  await expect.poll(() => slideInView(page)).toBe(1);
});
