import { expect, type Page, test } from '@playwright/test';

import { expectPlaying, nowPlaying, watchAudio } from './lib/liveAudio';
import { currentStations, hasWebTag, type StationJson } from './lib/stations';

// A station switch made anywhere shows everywhere: the home carousel turns to
// the station that plays, and a station that cannot be reached yet shows its
// own name and "Verbinden", not the song of the one before.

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

test('a station chosen offline shows its own name and "Verbinden" until it plays', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(150_000);
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const pair = untaggedPair(stations, 1);
  test.skip(pair === undefined, 'needs stations without an advertisement first');
  const [from, to] = pair!;
  await page.goto('/');
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await page
    .getByRole('button', { name: `Speel ${from.title}`, exact: true })
    .locator('visible=true')
    .click();
  await expectPlaying(page, from);
  // The song on air, or "Reclame" during an ad break.
  const onAirLine = async (station: StationJson) => {
    const onAir = await nowPlaying(page, station);
    return onAir.isAd ? 'Reclame' : onAir.title;
  };
  // The song lines of the Luister tab, between its two thumbs.
  const songLines = page
    .getByTestId('player-screen')
    .getByRole('button', { name: 'Duim omhoog' })
    .locator('xpath=..');
  let song = '';
  await expect
    .poll(async () => {
      song = await onAirLine(from);
      return (await songLines.textContent())?.includes(song);
    })
    .toBe(true);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Volgende zender' }).click();
  await expect(songLines).toContainText(to.title);
  await expect(songLines).toContainText('Verbinden');
  await expect(songLines).not.toContainText(song);
  // The mini player says the same.
  await page.getByRole('button', { name: 'Sluiten' }).click();
  const mini = page.getByRole('button', { name: 'Open de speler' }).locator('visible=true');
  await expect(mini).toContainText(to.title);
  await expect(mini).toContainText('Verbinden');

  await context.setOffline(false);
  await expectPlaying(page, to);
  // The song comes with the station's next metadata after it plays again.
  await expect
    .poll(async () => (await mini.textContent())?.includes(await onAirLine(to)), {
      timeout: 30_000,
    })
    .toBe(true);
});
