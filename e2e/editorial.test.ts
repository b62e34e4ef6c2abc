/*
 * Drives the app as a listener would and checks the screens against JSON from the same server.
 * Several tests first ask the API for a title, slug or address through api, then look for it on
 * screen, so they follow the seeded content instead of fixed texts. openApp goes first on the
 * page, as it sets the consent flag before loading. addFault makes the shared server fail for
 * chosen paths; the ids it stores in addedFaults let the afterEach hook undo what a failed test
 * left behind.
 */
import { expect, type Page, test } from '@playwright/test';

// The editorial content in the browser, against the local content API: the
// home sections, an article with its embeds and audio, the video list, the
// promotions and a campaign, the chart player, and a screen whose load fails.

interface ItemJson {
  id: string;
  title: string;
  category: string;
  redirectUrl?: string;
  ctaButtonText?: string;
  referenceUrl?: string;
  webUrl?: string;
}

/**
 * Fetches a path of the content API and takes the payload out of its data envelope. T is a cast,
 * not a check: a wrong shape shows up later, as an undefined field in the test that asked.
 */
async function api<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

// The fault rules this test added. Tests of other files share the server, so
// each takes away only its own.
let addedFaults: number[] = [];

async function addFault(page: Page, rule: Record<string, unknown>): Promise<number> {
  const response = await page.request.post('/__faults', { data: rule });
  expect(response.status()).toBe(201);
  const { id } = ((await response.json()) as { rule: { id: number } }).rule;
  addedFaults.push(id);
  return id;
}

async function removeFault(page: Page, id: number) {
  await page.request.delete(`/__faults/${id}`);
  // Makes a new array instead of changing the old one, which the afterEach loop may still be
  // walking. With rules 3 and 4, cutting 3 out in place would shift 4 to the front and the loop
  // would end without deleting it.
  addedFaults = addedFaults.filter((added) => added !== id);
}

async function openApp(page: Page) {
  await page.addInitScript(() => {
    // Sandboxed embeds have no storage of their own; only the app's page sets this.
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
  await page.goto('/');
}

// Runs after failed tests too. A rule left on the server would keep breaking its path for other
// tests.
test.afterEach(async ({ page }) => {
  for (const id of addedFaults) await removeFault(page, id);
});

const SECTION_HEADINGS = {
  vorn: ['Highlights', 'Agenda', 'VORN Top 20', 'Playlists', 'Muziek', 'Video', "Programma's"],
  // ORVIA's answer holds no agenda items: the section takes no room.
  orvia: ['Highlights', "Programma's", 'Blijf op de hoogte'],
} as const;

test.describe('the home feed', () => {
  test.use({ viewport: { width: 390, height: 4400 } });

  test('draws every section of the brand with the seeded content', async ({ page }, testInfo) => {
    const brand = testInfo.project.name as 'vorn' | 'orvia';
    await openApp(page);
    for (const name of SECTION_HEADINGS[brand]) {
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    }
    // The campaigns carousel, with its arrows and dots.
    const campaigns = page.getByTestId('Acties');
    await expect(campaigns.getByRole('button', { name: 'Volgende' })).toBeVisible();
    await expect(campaigns.getByLabel(/^Pagina 1 van \d+$/)).toBeVisible();
    await campaigns.getByRole('button', { name: 'Vorige' }).click();
    // Going back from page 1 wraps to the last page. \1 repeats the first number, so "Pagina 5 van
    // 5" matches and "Pagina 1 van 5" does not.
    await expect(campaigns.getByLabel(/^Pagina (\d+) van \1$/)).toBeVisible();

    if (brand === 'orvia') {
      // toHaveCount(0) passes at once on a page that is still empty; it means something here
      // because the headings above were already seen.
      await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toHaveCount(0);
      for (const network of ['Facebook', 'Twitter', 'Instagram']) {
        await expect(page.getByRole('button', { name: `Bekijk ${network}` })).toBeVisible();
      }
      return;
    }
    // VORN's picture sections: the picture covers the section, and the joins
    // at their tops hang from the section above.
    const covers = await page.getByTestId('section-background').evaluateAll((pictures) =>
      pictures.map((picture) => {
        // How much wider and higher the picture is than its section; 0 and 0 is an exact cover,
        // and the checks below allow under one pixel either way.
        const own = picture.getBoundingClientRect();
        const section = picture.parentElement!.getBoundingClientRect();
        return [own.width - section.width, own.height - section.height];
      }),
    );
    expect(covers.length).toBe(3);
    for (const [dw, dh] of covers) {
      expect(Math.abs(dw)).toBeLessThan(1);
      expect(Math.abs(dh)).toBeLessThan(1);
    }
    const tops = await page
      .getByTestId('section-triangle-top')
      .evaluateAll((joins) => joins.map((join) => getComputedStyle(join).transform));
    expect(tops.length).toBeGreaterThan(0);
    // This matrix keeps x and negates y: the join is flipped upside down and not moved.
    for (const transform of tops) expect(transform).toBe('matrix(1, 0, 0, -1, 0, 0)');
  });

  test('a chart song opens its player in its row, one at a time', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'vorn', 'only VORN shows the chart on its home');
    await openApp(page);
    const songs = page.getByRole('button', { name: /^Nummer \d+: / });
    await expect(songs.first()).toBeVisible();
    // Read after the first song is visible, because count() does not wait. An opened song gives up
    // its button to the player, so with 5 songs 4 buttons remain.
    const before = await songs.count();
    await songs.nth(2).click();
    const player = page.locator('iframe[title="Spotify-speler"]');
    await expect(player).toHaveCount(1);
    await expect(player).toHaveAttribute('src', /\/embed\/spotify\/track\/\w{22}$/);
    await expect(songs).toHaveCount(before - 1);
    // The stand-in card names the song.
    await expect(
      page.frameLocator('iframe[title="Spotify-speler"]').locator('.title'),
    ).not.toBeEmpty();
    // The third song is open, so the first button is another song. Opening it closes the third,
    // whose button returns: with 5 songs the count stays 4, where two open players would leave 3.
    await songs.first().click();
    await expect(player).toHaveCount(1);
    await expect(songs).toHaveCount(before - 1);
  });
});

test('a highlight opens its article; its embeds grow and its audio plays', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const brand = testInfo.project.name;
  const highlights = await api<{ contentItems: ItemJson[] }>(
    page,
    `/api/getContentItems?brand=${brand}&category=highlighted&count=10&offset=0`,
  );
  const article = highlights.contentItems.find((item) => item.title.includes('fietsroute'));
  expect(article).toBeDefined();
  await openApp(page);
  await page.getByRole('link', { name: article!.title }).first().click();
  const title = page.getByRole('heading', { name: article!.title, exact: true });
  await expect(title).toBeVisible();

  // Both social posts (an inline document and a page) report heights above their default of 1.
  const posts = page.locator('iframe[title="Ingesloten bericht"]');
  // all() below takes the matches of that moment without waiting, so the count is settled first.
  await expect(posts).toHaveCount(2);
  for (const post of await posts.all()) {
    await expect.poll(async () => (await post.boundingBox())?.height ?? 0).toBeGreaterThan(60);
    await expect(post).toHaveAttribute('sandbox', /allow-scripts/);
    // Without allow-same-origin the frame has an opaque origin: its scripts run and can report a
    // height, but cannot reach the app's storage or page.
    await expect(post).not.toHaveAttribute('sandbox', /allow-same-origin/);
  }

  const play = page.getByRole('button', { name: 'Speel fragment af' });
  await play.scrollIntoViewIfNeeded();
  await play.click();
  await expect(page.getByRole('button', { name: 'Pauzeer fragment' })).toBeVisible();
  // The pause button alone shows that playing was asked for; a clock that leaves 0:00 shows that
  // the audio is advancing. Loading it gets up to 30 seconds.
  await expect(page.getByTestId('audio-elapsed')).not.toHaveText('0:00', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(title).toHaveCount(0);
});

test('a link in an article to a programme page of the website opens that programme in the app', async ({
  page,
}, testInfo) => {
  const brand = testInfo.project.name;
  const news = await api<{ contentItems: (ItemJson & { slug: string; body?: string })[] }>(
    page,
    `/api/getContentItems?brand=${brand}&category=news&count=100&offset=0`,
  );
  // The seed's articles link to programmes as the website writes them: by slug.
  const linked = news.contentItems.flatMap((item) => {
    // Group 1 is the whole address, 2 the slug and 3 the link text. A link ending in
    // /programmas/ochtend with the text Ochtendshow gives ochtend and Ochtendshow. The text may
    // hold no tags, since it is looked up literally on the page.
    const link = /<a href="([^"]*\/programmas\/([\w-]+))">([^<]+)<\/a>/.exec(item.body ?? '');
    // Articles without such a link add nothing, so [0] is the first that has one, or undefined
    // when none does, which the expect below catches.
    return link === null ? [] : [{ slug: item.slug, programSlug: link[2], text: link[3] }];
  })[0];
  expect(linked).toBeDefined();
  await openApp(page);
  await page.goto(`/nieuws/${linked.slug}`);
  await page.getByText(linked.text, { exact: true }).click();

  // The app's programme screen, by the programme's id, and no page of the website.
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  await expect(page).toHaveURL(/\/programmas\/\d+$/);
  // The link names the programme by slug and the app's address by number, so the number is
  // resolved through the API and the slugs are compared.
  const programId = new URL(page.url()).pathname.split('/').pop();
  const { program } = await api<{ program: { slug: string } }>(
    page,
    `/api/getProgram?brand=${brand}&programId=${programId}`,
  );
  expect(program.slug).toBe(linked.programSlug);
  expect(page.context().pages()).toHaveLength(1);
});

test('the video tab pages as it is scrolled', async ({ page }, testInfo) => {
  const brand = testInfo.project.name;
  // With 10 items a page, offset 20 starts the third page. Its first title appears once the app
  // has loaded that far.
  const third = await api<{ contentItems: ItemJson[] }>(
    page,
    `/api/getContentItems?brand=${brand}&category=video&count=10&offset=20`,
  );
  await openApp(page);
  await page.getByRole('tab', { name: "Video's" }).click();
  const list = page.getByTestId('news-list');
  await expect(list.getByRole('link').first()).toBeVisible();
  const target = page.getByRole('link', { name: third.contentItems[0].title, exact: true });
  // The wheel acts on what lies under the pointer, so the pointer is put on the list first. Each
  // round of the poll scrolls another 2500 pixels before counting.
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2500);
        return target.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  const { count } = (await (
    await page.request.get('/__faults/requests?path=api/getContentItems')
  ).json()) as { count: number };
  expect(count).toBeGreaterThanOrEqual(3);
});

/** A campaign that opens its detail (no redirect) and has a call to action. */
async function detailCampaign(page: Page, brand: string): Promise<ItemJson> {
  const { campaigns } = await api<{ campaigns: ItemJson[] }>(
    page,
    `/api/getCampaigns?brand=${brand}&version=1`,
  );
  const campaign = campaigns.find(
    (item) => !item.redirectUrl && item.ctaButtonText && (item.referenceUrl || item.webUrl),
  );
  expect(campaign).toBeDefined();
  return campaign!;
}

test('promotions lead to a campaign whose call to action opens the in-app browser', async ({
  page,
}, testInfo) => {
  const campaign = await detailCampaign(page, testInfo.project.name);
  await openApp(page);
  await page.getByRole('tab', { name: 'Acties' }).click();
  await expect(page.getByRole('heading', { name: 'Acties', exact: true })).toBeVisible();
  await page.getByTestId('promotions-list').getByRole('link', { name: campaign.title }).click();
  await expect(page.getByRole('heading', { name: campaign.title, exact: true })).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss a popup
  // that opened at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: campaign.ctaButtonText }).click();
  const browser = await popup;
  expect(browser.url()).toBe(campaign.referenceUrl || campaign.webUrl);
});

test('a campaign whose load fails keeps its close bar and offers a retry', async ({
  page,
}, testInfo) => {
  const { campaigns } = await api<{ campaigns: ItemJson[] }>(
    page,
    `/api/getCampaigns?brand=${testInfo.project.name}&version=1`,
  );
  // Two campaigns are needed: the second has not been opened when its turn to fail comes, so no
  // earlier answer can stand in for the request.
  const [campaign, other] = campaigns.filter((item) => !item.redirectUrl);
  expect(other).toBeDefined();
  await openApp(page);
  await page.getByRole('tab', { name: 'Acties' }).click();
  const card = page.getByTestId('promotions-list').getByRole('link', { name: campaign.title });
  await expect(card).toBeVisible();
  // Once the list is there ("api/getCampaigns" starts the same way); until it is
  // taken away, the client's retries of the server error fail too.
  const failing = await addFault(page, { path: 'api/getCampaign', kind: 'status', status: 500 });
  await card.click();
  await expect(page.getByText('Dit kon niet worden geladen.')).toBeVisible();
  // The network alert comes first; it is closed, then the retry brings the campaign.
  await page.getByRole('alertdialog').getByRole('button').click();
  await removeFault(page, failing);
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  const heading = page.getByRole('heading', { name: campaign.title, exact: true });
  await expect(heading).toBeVisible();
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(heading).toHaveCount(0);
  await expect(card).toBeVisible();

  // Closing straight from the failure returns too.
  await addFault(page, { path: 'api/getCampaign', kind: 'status', status: 500 });
  // This second rule is not removed here; the afterEach hook does it.
  await page.getByTestId('promotions-list').getByRole('link', { name: other.title }).click();
  await expect(page.getByText('Dit kon niet worden geladen.')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button').click();
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(card).toBeVisible();
});

test("the player's watch tab lists the videos and plays one, until it is closed", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Bekijk', exact: true }).click();
  const list = page.getByTestId('player-watch');
  const first = list.getByRole('button', { name: /^Bekijk / }).first();
  await expect(first).toBeVisible();
  // Kept before the click, to recognise the same video's button once the player is closed.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const player = page.locator('iframe[title="YouTube-video"]');
  await expect(player).toHaveAttribute('src', /\/embed\/youtube\/[\w-]{11}\?enablejsapi=1$/);
  await expect(page.frameLocator('iframe[title="YouTube-video"]').locator('video')).toHaveCount(1);
  await page.getByRole('button', { name: 'Video sluiten' }).click();
  await expect(player).toHaveCount(0);
  await expect(list.getByRole('button', { name })).toBeVisible();
});
