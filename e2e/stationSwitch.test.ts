import { expect, type Page, test } from '@playwright/test';

import { expectPlaying, nowPlaying, watchAudio } from './lib/liveAudio';
import { currentStations, hasWebTag, type StationJson } from './lib/stations';

// A station switch made anywhere shows everywhere: the home carousel turns to
// the station that plays.

/** Keeps the handlers the app gives the browser's media controls, so a test can press them. */
async function recordMediaActions(page: Page) {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { __mediaActions: typeof handlers }).__mediaActions = handlers;
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
  });
}

async function pressMediaAction(page: Page, action: MediaSessionAction) {
  await page.evaluate((name) => {
    const handlers = (
      window as unknown as { __mediaActions: Record<string, MediaSessionActionHandler | null> }
    ).__mediaActions;
    handlers[name]?.({ action: name });
  }, action);
}

/** The station whose slide is in the middle of the carousel, by its button's label. */
async function stationInMiddle(page: Page): Promise<string> {
  return page.getByTestId('stations-carousel').evaluate((box) => {
    const middle = box.getBoundingClientRect().left + box.clientWidth / 2;
    for (const button of box.querySelectorAll('[aria-label]')) {
      const rect = button.getBoundingClientRect();
      if (rect.width > 0 && Math.abs(rect.left + rect.width / 2 - middle) < 2) {
        return button.getAttribute('aria-label') ?? '';
      }
    }
    return '';
  });
}

/** The two lines under the carousel. */
function carouselLines(page: Page) {
  return page
    .getByTestId('stations-carousel')
    .locator('xpath=../..')
    .evaluate((section) => section.textContent ?? '');
}

/** A station without an advertisement first, and the one after it on the list. */
function untaggedPair(stations: StationJson[], apart: number) {
  const from = stations.findIndex(
    (s, i) => !hasWebTag(s) && stations[i + apart] !== undefined && !hasWebTag(stations[i + apart]),
  );
  return from < 0 ? undefined : [stations[from], stations[from + apart]];
}

const SWITCHES = [
  {
    how: "in the player's station list",
    // Two slides on: out of view when the first one is in the middle.
    apart: 2,
    switchTo: async (page: Page, target: StationJson) => {
      await page.getByRole('button', { name: 'Stations', exact: true }).click();
      await page
        .getByRole('button', { name: `Speel ${target.title}`, exact: true })
        .locator('visible=true')
        .click();
      await expectPlaying(page, target);
      await page.getByRole('button', { name: 'Sluiten' }).click();
    },
  },
  {
    how: "with the browser's media controls",
    apart: 1,
    switchTo: async (page: Page, target: StationJson) => {
      await pressMediaAction(page, 'nexttrack');
      await expectPlaying(page, target);
    },
  },
];

for (const { how, apart, switchTo } of SWITCHES) {
  test(`after a switch ${how}, the carousel shows the station that plays and its song`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await watchAudio(page);
    await recordMediaActions(page);
    const pair = untaggedPair(await currentStations(page, testInfo.project.name), apart);
    test.skip(pair === undefined, 'needs stations without an advertisement first');
    const [from, target] = pair!;
    await page.goto('/');
    const carousel = page.getByTestId('stations-carousel');
    // Tab brings the station into view (it may be out of it).
    await carousel.getByRole('button', { name: `Speel ${from.title}`, exact: true }).focus();
    await expect.poll(() => stationInMiddle(page)).toBe(`Speel ${from.title}`);
    await page.keyboard.press('Enter');
    await expectPlaying(page, from);

    await switchTo(page, target);
    await expect.poll(() => stationInMiddle(page)).toBe(`Pauzeer ${target.title}`);
    await expect
      .poll(async () => {
        const onAir = await nowPlaying(page, target);
        return (await carouselLines(page)).includes(onAir.isAd ? 'Reclame' : onAir.title);
      })
      .toBe(true);
  });
}
