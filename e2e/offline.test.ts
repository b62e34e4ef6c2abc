import { expect, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';

// The installed web app without a network: the service worker brings back the
// app, the last home feed and the last article read; a banner says the
// listener is offline instead of a connection alert.

test.use({ serviceWorkers: 'allow' });

const visible = (page: Page, name: RegExp | string) =>
  page.getByRole('heading', { name }).locator('visible=true').first();

test('offline, a reload shows the app, the last home feed and the last article read', async ({
  page,
  context,
}, info) => {
  test.setTimeout(120_000);
  const article = await firstArticle(page, info.project.name);
  const headline = new RegExp(
    article.title.slice(0, 14).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    'i',
  );
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));

  // The first visit installs the service worker once the first screen is drawn.
  await page.goto('/');
  await expect(visible(page, 'Highlights')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // From now on the page's requests go through it: the home feed and an article.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(visible(page, 'Highlights')).toBeVisible();
  await page.goto(`/nieuws/${article.slug}`);
  await expect(visible(page, headline)).toBeVisible();

  await context.setOffline(true);
  await page.goto('/');
  await expect(visible(page, 'Highlights')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Je bent offline' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.goto(`/nieuws/${article.slug}`);
  await expect(visible(page, headline)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Back online, the banner goes.
  await context.setOffline(false);
  await expect(page.getByRole('status').filter({ hasText: 'Je bent offline' })).toHaveCount(0);
});

test('the manifest names the brand, its colours and its icons', async ({ page }, info) => {
  const html = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    name: string;
    description: string;
    lang: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: info.project.name.toUpperCase(),
    lang: 'nl',
    display: 'standalone',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  // Installed or found by a search engine, the app is described in the same words.
  const description = /<meta name="description" content="([^"]*)">/.exec(html)?.[1];
  expect(manifest.description).toBe(description);
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
