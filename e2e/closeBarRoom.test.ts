import { expect, type Page, test } from '@playwright/test';

import { programWithReplays } from './lib/programs';

// The floating close bar of the detail screens: scrolled to the end, the last
// of a screen's content (a campaign's call to action, a caption, a replay)
// comes to rest above the bar, never under its button or fade.

interface ItemJson {
  id: string;
  ctaButtonText?: string;
  referenceUrl?: string;
  webUrl?: string;
  presenters?: { fullName: string }[];
}

async function items(page: Page, path: string, key: string): Promise<ItemJson[]> {
  const answer = await page.request.get(path);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Record<string, ItemJson[]> }).data[key];
}

/** The newest content items of a category. */
const newest = (page: Page, brand: string, category: string, count: number) =>
  items(
    page,
    `/api/getContentItems?brand=${brand}&category=${category}&count=${count}&offset=0`,
    'contentItems',
  );

interface ScreenCase {
  screen: string;
  /** The test id of the screen's scrolling content. */
  scroller: string;
  /** Opens the screen; false where the brand's sample content has none. */
  open(page: Page, brand: string): Promise<boolean>;
}

async function visit(page: Page, address: string): Promise<boolean> {
  await page.goto(address);
  return true;
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'a campaign with a call to action',
    scroller: 'campaign-detail',
    async open(page, brand) {
      const campaigns = await items(page, `/api/getCampaigns?brand=${brand}`, 'campaigns');
      const campaign = campaigns.find(
        (entry) => (entry.ctaButtonText ?? '') !== '' && (entry.referenceUrl || entry.webUrl),
      );
      return campaign !== undefined && visit(page, `/acties/${campaign.id}`);
    },
  },
  {
    screen: 'an article',
    scroller: 'news-detail',
    async open(page, brand) {
      const [article] = await newest(page, brand, 'news', 1);
      return visit(page, `/artikel/${article.id}`);
    },
  },
  {
    screen: 'an event',
    scroller: 'news-detail',
    async open(page, brand) {
      const [event] = await newest(page, brand, 'agenda', 1);
      return event !== undefined && visit(page, `/artikel/${event.id}`);
    },
  },
  {
    screen: 'a programme with replays',
    scroller: 'program-detail',
    async open(page, brand) {
      const program = await programWithReplays(page, brand);
      return visit(page, `/programmas/${program.programId}`);
    },
  },
  {
    screen: 'a presenter',
    scroller: 'presenter-detail',
    async open(page, brand) {
      const news = await newest(page, brand, 'news', 20);
      const article = news.find((entry) => (entry.presenters ?? []).length > 0);
      if (article === undefined) return false;
      await visit(page, `/artikel/${article.id}`);
      const name = article.presenters![0].fullName;
      await page.getByRole('link', { name, exact: true }).locator('visible=true').click();
      return true;
    },
  },
];

/** Scrolls the content to its very end, again while pictures and texts still come in. */
async function scrollToEnd(page: Page, scroller: string) {
  const content = page.getByTestId(scroller).locator('visible=true');
  await expect(content).toBeVisible();
  let last = -1;
  await expect
    .poll(
      async () => {
        const height = await content.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          return element.scrollHeight;
        });
        const settled = height === last;
        last = height;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
}

/** The lowest edge of anything drawn in the content, and the close bar's top. */
async function endAndBar(page: Page, scroller: string) {
  return page
    .getByTestId(scroller)
    .locator('visible=true')
    .evaluate((element) => {
      let end = 0;
      // What the scrolled content holds; its own box runs on through the end room.
      const content = element.firstElementChild!;
      for (const child of content.querySelectorAll('*')) {
        const box = child.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) end = Math.max(end, box.bottom);
      }
      const bar = [...document.querySelectorAll('[data-testid="close-bar"]')].find(
        (candidate) => candidate.getBoundingClientRect().height > 0,
      );
      return { end, barTop: bar?.getBoundingClientRect().top ?? 0 };
    });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of SCREENS) {
      test(`${screen.screen} ends above the close bar`, async ({ page }, testInfo) => {
        await page.addInitScript(() => {
          if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
        });
        const opened = await screen.open(page, testInfo.project.name);
        test.skip(!opened, 'the brand has no such content');
        await expect(
          page.getByRole('button', { name: 'Sluiten' }).locator('visible=true'),
        ).toBeVisible();
        await scrollToEnd(page, screen.scroller);

        const { end, barTop } = await endAndBar(page, screen.scroller);
        expect(barTop).toBeGreaterThan(0);
        expect(end).toBeLessThanOrEqual(barTop);
      });
    }
  });
}
