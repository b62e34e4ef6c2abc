/*
 * Playwright brings up one screen after another, and axe's results become lines of text in a list
 * shared by the whole test. A test makes one screenChecker, calls check while the screen in
 * question is in front, and must finish with done, because check records violations without
 * failing on them. Editorial addresses are built from ids, slugs and titles asked from the API,
 * with the project name as the brand. Tests that start past the consent screen call
 * returningListener before their first goto.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import path from 'node:path';

import { programWithReplays, today } from './lib/programs';
import { FIRST_CHART } from './lib/charts';

// Every screen of the app, as a listener reaches it in the browser, checked
// with axe: no violation of impact serious or critical. Each test walks a
// group of screens on one page and reports every screen's findings at once.

const DEMO = { email: 'demo@castora.nl', password: 'luisteraar' };
/**
 * Built from this folder, so the upload works from whatever directory the tests are started in.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'foto.png');
/**
 * The chat test waits for this heading after logging in, before it touches the message controls.
 */
const CHAT_TITLE = 'WAT WIL JE KWIJT AAN DE STUDIO?';
/** The first chart each brand's seeded content holds. */

type Brand = keyof typeof FIRST_CHART;

/** What axe finds on the page as it shows now, serious and critical only, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Cards, stations and rows have labels that say more than (or other than)
  // the text they show; bringing those in line with their texts is its own change.
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  // One violation can hit several elements and gives a line for each: a serious one on three nodes
  // makes three lines, a moderate one none. The target is a list of selectors, joined to show
  // where the element is.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

/** Checks each screen once it shows, then fails with every screen's findings together. */
function screenChecker(page: Page) {
  const findings: string[] = [];
  return {
    async check(screen: string, shown: Locator) {
      // A screen that does not show fails the test here, since a scan would then judge some other
      // screen under this name.
      await expect(shown, screen).toBeVisible();
      // Pictures, fonts and a tab's fade settle before the colours are judged.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      // Animations make no requests, so a quiet network does not mean they are over. The wait
      // before this one may time out without failing, so a page that keeps loading is still
      // checked.
      await page.waitForTimeout(500);
      for (const line of await seriousViolations(page)) findings.push(`${screen}: ${line}`);
    },
    done() {
      // The joined lines serve as the failure message, so the report names each screen and
      // element.
      expect(findings, findings.join('\n')).toEqual([]);
    },
  };
}

async function returningListener(page: Page) {
  // The script runs before the page's own scripts on each load, and in embedded frames too, which
  // is why it checks for the top window.
  await page.addInitScript(() => {
    // Sandboxed embeds have no storage of their own; only the app's page sets this.
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
}

/**
 * Unwraps the data field of the API's answer. The type is the caller's claim and is not checked at
 * run time; a failed status stops the test with the address in the message.
 */
async function api<T>(page: Page, address: string): Promise<T> {
  const response = await page.request.get(address);
  expect(response.ok(), address).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

/**
 * Plain text must match the whole heading, while a pattern may match part of it. Taking the first
 * avoids an error when several headings match.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).first();

// No returningListener here: with consent stored, the screen would not appear.
test('consent on a first visit', async ({ page }) => {
  const screens = screenChecker(page);
  await page.goto('/');
  await screens.check('consent', heading(page, 'We gebruiken cookies'));
  screens.done();
});

test('the four tabs and the three tabs of the player', async ({ page }) => {
  await returningListener(page);
  const screens = screenChecker(page);
  await page.goto('/');
  await screens.check('home', page.getByRole('tab', { name: 'Home', selected: true }));
  await page.getByRole('tab', { name: "Video's" }).click();
  // Waiting for a link inside the list makes sure that loaded items are scanned and not an empty
  // list.
  await screens.check('videos', page.getByTestId('news-list').getByRole('link').first());
  await page.getByRole('tab', { name: 'Acties' }).click();
  await screens.check('promotions', page.getByTestId('promotions-list').getByRole('link').first());
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await screens.check('chat, logged out', heading(page, 'JE BENT NOG NIET INGELOGD'));
  await page.getByRole('button', { name: 'Aanmelden' }).click();
  await screens.check('chat, login form', page.getByLabel('E-mail adres'));

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await screens.check(
    'player, stations',
    page.getByRole('tab', { name: 'Stations', selected: true }),
  );
  await page.getByRole('tab', { name: 'Bekijk' }).click();
  // The search stays inside the watch view, so a "Bekijk" button elsewhere on the page cannot
  // stand in for it.
  await screens.check(
    'player, watch',
    page
      .getByTestId('player-watch')
      .getByRole('button', { name: /^Bekijk / })
      .first(),
  );
  await page.getByRole('tab', { name: 'Luister' }).click();
  await screens.check('player, listen', page.getByRole('tab', { name: 'Luister', selected: true }));
  screens.done();
});

test('the editorial screens', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // The cast holds as long as each project is named after a brand in FIRST_CHART, which is also
  // used for the chart address below.
  const brand = testInfo.project.name as Brand;
  await returningListener(page);
  const screens = screenChecker(page);
  const [article] = (
    await api<{ contentItems: { slug: string; title: string }[] }>(
      page,
      `/api/getContentItems?brand=${brand}&category=news&count=1&offset=0`,
    )
  ).contentItems;
  await page.goto(`/nieuws/${article.slug}`);
  await screens.check('article', heading(page, article.title));

  for (const address of ['/highlights', '/muziek', '/playlists']) {
    await page.goto(address);
    await screens.check(`news list ${address}`, page.getByRole('link').first());
  }

  await page.goto('/gids');
  await screens.check('schedule', heading(page, 'Programmering'));

  const { programs } = await api<{
    programs: { programId: string; presenters: { fullName: string }[] }[];
  }>(page, `/api/getPrograms?brand=${brand}&date=${today()}`);
  // A programme with presenters is preferred, as it leads on to the presenter screen. When today
  // has none, one with replays takes its place and the presenter check is skipped.
  const withPresenters = programs.find((program) => program.presenters.length > 0);
  const program = withPresenters ?? (await programWithReplays(page, brand));
  await page.goto(`/programmas/${program.programId}`);
  await screens.check('programme', heading(page, 'Extra informatie'));
  if (withPresenters) {
    await page
      .getByRole('link', { name: withPresenters.presenters[0].fullName, exact: true })
      .first()
      .click();
    // The presenter opens over the programme, which has a close button too; the last one in the
    // page belongs to the screen on top.
    await screens.check('presenter', page.getByRole('button', { name: 'Sluiten' }).last());
  }

  await page.goto(`/hitlijst/${FIRST_CHART[brand]}`);
  await screens.check('chart', page.getByRole('button', { name: /^Nummer \d+: / }).first());

  const { campaigns } = await api<{
    campaigns: { id: string; title: string; redirectUrl?: string }[];
  }>(page, `/api/getCampaigns?brand=${brand}&version=1`);
  // Campaigns with a redirectUrl are passed over, because the check needs one whose own title
  // shows as a heading. The content must hold at least one such campaign, or reading its id
  // throws.
  const campaign = campaigns.find((item) => !item.redirectUrl)!;
  await page.goto(`/acties/${campaign.id}`);
  await screens.check('campaign', heading(page, campaign.title));
  screens.done();
});

test('the chat logged in, its media viewer and an open alert dialog', async ({ page }) => {
  test.setTimeout(90_000);
  await returningListener(page);
  const screens = screenChecker(page);
  await page.goto('/chat');
  await page.getByRole('button', { name: 'Aanmelden' }).click();
  await page.getByLabel('E-mail adres').fill(DEMO.email);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expect(heading(page, CHAT_TITLE)).toBeVisible();

  await page.getByRole('button', { name: 'Bijlage toevoegen' }).click();
  // Listening starts before the click that opens the chooser, and the promise is awaited after it.
  // Awaiting it here would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Uit je bibliotheek' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByLabel('Je bericht').fill('Toegankelijk?');
  await page.getByRole('button', { name: 'Versturen', exact: true }).click();
  // The label must say "verzonden", so the scan waits until the message counts as sent. Earlier
  // runs may have left the same message in this account's chat, hence the last match.
  const bubble = page.getByRole('button', { name: /^Jij: Foto, Toegankelijk\?, verzonden/ }).last();
  await screens.check('chat, logged in', bubble);

  await bubble.click();
  await expect(page).toHaveURL(/\/chat\/media$/);
  await screens.check(
    'chat media viewer',
    page.getByRole('img', { name: 'Foto' }).locator('visible=true'),
  );
  // Closes the viewer, which would otherwise cover the logout button.
  await page.keyboard.press('Escape');

  // Logging out asks for confirmation first; the dialog is left unanswered, as the open dialog is
  // what gets scanned.
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  await screens.check('alert dialog', page.getByRole('alertdialog'));
  screens.done();
});
