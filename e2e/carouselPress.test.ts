import { expect, test } from '@playwright/test';

// The stations carousel in the browser: a drag is never a press, and slides
// out of view are out of reach of the keyboard and screen readers.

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

test('slides out of view are out of reach of the keyboard and screen readers', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
  const { data } = (await (await page.request.get('/api/getStreams?brand=vorn')).json()) as {
    data: { streams: unknown[] };
  };
  test.skip(data.streams.length < 3, 'every slide is in view');
  // Inert slides hold buttons that no Tab and no screen reader reaches.
  const unreachable = await page.evaluate(
    () => document.querySelectorAll('[inert] [role="button"]').length,
  );
  expect(unreachable).toBeGreaterThan(0);
});
