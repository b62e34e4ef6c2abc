import { expect, type Page, test } from '@playwright/test';

import { currentStations, hasWebTag, mountOf } from './lib/stations';

// What runs for the app's whole life starts with the app, not with the home
// screen: a returning listener who opens the chat's address first gets the
// station list, and the player and the media keys work with it.

/** Consent answered before; the page's media elements and Media Session handlers kept for the test. */
async function returningListener(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('CONSENT_ASKED', 'true');
    const played: HTMLMediaElement[] = [];
    const handlers: Record<string, (() => void) | null> = {};
    const keep = window as unknown as {
      __played: HTMLMediaElement[];
      __mediaKeys: Record<string, (() => void) | null>;
    };
    keep.__played = played;
    keep.__mediaKeys = handlers;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      setActionHandler(action, handler);
    };
  });
}

/** The stream the page plays now, and whether it has played a moment of it. */
async function playingStream(page: Page): Promise<string> {
  return page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const audio = played[played.length - 1];
    if (audio === undefined || audio.paused || audio.currentTime <= 1) return '';
    return audio.currentSrc || audio.src;
  });
}

async function pressMediaKey(page: Page, action: string) {
  await page.evaluate((name) => {
    const keys = (window as unknown as { __mediaKeys: Record<string, (() => void) | null> })
      .__mediaKeys;
    keys[name]?.();
  }, action);
}

test('launched on the chat, the app loads the stations at once, and the player and media keys use them', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const brand = testInfo.project.name;
  await returningListener(page);
  const homepageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/getHomepage')) homepageRequests.push(request.url());
  });
  const stationsRequested = page.waitForRequest(/\/api\/getStreams\?/, { timeout: 5000 });
  await page.goto('/chat', { waitUntil: 'commit' });
  await stationsRequested;
  await expect(page.getByRole('tab', { name: /^Chat/, selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aanmelden' })).toBeVisible();
  // The home screen was never made.
  expect(homepageRequests).toEqual([]);

  // No control outside the home tab starts a station, so the listener goes
  // there now: the stations are in already, and the player's wiring and the
  // media keys, set up before, work with them.
  const stations = await currentStations(page, brand);
  // A station without an advertisement, so that it plays at once.
  const at = Math.max(
    0,
    stations.findIndex((station) => !hasWebTag(station)),
  );
  const [first, second] = [stations[at], stations[(at + 1) % stations.length]];
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await page.getByRole('button', { name: `Speel ${first.title}`, exact: true }).click();
  await expect
    .poll(() => playingStream(page), { timeout: 40_000 })
    .toContain(`/stream/${mountOf(first)}`);
  await expect(page.getByRole('button', { name: 'Pauzeren' })).toBeVisible();

  await pressMediaKey(page, 'nexttrack');
  await expect
    .poll(() => playingStream(page), { timeout: 40_000 })
    .toContain(`/stream/${mountOf(second)}`);
  await pressMediaKey(page, 'pause');
  await expect(page.getByRole('button', { name: 'Afspelen' })).toBeVisible();
});
