import { expect, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';

// A picture the page's head preloads is drawn by the render that places it:
// home's background comes with the tab bar, an article's top picture with its
// headline, not one render later.

interface Addition {
  /** Which batch of page changes (one per task) brought it. */
  batch: number;
  what: string;
}

/** Records the pictures added to the page, the tab bar, and a text, by batch of changes. */
async function watchAdditions(page: Page, text: string): Promise<void> {
  await page.addInitScript(`(() => {
    const added = (window.__added = []);
    let batch = 0;
    new MutationObserver((records) => {
      batch += 1;
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A text may come as an element of its own or as a text in one already
          // there, in capitals in a brand's headlines.
          const element = node.nodeType === 1 ? node : node.parentElement;
          if (element === null || element.closest('#root') === null) continue;
          if (${JSON.stringify(text)} && node.textContent.toLowerCase().includes(${JSON.stringify(text.toLowerCase())})) {
            added.push({ batch, what: 'text' });
          }
          if (node.nodeType !== 1) continue;
          const pictures = node.tagName === 'IMG' ? [node] : node.querySelectorAll('img');
          for (const picture of pictures) added.push({ batch, what: picture.src });
          if (node.querySelector('[role=tab]')) added.push({ batch, what: 'tabs' });
        }
      }
    }).observe(document, { subtree: true, childList: true });
  })();`);
}

async function additions(page: Page): Promise<Addition[]> {
  return page.evaluate(() => (window as unknown as { __added: Addition[] }).__added);
}

/** The whole address of the one picture the page's head preloads. */
async function preloadedPicture(page: Page): Promise<string> {
  const links = page.locator('link[rel="preload"][as="image"]');
  await expect(links).toHaveCount(1);
  return links.evaluate((link) => (link as HTMLLinkElement).href);
}

/** Waits until the app has drawn the picture at `address`. */
async function drawn(page: Page, address: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((src) => [...document.images].some((img) => img.src === src), address),
    )
    .toBe(true);
}

const firstBatchOf = (list: readonly Addition[], what: string) =>
  list.find((addition) => addition.what === what)?.batch;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
});

test("home's background is drawn with the tab bar", async ({ page }, info) => {
  test.skip(info.project.name === 'orvia', "ORVIA's home has no picture at its top");
  await watchAdditions(page, '');
  await page.goto('/');
  const picture = await preloadedPicture(page);
  await drawn(page, picture);
  const list = await additions(page);
  expect(firstBatchOf(list, 'tabs')).toBeDefined();
  expect(firstBatchOf(list, picture)).toBe(firstBatchOf(list, 'tabs'));
});

test("an article's top picture is drawn with its headline", async ({ page }, info) => {
  const article = await firstArticle(page, info.project.name);
  await watchAdditions(page, article.title);
  await page.goto(`/nieuws/${article.slug}`);
  await expect(page.getByRole('heading', { name: article.title })).toBeVisible();
  const picture = await preloadedPicture(page);
  await drawn(page, picture);
  const list = await additions(page);
  expect(firstBatchOf(list, 'text')).toBeDefined();
  expect(firstBatchOf(list, picture)).toBe(firstBatchOf(list, 'text'));
});
