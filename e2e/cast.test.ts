/*
 * Plays real audio through the page while the Remote Playback API is either deleted or replaced by
 * a fake, then compares the addresses the fake was asked to send with what should be heard. Both
 * changes are init scripts, so they have to be registered before the first goto. The fake writes
 * to an array on the page's window and the tests read it back from outside. That array starts
 * empty in each new document, so its counts hold for one page load.
 */
import { expect, type Page, test } from '@playwright/test';

import { chooseStation, expectPlaying, watchAudio } from './lib/liveAudio';
import { programWithReplays } from './lib/programs';
import { mountOf, stationWithoutAd } from './lib/stations';

// Casting through the browser's Remote Playback API: the button shows only
// where the API exists, and pressing it asks the browser for a device for
// what plays: the live radio, or the open replay.

const CAST = { name: 'Casten naar speaker of tv' };
/**
 * Matches a play button whose label goes on with a weekday, which tells a replay row from a
 * station's "Speel" button.
 */
const REPLAY_ROW = /^Speel (Maandag|Dinsdag|Woensdag|Donderdag|Vrijdag|Zaterdag|Zondag) /;

test('without the Remote Playback API the player shows no cast button', async ({
  page,
}, testInfo) => {
  // Runs before the page's own scripts, so the app finds no `remote` on a media element from its
  // first look.
  await page.addInitScript(() => {
    delete (HTMLMediaElement.prototype as { remote?: unknown }).remote;
  });
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.goto('/');
  await chooseStation(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  // Proves the player's buttons are drawn before the next line counts none; without it, a screen
  // still loading would pass too.
  await expect(page.getByRole('button', { name: 'Slaaptimer' })).toBeVisible();
  await expect(page.getByRole('button', CAST)).toHaveCount(0);
});

/**
 * The browser's device picker, played by a stand-in that connects at once.
 * `__prompts` lists the address each prompt was asked to send.
 */
async function fakeRemotePlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const prompts: string[] = [];
    (window as unknown as { __prompts: string[] }).__prompts = prompts;
    // Gives an element the same object at each read. With a new one per read, a listener added
    // through one would not hear a prompt made through another.
    const remotes = new WeakMap<HTMLMediaElement, object>();
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = remotes.get(this);
        if (remote === undefined) {
          // Keeps the media element for `prompt`, where `this` is no longer the element.
          const element = this;
          const listeners: Record<string, (() => void)[]> = {};
          const fake = {
            state: 'disconnected',
            addEventListener(type: string, listener: () => void) {
              (listeners[type] ??= []).push(listener);
            },
            prompt() {
              // `currentSrc` is empty until the element has picked a source, hence the fall back
              // to `src`.
              prompts.push(element.currentSrc || element.src);
              // The state changes before the listeners run, so one that reads it already finds
              // 'connected'.
              fake.state = 'connected';
              for (const listener of listeners.connect ?? []) listener();
              return Promise.resolve();
            },
          };
          remote = fake;
          remotes.set(this, remote);
        }
        return remote;
      },
    });
  });
}

const prompted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __prompts: string[] }).__prompts);

test('the cast button asks for a device and shows the connection', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await fakeRemotePlayback(page);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.goto('/');
  await chooseStation(page, station);
  await expectPlaying(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await page.getByRole('button', CAST).click();
  await expect.poll(async () => (await prompted(page)).length).toBe(1);
  expect((await prompted(page))[0]).toContain(mountOf(station));
  await expect(page.getByText('Verbonden met een ander apparaat')).toBeVisible();
});

test('a replay casts its own sound, and the radio casts again after it', async ({
  page,
}, testInfo) => {
  // Has to leave room for the replay's own wait of up to 60 seconds, with the radio still to start
  // after it.
  test.setTimeout(150_000);
  await fakeRemotePlayback(page);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  const program = await programWithReplays(page, testInfo.project.name);
  await page.goto(`/programmas/${program.programId}`);
  const row = page.getByRole('button', { name: REPLAY_ROW }).first();
  // Leaves the part that the play and pause labels share: "Speel Maandag 10 uur" gives "Maandag 10
  // uur", and the row is then expected as "Pauzeer Maandag 10 uur".
  const label = ((await row.getAttribute('aria-label')) ?? '').replace(/^Speel /, '');
  await row.click();
  // The server makes a replay's audio on first need.
  await expect(page.getByRole('button', { name: `Pauzeer ${label}` })).toBeVisible({
    timeout: 60_000,
  });
  await page.getByRole('button', CAST).click();
  await expect.poll(async () => (await prompted(page)).length).toBe(1);
  expect((await prompted(page))[0]).toContain('replay-');
  await expect(page.getByText('Verbonden met een ander apparaat')).toBeVisible();

  // A station ends the replay: the player's button sends the radio.
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await chooseStation(page, station);
  await expectPlaying(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await page.getByRole('button', CAST).click();
  // The list still holds the replay's prompt, so the radio's is the second one, at index 1.
  await expect.poll(async () => (await prompted(page)).length).toBe(2);
  expect((await prompted(page))[1]).toContain(mountOf(station));
});
