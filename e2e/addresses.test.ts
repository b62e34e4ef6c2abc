/*
 * Playwright drives the page while the app handles its own history, and the assertions compare the
 * address bar with the heading or tab that shows. The project name doubles as the brand key: the
 * lookups use it to fetch a real article, programme or presenter, so addresses are built from the
 * content being served. Every test but the consent one calls returningListener before its first
 * goto, because the stored consent and the kept media elements must be in place when the page
 * loads. Steps within a test depend on each other, since each goBack or goForward counts on the
 * entries left by the steps before.
 */
import { expect, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';
import { watchAudio } from './lib/liveAudio';

import { type ProgramJson, programsOfToday, programWithReplays } from './lib/programs';

// The web build as a web page: every screen has an address, the browser's
// back and forward move through stacks and overlays, a reload keeps the
// screen, and an address opened in a fresh tab launches the app as its link
// would. Against the local content API, with its schedule and replays.

const WEEKDAY = /^Speel (Maandag|Dinsdag|Woensdag|Donderdag|Vrijdag|Zaterdag|Zondag) /;

/** Consent answered before, and every media element the page plays kept for the test. */
const returningListener = watchAudio;

/**
 * Looks among the media elements the page has played for the first whose address contains the
 * given part. The part goes in as an argument because the callback runs in the browser and cannot
 * see variables of the test. It gives undefined until such an element exists, which the polls turn
 * into 0 so that they keep waiting.
 */
async function audioWhere(page: Page, part: string) {
  return page.evaluate((fragment) => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const audio = played.find((element) => (element.currentSrc || element.src).includes(fragment));
    return audio ? { time: audio.currentTime, paused: audio.paused } : undefined;
  }, part);
}

/**
 * Reads the address once, without retrying, so callers first wait for something of the new screen
 * to be visible.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the program from the schedule that shows. */
async function openFromSchedule(page: Page, program: ProgramJson) {
  // A programme can be linked more than once on the screen, and click refuses a locator that
  // matches several elements, hence the first.
  await page
    .getByRole('link', { name: new RegExp(program.title) })
    .first()
    .click();
}

/**
 * The order matters: the wait for the selected tab gives the navigation time to finish before the
 * path is read.
 */
async function expectHome(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(path(page)).toBe('/');
}

test('an article address on a first visit shows consent first, then the article', async ({
  page,
}, testInfo) => {
  // returningListener is left out here on purpose, as stored consent would skip the screen under
  // test.
  const article = await firstArticle(page, testInfo.project.name);
  await page.goto(`/nieuws/${article.slug}`);
  await expect(page.getByRole('heading', { name: 'We gebruiken cookies' })).toBeVisible();
  await page.getByRole('button', { name: 'Accepteren' }).click();
  await expect(page).toHaveURL(new RegExp(`/nieuws/${article.slug}$`));
  // Cut first, then escape, so the cut cannot split an escape pair. "Top 40 (live) vandaag"
  // becomes "Top 40 (live" and then "Top 40 \(live"; unescaped, the open bracket would make the
  // RegExp constructor throw.
  const start = article.title.slice(0, 12).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByRole('heading', { name: new RegExp(start, 'i') })).toBeVisible();
  // Back leads to the home screen under it, not out of the app.
  await page.goBack();
  await expectHome(page);
});

test('a linked article or schedule is all the page loads: the home screen under it waits until the listener goes back', async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const article = await firstArticle(page, testInfo.project.name);
  const homeFeed: string[] = [];
  // Registered before the first goto, so requests made early in the page load are counted too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/homepage/')) homeFeed.push(request.url());
  });
  for (const [address, heading] of [
    [
      `/nieuws/${article.slug}`,
      new RegExp(article.title.slice(0, 12).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i'),
    ],
    ['/gids', /^Programmering$/],
  ] as const) {
    // The goBack that ends the first round opens the home screen, which may ask for its feed.
    // Those requests must not count against the second address.
    homeFeed.length = 0;
    await page.goto(address);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // An empty list proves something only after the network has gone quiet; checked sooner, it
    // could mean the request had not been sent yet.
    await page.waitForLoadState('networkidle');
    expect(homeFeed, `home feed asked for under ${address}`).toEqual([]);
    await page.goBack();
  }
  // Back on home, it is drawn with its feed.
  await expectHome(page);
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
  // The list was last emptied before the final address was opened, and was still empty there, so
  // what it holds now came from going back.
  await expect.poll(() => homeFeed.length).toBeGreaterThan(0);
});

test('schedule, programme and a replay that plays while the live stream stops', async ({
  page,
}, testInfo) => {
  // The two audio polls below may take 40 seconds each, 80 together, before any navigation is
  // counted.
  test.setTimeout(120_000);
  await returningListener(page);
  const program = await programWithReplays(page, testInfo.project.name);

  await page.goto('/gids');
  await expect(page.getByRole('heading', { name: 'Programmering' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Dag' })).toHaveValue('0');
  await openFromSchedule(page, program);
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  await expect(page.getByRole('heading', { name: 'Terugluisteren' })).toBeVisible();

  // Back to the home screen, start a station there, and forward to the programme again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Programmering' })).toBeVisible();
  await page.goBack();
  await expectHome(page);
  await page
    .getByRole('button', { name: /^Speel / })
    .first()
    .click();
  // A position past one second shows that sound is really advancing, where a play call alone could
  // still be buffering.
  await expect
    .poll(async () => (await audioWhere(page, '/stream/'))?.time ?? 0, { timeout: 40_000 })
    .toBeGreaterThan(1);
  // The history is home, schedule, programme. Two steps forward work only if starting a station
  // added no entry, since a new entry would drop those ahead of it.
  await page.goForward();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  await expect(page.getByRole('heading', { name: 'Terugluisteren' })).toBeVisible();

  // Replay buttons are told apart from station buttons by the weekday after "Speel".
  await page.getByRole('button', { name: WEEKDAY }).first().click();
  await expect(page.getByRole('button', { name: /^Pauzeer / })).toBeVisible();
  // The server makes a replay's audio on first need.
  await expect
    .poll(async () => (await audioWhere(page, '.mp3'))?.time ?? 0, { timeout: 40_000 })
    .toBeGreaterThan(1);
  // The stream's element must still be found and be paused; a missing one gives undefined and
  // fails as well.
  expect((await audioWhere(page, '/stream/'))?.paused).toBe(true);
  // The browser's media controls show the replay.
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe(program.title);
});

test('back from an overlay, a pushed screen and the player returns to the screen before', async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const program = await programWithReplays(page, testInfo.project.name);
  await page.goto('/gids');
  await openFromSchedule(page, program);
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Programmering' })).toBeVisible();
  expect(path(page)).toBe('/gids');
  await page.goBack();
  await expectHome(page);

  // Without exact, the name would also match any button that merely contains "Stations".
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await expect(page).toHaveURL(/\/speler$/);
  await page.goBack();
  await expectHome(page);

  // A tab switch is a step back too.
  await page.getByRole('tab', { name: 'Acties' }).click();
  await expect(page).toHaveURL(/\/acties$/);
  await page.goBack();
  await expectHome(page);
});

test("the app's own close steps back in the history, so forward brings the screen again", async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const program = await programWithReplays(page, testInfo.project.name);
  await page.goto('/gids');
  await openFromSchedule(page, program);
  // Waits until the programme has its own entry in the history; closing sooner could step back
  // from the wrong page.
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  // The programme's close bar, then the schedule's: each is one step back.
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByRole('heading', { name: 'Programmering' })).toBeVisible();
  expect(path(page)).toBe('/gids');
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expectHome(page);
  // No page of the closed screens is left behind: forward brings them back in order.
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Programmering' })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expectHome(page);
});

test('a reload keeps the screen, and Escape closes the overlay or the player', async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const program = await programWithReplays(page, testInfo.project.name);
  await page.goto(`/programmas/${program.programId}`);
  const title = page.getByRole('heading', { name: 'Extra informatie' });
  await expect(title).toBeVisible();
  // Taken before the reload as the number to compare with. If loading the address put another home
  // page under the programme, a length of 3 would become 4 and back would reach home twice.
  const pages = await page.evaluate(() => window.history.length);
  await page.reload();
  await expect(title).toBeVisible();
  // The reloaded page stays one page: back leads to the home screen once.
  expect(await page.evaluate(() => window.history.length)).toBe(pages);
  await page.goBack();
  await expectHome(page);
  // The programme is brought back through the history, so Escape is tried on a screen restored by
  // forward and not on one freshly loaded.
  await page.goForward();
  await expect(title).toBeVisible();
  await page.keyboard.press('Escape');
  await expectHome(page);

  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await expect(page).toHaveURL(/\/speler$/);
  await page.keyboard.press('Escape');
  await expectHome(page);
});

test("a programme page's website address, by its slug, opens that programme", async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const programs = await programsOfToday(page, testInfo.project.name);
  // Takes a slug that fits in an address and in a pattern as it stands: "top-40" passes, while
  // "rock & pop" and an empty slug do not.
  const program = programs.find((candidate) => /^[\w-]+$/.test(candidate.slug));
  expect(program).toBeDefined();
  // The expect above has already failed the test in this case; the return narrows the type for
  // TypeScript.
  if (program === undefined) return;
  await page.goto(`/programmas/${program.slug}`);
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  // The programme itself, now under the app's own address for it.
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  // The title may be part of a longer heading, and a screen underneath may hold a hidden copy, so
  // only visible matches count.
  await expect(
    page.getByRole('heading', { name: program.title, exact: false }).locator('visible=true'),
  ).toBeVisible();
  await page.goBack();
  await expectHome(page);
});

test("a presenter's page address opens that presenter, also on a reload", async ({
  page,
}, testInfo) => {
  await returningListener(page);
  // Asked for outside the page's own scripts, so it works before any screen is open.
  const answer = await page.request.get(`/api/getPresenters?brand=${testInfo.project.name}`);
  const { data } = (await answer.json()) as {
    data: { presenters: { slug?: string; fullName: string }[] };
  };
  // The slug is optional; a missing one becomes an empty string, which the pattern rejects.
  const presenter = data.presenters.find((candidate) => /^[\w-]+$/.test(candidate.slug ?? ''));
  expect(presenter).toBeDefined();
  if (presenter === undefined) return;
  await page.goto(`/presentatoren/${presenter.slug}`);
  const name = page.getByRole('heading', { name: presenter.fullName, exact: true });
  await expect(name).toBeVisible();
  await page.reload();
  await expect(name).toBeVisible();
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expectHome(page);
});

test('an app link and a website article path typed as the page address open their screens', async ({
  page,
}, testInfo) => {
  await returningListener(page);
  const brand = testInfo.project.name;
  const program = await programWithReplays(page, brand);
  await page.goto(`/${brand}://programs/${program.programId}`);
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));

  await page.goto(`/${brand}://campaigns`);
  await expect(page.getByRole('tab', { name: 'Acties', selected: true })).toBeVisible();

  const article = await firstArticle(page, brand);
  await page.goto(`/nieuws/${article.slug}`);
  await expect(page).toHaveURL(new RegExp(`/nieuws/${article.slug}$`));
  // The article covers the tab bar, so a Home tab still showing would mean the app had stopped at
  // the home screen.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
});
