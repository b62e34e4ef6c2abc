/*
 * Takes a first launch through both answers to the consent question and checks which screen views
 * reach the collector. Each test gets a fresh browser context and, with no consent flag set
 * beforehand, begins on the consent screen. The tests that read the collector note the time before
 * their first load, and screenViews uses it to leave out older events. LOOK holds the expected
 * styles by project name.
 */
import { expect, type Page, test } from '@playwright/test';

import { logInToStudio } from './lib/studio';

// What a listener sees on a first run and after it, for the brand of this
// project's build, against the web export and the local content API.

const LOOK = {
  vorn: { band: 'rgb(0, 0, 0)', accept: 'rgb(0, 119, 179)', radius: '4px', title: 'VIDEOS' },
  orvia: { band: 'rgb(179, 92, 0)', accept: 'rgb(0, 128, 58)', radius: '0px', title: 'Videos' },
} as const;

type Brand = keyof typeof LOOK;

const tabNames = ['Home', "Video's", 'Acties', 'Chat'];

async function expectTabs(page: Page) {
  for (const name of tabNames) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
}

/**
 * The log is read through a studio login and may hold screen views from earlier runs, so events
 * older than since are dropped. With since 1000, events at 990 and 1000 leave the one at 1000.
 */
async function screenViews(page: Page, since: number): Promise<string[]> {
  await logInToStudio(page.request);
  const response = await page.request.get('/collect/events?kind=screen_view&limit=100');
  const { events } = (await response.json()) as {
    events: { ts: number; params: { screen_name: string } }[];
  };
  return events.filter((event) => event.ts >= since).map((event) => event.params.screen_name);
}

test('first run asks for consent; accepting leads to the tabs and a reload skips it', async ({
  page,
}) => {
  const since = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'We gebruiken cookies' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'privacy statement' })).toBeVisible();

  await page.getByRole('button', { name: 'Accepteren' }).click();
  await expectTabs(page);
  // Events can reach the collector some time after the screen shows, so the log is asked again
  // until the view is there.
  await expect.poll(() => screenViews(page, since)).toContain('HomeScreen');

  await page.reload();
  await expectTabs(page);
  await expect(page.getByRole('button', { name: 'Accepteren' })).toHaveCount(0);
});

test('refusing also leads to the tabs, and nothing is collected', async ({ page }) => {
  const since = Date.now();
  await page.goto('/');
  await page.getByRole('button', { name: 'Weigeren' }).click();
  await expectTabs(page);
  // Each tab is a stack of its own, and every one of them is reachable.
  for (const [name, title] of [
    ["Video's", /videos/i],
    ['Acties', /acties/i],
    ['Chat', /niet ingelogd/i],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await page.reload();
  await expectTabs(page);
  // That nothing comes cannot be waited for, so a late event gets half a second to arrive before
  // the log is read once.
  await page.waitForTimeout(500);
  expect(await screenViews(page, since)).toEqual([]);
});

test("the consent screen wears the brand's colours, corners and capitals", async ({
  page,
}, testInfo) => {
  const look = LOOK[testInfo.project.name as Brand];
  await page.goto('/');
  const accept = page.getByRole('button', { name: 'Accepteren' });
  await expect(accept).toHaveText('ACCEPTEREN');
  await expect(accept).toHaveCSS('background-color', look.accept);
  await expect(accept).toHaveCSS('border-top-left-radius', look.radius);
  const logo = page.getByRole('img', { name: testInfo.project.name.toUpperCase(), exact: true });
  // xpath=.. steps up to the logo's parent element, which is what carries the band colour.
  const band = logo.first().locator('xpath=..');
  await expect(band).toHaveCSS('background-color', look.band);
  await accept.click();
  // Headings: capitals on VORN, as written on ORVIA.
  await page.getByRole('tab', { name: "Video's" }).click();
  await expect(page.getByRole('heading', { name: 'Videos', exact: true })).toHaveText(look.title);
});
