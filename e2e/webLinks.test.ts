import { expect, test } from '@playwright/test';

// Web pages the app opens leave in a tab of their own that cannot reach back
// into the app's window.

test('the privacy statement opens in a new tab without a handle on the app', async ({ page }) => {
  await page.goto('/');
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'privacy statement' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toContain('/privacy-policy');
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  // The app itself stays where it was.
  await expect(page.getByRole('heading', { name: 'We gebruiken cookies' })).toBeVisible();
});
