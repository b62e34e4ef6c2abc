import { expect, type Page, test } from '@playwright/test';

// The home screen's campaign carousel in a browser: a swipe past the last
// campaign comes round to the first, each slide rests a whole interval
// before the carousel moves on by itself, and it holds still while the
// listener points at it or is in it with the keyboard.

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
  // The pointer leaves it: while it rests there the carousel holds still.
  await page.getByRole('button', { name: 'Stations', exact: true }).hover();
  await expect.poll(() => slideInView(page)).toBe(0);

  // Come to rest, it stays for the whole interval, and then moves on one.
  await page.waitForTimeout(500);
  await page.clock.runFor(ADVANCE_MS - 200);
  await page.waitForTimeout(300);
  expect(await slideInView(page)).toBe(0);
  await page.clock.runFor(600);
  await expect.poll(() => slideInView(page)).toBe(1);
});

const HOLDS = [
  {
    how: 'the pointer rests on it',
    hold: (page: Page) => page.getByTestId('Acties-slides').hover(),
    // Onto the stations section above it.
    release: (page: Page) => page.getByRole('button', { name: 'Stations', exact: true }).hover(),
  },
  {
    how: 'the keyboard focus is in it',
    hold: async (page: Page) => {
      // Tab on from the stations until the focus is in the campaigns.
      await page.getByRole('button', { name: 'Stations', exact: true }).focus();
      const slides = page.getByTestId('Acties');
      for (let step = 0; step < 10; step += 1) {
        await page.keyboard.press('Tab');
        if (await slides.evaluate((frame) => frame.contains(document.activeElement))) return;
      }
      throw new Error('Tab does not reach the campaigns');
    },
    release: (page: Page) => page.getByRole('button', { name: 'Stations', exact: true }).focus(),
  },
];

for (const { how, hold, release } of HOLDS) {
  test(`the campaigns hold still while ${how}, and move on once it leaves`, async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    await page.clock.install();
    await page.goto('/');
    const slides = page.getByTestId('Acties-slides');
    await expect(slides).toBeVisible();
    test.skip((await slides.getByRole('link').count()) < 2, 'needs two campaigns');
    await page.clock.pauseAt(Date.now() + 1000);

    await hold(page);
    await page.waitForTimeout(300);
    await page.clock.runFor(400);
    const held = await slideInView(page);
    // More than a whole interval: without the hold it would have moved on.
    await page.clock.runFor(ADVANCE_MS + 600);
    await page.waitForTimeout(500);
    await page.clock.runFor(400);
    expect(await slideInView(page)).toBe(held);

    await release(page);
    await page.clock.runFor(ADVANCE_MS + 600);
    await expect.poll(() => slideInView(page)).not.toBe(held);
  });
}
