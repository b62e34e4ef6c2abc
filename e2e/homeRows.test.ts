import { expect, type Locator, type Page, test } from '@playwright/test';

// Home's horizontal rows of cards: the cards far beyond the window's edge are
// drawn once the row comes near them, yet every card is a link from the start,
// reached with Tab (and by a screen reader) in order, and the one that takes
// the focus comes into view drawn in full.

/** Each row, by its test id, and the feed's list it shows. */
const ROWS = [
  ['home-highlights', 'highlights'],
  ['home-videos', 'videos'],
  ['home-music', 'radio'],
  ['home-programs', 'programs'],
] as const;

/** The titles of a list of the feed, as the content API sends it. */
async function feedTitles(page: Page, brand: string, list: string): Promise<string[]> {
  const answer = await page.request.get(`/homepage/availableItems/?brand=${brand}`);
  const { data } = (await answer.json()) as {
    data: { items: Record<string, { title: string }[] | null> };
  };
  return (data.items[list] ?? []).map((record) => record.title);
}

async function openHome(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-highlights')).toBeVisible();
}

/** A row further down is drawn once the list comes near it. */
async function rowOf(page: Page, testId: string): Promise<Locator | null> {
  for (let step = 0; step < 20; step += 1) {
    const row = page.getByTestId(testId);
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded();
      return row;
    }
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  return null;
}

/**
 * The card shows in the row (the browser brings a focused card in only as far
 * as needed, so it may be partly out) and is drawn in full: its picture asked
 * for, its title shown.
 */
async function expectDrawnInView(row: Locator, card: Locator, title: string) {
  const rowBox = await row.boundingBox();
  const cardBox = await card.boundingBox();
  if (rowBox === null || cardBox === null) throw new Error('row or card not laid out');
  expect(cardBox.x + cardBox.width).toBeGreaterThan(rowBox.x);
  expect(cardBox.x).toBeLessThan(rowBox.x + rowBox.width);
  await expect(card.locator('img')).toHaveAttribute('src', /^http/);
  await expect(card.getByText(title, { exact: false })).toBeVisible();
}

for (const [testId, list] of ROWS) {
  test(`${testId}: Tab goes through every card in order, each coming into view drawn`, async ({
    page,
  }, testInfo) => {
    await openHome(page);
    const row = await rowOf(page, testId);
    test.skip(row === null, 'this brand has no such row');
    // Every record is a link from the start, named by its title, in the feed's order.
    const cards = row!.getByRole('link');
    const labels = await cards.evaluateAll((links) =>
      links.map((link) => link.getAttribute('aria-label') ?? ''),
    );
    expect(labels).toEqual(await feedTitles(page, testInfo.project.name, list));
    expect(labels.length).toBeGreaterThan(2);

    await cards.first().focus();
    for (let index = 1; index < labels.length; index += 1) {
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveAttribute('aria-label', labels[index]);
    }
    const last = cards.last();
    await expect(last).toBeFocused();
    // Titles are written in capitals in one brand: find them case-blind.
    await expectDrawnInView(row!, last, labels.at(-1)!.slice(0, 12));
  });
}

test('a row scrolled to its end shows its last card drawn in full', async ({ page }) => {
  await openHome(page);
  const row = (await rowOf(page, 'home-highlights'))!;
  const cards = row.getByRole('link');
  const title = ((await cards.last().getAttribute('aria-label')) ?? '').slice(0, 12);
  await row.hover();
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await row.evaluate(
      (box) => box.scrollLeft + box.clientWidth >= box.scrollWidth - 1,
    );
    if (atEnd) break;
    await page.mouse.wheel(400, 0);
    await page.waitForTimeout(50);
  }
  await expectDrawnInView(row, cards.last(), title);
});
