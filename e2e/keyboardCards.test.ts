import { expect, type Locator, type Page, test } from '@playwright/test';

// Cards and links from the keyboard: each kind of card is reached with Tab
// and opened with Enter, as a mouse click opens it. A card that opens an
// address is a real link carrying that address (so a new tab can take it
// too); a plain click on it stays in the page, handled by the app.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openApp(page: Page, address: string) {
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
  await page.goto(address);
}

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (let step = 0; step < 250; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * Presses Tab until the focus is on a link inside the element with this
 * test id (the rows further down the home feed are drawn as they come near),
 * and gives that link. Links to a web page of their own are passed by.
 */
async function tabToCardIn(page: Page, testId: string): Promise<Locator> {
  await expect(page.getByRole('link').locator('visible=true').first()).toBeVisible();
  for (let step = 0; step < 250; step += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate((id) => {
      const focused = document.activeElement;
      return (
        focused !== null &&
        focused.getAttribute('role') === 'link' &&
        !(focused.getAttribute('href') ?? '').startsWith('http') &&
        focused.closest(`[data-testid="${id}"]`) !== null
      );
    }, testId);
    if (found) return page.locator(':focus');
  }
  throw new Error(`Tab never reached a card in ${testId}`);
}

/** An article whose body holds a link to the brand website. */
async function articleWithLink(page: Page, brand: string) {
  const answer = await page.request.get(
    `/api/getContentItems?brand=${brand}&category=news&count=20&offset=0`,
  );
  const { data } = (await answer.json()) as {
    data: { contentItems: { id: string; body: string }[] };
  };
  const item = data.contentItems.find((entry) => entry.body.includes('>onze website</a>'));
  expect(item, 'an article with a link to the website').toBeDefined();
  return item!.id;
}

interface CardCase {
  kind: string;
  /** The page the card is on. */
  start: string;
  /** The test id of the row or list that holds the card. */
  within: string;
  /** The address every card of this kind links to. */
  href: RegExp;
  /** Brands whose sample content has no such card. */
  absentIn?: string[];
}

const CARDS: CardCase[] = [
  { kind: 'highlight', start: '/', within: 'home-highlights', href: /^\/(artikel|acties)\/\d+$/ },
  { kind: 'agenda', start: '/', within: 'Agenda', href: /^\/artikel\/\d+$/, absentIn: ['orvia'] },
  { kind: 'programme', start: '/', within: 'home-programs', href: /^\/programmas\/\d+$/ },
  {
    kind: 'playlist',
    start: '/',
    within: 'home-playlists',
    href: /^\/artikel\/\d+$/,
    absentIn: ['orvia'],
  },
  { kind: 'home campaign', start: '/', within: 'Acties', href: /^\/acties\/\d+$/ },
  {
    kind: 'programme in the schedule',
    start: '/gids',
    within: 'program-schedule',
    href: /^\/programmas\/\d+$/,
  },
  { kind: 'news list card', start: '/videos', within: 'news-list', href: /^\/artikel\/\d+$/ },
  {
    kind: 'Acties campaign',
    start: '/acties',
    within: 'promotions-list',
    href: /^\/acties\/\d+$/,
  },
];

test.describe('cards open from the keyboard', () => {
  for (const card of CARDS) {
    test(`${card.kind}: a link to its screen, opened with Enter`, async ({ page }, testInfo) => {
      test.skip(card.absentIn?.includes(testInfo.project.name) === true, 'no such card');
      await openApp(page, card.start);
      const target = await tabToCardIn(page, card.within);
      const href = (await target.getAttribute('href')) ?? '';
      expect(href).toMatch(card.href);
      // The card's label names the item (with its date or time slot, for some).
      const named = ((await target.getAttribute('aria-label')) ?? '').split(', ').map(escaped);

      await page.evaluate(() => {
        (window as { samePage?: boolean }).samePage = true;
      });
      await page.keyboard.press('Enter');

      await expect(page).toHaveURL((url) => url.pathname === href);
      await expect(
        page
          .getByRole('heading', { name: new RegExp(`^(${named.join('|')})$`, 'i') })
          .locator('visible=true'),
      ).toBeVisible();
      // The app's own navigation opened it: no page was loaded.
      expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    });
  }

  test("a presenter's picture on an article is a link to the presenter's page, opened with Enter", async ({
    page,
  }, testInfo) => {
    const answer = await page.request.get(
      `/api/getContentItems?brand=${testInfo.project.name}&category=news&count=20&offset=0`,
    );
    const { data } = (await answer.json()) as {
      data: { contentItems: { id: string; presenters?: { fullName: string }[] }[] };
    };
    const item = data.contentItems.find((entry) => (entry.presenters ?? []).length > 0);
    expect(item, 'an article with presenters').toBeDefined();
    await openApp(page, `/artikel/${item!.id}`);
    const face = await tabToCardIn(page, 'presenter-strip');
    const href = (await face.getAttribute('href')) ?? '';
    expect(href).toMatch(/^\/presentatoren\/[\w-]+$/);
    const name = (await face.getAttribute('aria-label')) ?? '';
    expect(item!.presenters!.map((presenter) => presenter.fullName)).toContain(name);

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL((url) => url.pathname === href);
    await expect(
      page.getByRole('heading', { name, exact: true }).locator('visible=true'),
    ).toBeVisible();
  });

  test('a link inside an article is a real link and opens with Enter', async ({
    page,
  }, testInfo) => {
    const id = await articleWithLink(page, testInfo.project.name);
    await openApp(page, `/artikel/${id}`);
    const link = page.getByTestId('news-body').getByRole('link', { name: 'onze website' });
    await expect(link).toHaveAttribute('href', /^https?:\/\/.+\/nieuws$/);
    const href = (await link.getAttribute('href'))!;

    await tabTo(page, link);
    const popup = page.waitForEvent('popup');
    await page.keyboard.press('Enter');

    // The in-app browser (a window of its own in a browser) shows the page.
    expect((await popup).url()).toBe(href);
    await expect(page).toHaveURL(new RegExp(`/artikel/${id}$`));
  });

  test('buttons open with Enter and with Space', async ({ page }) => {
    await openApp(page, '/');
    const seeMore = page.getByRole('button', { name: 'Bekijk meer Highlights' });
    await tabTo(page, seeMore);
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/highlights$/);
    await expect(page.getByTestId('news-list').locator('visible=true')).toBeVisible();

    const close = page.getByRole('button', { name: 'Sluiten' }).locator('visible=true');
    await tabTo(page, close);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
});

test.describe('a card link in the browser', () => {
  test('a plain click opens the screen in the page; Ctrl and the middle button open a new tab', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    const card = page.getByTestId('home-highlights').getByRole('link').first();
    const href = (await card.getAttribute('href'))!;

    for (const click of [
      () => card.click({ modifiers: ['ControlOrMeta'] }),
      () => card.click({ button: 'middle' }),
    ]) {
      const opened = context.waitForEvent('page');
      await click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toBe(href);
      await tab.close();
      // The app stays where it was.
      expect(new URL(page.url()).pathname).toBe('/');
    }

    await page.evaluate(() => {
      (window as { samePage?: boolean }).samePage = true;
    });
    await card.click();
    await expect(page).toHaveURL((url) => url.pathname === href);
    expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    expect(context.pages()).toHaveLength(1);
  });
});
