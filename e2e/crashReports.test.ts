import { expect, type Page, test } from '@playwright/test';

// A normal launch sends no crash report, fatal or not, although every screen
// after the first loads its code lazily; a real uncaught error still reaches
// the collector.

/** The messages of the crash reports the page posts from now on. */
function collectCrashReports(page: Page): string[] {
  const messages: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/collect/crash')) return;
    const body = request.postDataJSON() as { message?: string } | null;
    messages.push(body?.message ?? '(no message)');
  });
  return messages;
}

test('launches, first run and returning, send no crash report', async ({ page }) => {
  const reports = collectCrashReports(page);
  await page.goto('/');
  // Refused, so this test sends no analytics that tests running beside it might count.
  await page.getByRole('button', { name: 'Weigeren' }).click();
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
  // Screens whose code loads later: another tab, and the player above the tabs.
  await page.getByRole('tab', { name: "Video's" }).click();
  await expect(page.getByRole('heading', { name: /videos/i })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await expect(page.getByRole('tab', { name: /Stations/ })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(reports).toEqual([]);
});

test('an uncaught error is still reported', async ({ page }) => {
  const reports = collectCrashReports(page);
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Onverwachte fout in een timer');
    }, 0);
  });
  await expect.poll(() => reports).toEqual([expect.stringContaining('Onverwachte fout')]);
});
