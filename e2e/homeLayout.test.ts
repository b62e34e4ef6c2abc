import { expect, test } from '@playwright/test';

// How the home tab is laid out for a returning listener.

test('the chart section is as high as the songs it shows', async ({ page }, info) => {
  test.skip(info.project.name !== 'vorn', "ORVIA's home has no chart");
  await page.setViewportSize({ width: 390, height: 3000 });
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  const button = page.getByRole('button', { name: /^Bekijk meer van .*Top 20/ });
  const next = page.getByRole('heading', { name: 'Playlists' });
  await expect(next).toBeVisible();
  const below = (await button.boundingBox())!;
  const top = (await next.boundingBox())!;
  // The join into the next section and that section's own margin, no empty band.
  expect(top.y - (below.y + below.height)).toBeLessThan(120);
});
