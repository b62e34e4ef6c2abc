/*
 * Measures boxes as the browser draws them and holds them to pixel limits worked out from the
 * window size, first 1280 wide and then 390. Each test calls returningListener before its first
 * goto, because an init script acts on loads that come after it. Single elements are measured
 * through boxOf, card lists through cardBoxes, which waits for the layout to settle, and
 * background pictures through expectBackgroundCovers. The Playwright project name is the brand,
 * and picks the article or chart to open.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';
import { FIRST_CHART } from './lib/charts';

// The web build in a desktop window and on a phone: above 900 px the lists
// of cards are a grid and an article is a readable column with its headline
// in view; at phone width everything stays one column as it always was.
// Backgrounds cover the window at every width.

async function returningListener(page: Page) {
  // Runs before the page's own scripts on every load and in every frame, so the flag is in place
  // when the app starts. The check on window.top leaves embedded frames alone, where touching
  // localStorage throws if they are sandboxed without an origin.
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
}

async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  // boundingBox reads once and gives null for an element that is not drawn, so the visibility
  // check has to come first. The box is relative to the viewport, which is why callers can compare
  // it with the window's size.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the first cards of a list, in their order, read together once the list is still. */
async function cardBoxes(page: Page, list: string, count: number): Promise<Box[]> {
  const cards = page.getByTestId(list).getByRole('link');
  // Waiting for the last wanted card proves the list holds at least count links; with fewer, this
  // times out instead of returning a short array that callers would destructure into undefined.
  await expect(cards.nth(count - 1)).toBeVisible();
  const read = () =>
    cards.evaluateAll(
      (links, wanted) =>
        links.slice(0, wanted).map((link) => {
          // A DOMRect keeps its values in getters on its prototype, so they are copied into a
          // plain object to survive the trip from the browser to the test.
          const { x, y, width, height } = link.getBoundingClientRect();
          return { x, y, width, height };
        }),
      count,
    );
  let before = await read();
  // Two readings in a row must be equal. If the first card's y is 300 before the poll, then 280
  // and 280, the first round gives false and stores 280, the second gives true, and the boxes at
  // 280 are returned. Without storing each reading, a list that moved once would never match.
  await expect
    .poll(async () => {
      const now = await read();
      const still = JSON.stringify(now) === JSON.stringify(before);
      before = now;
      return still;
    })
    .toBe(true);
  return before;
}

/** The screen's background picture covers its screen, across the whole window. */
async function expectBackgroundCovers(page: Page, width: number) {
  const picture = page.getByTestId('container-background').locator('visible=true').first();
  await expect(picture).toBeVisible();
  const [own, screen] = await picture.evaluate((element) => [
    element.getBoundingClientRect().toJSON() as Box,
    element.parentElement!.getBoundingClientRect().toJSON() as Box,
  ]);
  expect(own.x).toBeLessThanOrEqual(0);
  expect(own.width).toBeGreaterThanOrEqual(width);
  expect(own.height).toBeGreaterThanOrEqual(screen.height - 1);
}

test.describe('a desktop window, 1280 wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('cards stand in three columns, centred; the article is a column with its headline in view', async ({
    page,
  }, testInfo) => {
    await returningListener(page);
    await page.goto('/highlights');
    // Four cards are the fewest that show both a full row of three and the wrap to the next.
    const [first, second, third, fourth] = await cardBoxes(page, 'news-list', 4);
    // One row of three equal cards, the fourth starting the next row under the first.
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(third.y).toBeCloseTo(first.y, 0);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(third.x).toBeGreaterThan(second.x + second.width);
    expect(fourth.x).toBeCloseTo(first.x, 0);
    expect(fourth.y).toBeGreaterThan(first.y + first.height);
    expect(second.width).toBeCloseTo(first.width, 0);
    // The grid is centred at a readable width, not stretched to the window.
    const left = first.x;
    // The space right of the third card. A grid from 60 to 1220, for example, leaves 60 on both
    // sides and is 1160 wide, which passes both checks.
    const right = 1280 - (third.x + third.width);
    expect(Math.abs(left - right)).toBeLessThan(2);
    expect(third.x + third.width - first.x).toBeLessThan(1200);

    const article = await firstArticle(page, testInfo.project.name);
    await page.goto(`/nieuws/${article.slug}`);
    // The first 12 characters are used to find the headline, with regex signs escaped so that they
    // match literally: "Wie wint? De finale" becomes "Wie wint\? De". Unescaped, the question mark
    // would make the t optional and the match would fail.
    const start = article.title.slice(0, 12).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const headline = await boxOf(page.getByRole('heading', { name: new RegExp(start, 'i') }));
    const body = await boxOf(page.getByTestId('news-body'));
    expect(body.width).toBeLessThanOrEqual(720);
    // 640 is the middle of the 1280 window: a 720 column starting at 280 has its centre at 280 +
    // 360.
    expect(Math.abs(body.x + body.width / 2 - 640)).toBeLessThan(2);
    // Picture above the headline, and the headline within the window without scrolling.
    const picture = await boxOf(page.getByTestId('article-picture'));
    expect(picture.width).toBeLessThanOrEqual(720);
    expect(picture.y + picture.height).toBeLessThanOrEqual(headline.y);
    expect(headline.y + headline.height).toBeLessThanOrEqual(800);
    // The picture is asked for at the size it is drawn.
    const source = await page.getByTestId('article-picture').locator('img').getAttribute('src');
    // The delimiters around the number keep w=720 from matching inside w=7200 or another parameter
    // that ends in w.
    expect(source).toMatch(new RegExp(`[?&]w=${Math.round(picture.width)}(&|$)`));
  });

  test('the home feed is a centred column drawn as on a phone', async ({ page }) => {
    await returningListener(page);
    await page.goto('/');
    const heading = await boxOf(page.getByRole('heading', { name: 'Highlights', exact: true }));
    const station = await boxOf(page.getByRole('button', { name: /^Speel / }).first());
    for (const box of [heading, station]) {
      expect(box.x).toBeGreaterThanOrEqual((1280 - 720) / 2);
      expect(box.x + box.width).toBeLessThanOrEqual((1280 + 720) / 2);
    }
  });

  // Screens that are no list of cards run at the column of an article, centred.
  const columnScreens: {
    name: string;
    open(page: Page, brand: keyof typeof FIRST_CHART): Promise<Locator[]>;
  }[] = [
    {
      name: 'the schedule',
      async open(page) {
        await page.goto('/gids');
        return [
          page.getByRole('heading', { name: 'Programmering' }),
          page.getByRole('combobox', { name: 'Dag' }),
        ];
      },
    },
    {
      name: 'a chart',
      async open(page, brand) {
        await page.goto(`/hitlijst/${FIRST_CHART[brand]}`);
        return [page.getByTestId('chart-detail').getByRole('heading').first()];
      },
    },
    {
      name: 'the player',
      async open(page) {
        await page.goto('/');
        await page.getByRole('button', { name: 'Stations', exact: true }).click();
        // The home feed has buttons named Speel too, so visible=true passes over matches that are
        // in the DOM but not shown.
        return [
          page.getByRole('tab', { name: /Luister/ }),
          page.getByRole('tab', { name: /Stations/ }),
          page
            .getByRole('button', { name: /^Speel / })
            .locator('visible=true')
            .first(),
        ];
      },
    },
    {
      name: "the chat's login form",
      async open(page) {
        await page.goto('/chat');
        await page.getByRole('button', { name: 'Aanmelden' }).click();
        return [
          page.getByRole('heading', { name: 'INLOGGEN MET E-MAIL EN WACHTWOORD' }),
          page.getByLabel('E-mail adres'),
          page.getByRole('button', { name: 'Inloggen', exact: true }),
        ];
      },
    },
    {
      name: 'the chat',
      async open(page, brand) {
        // The time in the address makes a new account for each run, so registering does not meet
        // one left by an earlier run.
        const email = `breed-${Date.now()}@example.nl`;
        const password = 'geheim-wachtwoord';
        const answer = await page.request.post('/authentication/registerLocal', {
          data: { email, password, firstName: 'Breed', lastName: 'Scherm', brand },
        });
        expect(answer.ok()).toBe(true);
        await page.goto('/chat');
        await page.getByRole('button', { name: 'Aanmelden' }).click();
        await page.getByLabel('E-mail adres').fill(email);
        await page.getByLabel('Wachtwoord', { exact: true }).fill(password);
        await page.getByRole('button', { name: 'Inloggen' }).click();
        return [
          page.getByRole('heading', { name: 'WAT WIL JE KWIJT AAN DE STUDIO?' }),
          page.getByLabel('Je bericht'),
        ];
      },
    },
  ];
  for (const screen of columnScreens) {
    test(`${screen.name} runs in a centred column`, async ({ page }, testInfo) => {
      await returningListener(page);
      const parts = await screen.open(page, testInfo.project.name as keyof typeof FIRST_CHART);
      for (const part of parts) {
        const box = await boxOf(part);
        // With one pixel of tolerance the limits are 279 and 1001.
        expect(box.x).toBeGreaterThanOrEqual((1280 - 720) / 2 - 1);
        expect(box.x + box.width).toBeLessThanOrEqual((1280 + 720) / 2 + 1);
      }
    });
  }

  test('the promotions grid and its background cover the window', async ({ page }) => {
    await returningListener(page);
    await page.goto('/acties');
    const [first, second] = await cardBoxes(page, 'promotions-list', 2);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    await expectBackgroundCovers(page, 1280);
  });
});

test.describe('a phone, 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The rows of home's sections ask the scaler for their pictures at the size
  // each card draws them (at this test's pixel ratio of 1), not at a default.
  test.describe('home, tall enough for every section', () => {
    test.use({ viewport: { width: 390, height: 4400 } });
    for (const row of ['home-highlights', 'home-videos', 'home-music', 'home-playlists']) {
      test(`${row} asks for its pictures at the size it draws them`, async ({ page }) => {
        await returningListener(page);
        await page.goto('/');
        // Waits for the feed, because count() below answers at once: a count taken before the
        // sections are drawn would be 0 and skip the test for a brand that does have the row.
        await expect(page.getByTestId('home-highlights')).toBeVisible();
        const cards = page.getByTestId(row);
        test.skip((await cards.count()) === 0, 'this brand has no such section');
        await cards.scrollIntoViewIfNeeded();
        const picture = cards.locator('img').first();
        // getAttribute reads once, so this waits until the picture has its scaled address. new URL
        // also needs an absolute one and throws on a bare path.
        await expect(picture).toHaveAttribute('src', /imageScaled/);
        const source = new URL((await picture.getAttribute('src'))!);
        const drawn = await picture.evaluate(
          (img) => (img.parentElement ?? img).getBoundingClientRect().toJSON() as Box,
        );
        // A missing w gives null, which Number turns into 0, so it fails against any drawn width.
        expect(Number(source.searchParams.get('w'))).toBe(Math.round(drawn.width));
        expect(Number(source.searchParams.get('h'))).toBe(Math.round(drawn.height));
      });
    }
  });

  test('cards stay one column with their margins, the article runs the full width', async ({
    page,
  }, testInfo) => {
    await returningListener(page);
    await page.goto('/highlights');
    const [first, second] = await cardBoxes(page, 'news-list', 2);
    for (const card of [first, second]) {
      // 390 less a margin of 20 on both sides leaves 350; the article body below keeps the same
      // measure.
      expect(card.x).toBeCloseTo(20, 0);
      expect(card.width).toBeCloseTo(350, 0);
    }
    expect(second.y).toBeGreaterThan(first.y + first.height);

    const article = await firstArticle(page, testInfo.project.name);
    await page.goto(`/nieuws/${article.slug}`);
    const body = await boxOf(page.getByTestId('news-body'));
    expect(body.x).toBeCloseTo(20, 0);
    expect(body.width).toBeCloseTo(350, 0);

    await page.goto('/acties');
    await expectBackgroundCovers(page, 390);
  });
});
