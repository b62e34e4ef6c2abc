/*
 * Plays stations in the page and compares three views of them: what the interface shows, the state
 * of the audio element, and what the API reports as on air. Each test calls `watchAudio` and looks
 * up its stations by Playwright project name before it loads the page. Clocks and request handlers
 * that must cover the start of the app are also installed before `page.goto`. Values that change
 * during a live stream are polled rather than read once.
 */
import { expect, test } from '@playwright/test';

import { chooseStation, expectPlaying, liveAudio, nowPlaying, watchAudio } from './lib/liveAudio';
import { currentStations, hasWebTag, stationWithoutAd } from './lib/stations';

// The radio in the browser, against the local content API and its live
// streams: what a listener hears and sees.

test('the station in view plays from the carousel; the mini player follows it and closes it', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  await page.goto('/');
  const slideButton = page.getByRole('button', { name: /^Speel / }).first();
  // The label is read before the click and leads back to the station: `Speel X` belongs to the one
  // with title `X`. The rest of the test needs that object to ask what is on air.
  const label = (await slideButton.getAttribute('aria-label')) ?? '';
  const station = stations.find((s) => `Speel ${s.title}` === label);
  expect(station).toBeDefined();
  await slideButton.click();
  await expectPlaying(page, station!);

  const miniPlayer = page.getByRole('button', { name: 'Open de speler' });
  // Both sides are fetched anew on every try, because the song can change between the API's answer
  // and the reading of the player.
  await expect
    .poll(async () => {
      const onAir = await nowPlaying(page, station!);
      const shown = (await miniPlayer.textContent()) ?? '';
      return shown.includes(onAir.isAd ? 'Reclame' : onAir.title);
    })
    .toBe(true);

  await page.getByRole('button', { name: 'Speler sluiten' }).click();
  await expect(miniPlayer).toHaveCount(0);
  await expect.poll(async () => (await liveAudio(page)).paused).toBe(true);
});

test('a vote reaches the server and the chosen thumb stays lit', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  await page.goto('/');
  await chooseStation(page, station);
  await expectPlaying(page, station);

  const up = page.getByRole('button', { name: 'Duim omhoog' });
  await expect(page.getByRole('button', { name: 'Pauzeren' })).toBeVisible();
  // Taken once, so the title on screen, the vote and the lookup on the server all concern the same
  // song.
  const onAir = await nowPlaying(page, station);
  if (onAir.isAd) {
    // An ad break is no song: it shows as "Reclame" and takes no votes (the
    // player's line comes first; a station in the carousel may be in one too).
    await expect(
      page.getByText('Reclame', { exact: true }).locator('visible=true').first(),
    ).toBeVisible();
    await expect(up).toBeDisabled();
    // During an ad break the test ends here, and the voting steps below do not run.
    return;
  }
  // The vote is on the song the player shows (first; "Net gedraaid" below lists it too).
  await expect(
    page.getByText(onAir.title, { exact: true }).locator('visible=true').first(),
  ).toBeVisible();
  await up.click();
  // A toggle button: screen readers read it as pressed.
  await expect(page.getByRole('button', { name: 'Duim omhoog', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Duim omlaag', pressed: false })).toBeVisible();
  // The button can light up before the server has stored the vote, so the lookup repeats.
  // `page.request` shares its cookies with the page, and `toContain` accepts other votes beside
  // this one, such as `['down', 'up']`.
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `/api/getVotes?artist=${encodeURIComponent(onAir.artist)}&song=${encodeURIComponent(onAir.title)}`,
      );
      const { data } = (await response.json()) as { data: { votes: { vote: string }[] } };
      return data.votes.map((vote) => vote.vote);
    })
    .toContain('up');
});

test('next on the last station plays the first, previous on the first the last', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const first = stations[0];
  // The order of this list has to match the one the player steps through. With five stations the
  // test goes from index 4 to 0 and back to 4.
  const last = stations[stations.length - 1];
  await page.goto('/');
  await chooseStation(page, last);
  await expectPlaying(page, last);
  await page.getByRole('button', { name: 'Volgende zender' }).click();
  await expectPlaying(page, first);
  await page.getByRole('button', { name: 'Vorige zender' }).click();
  await expectPlaying(page, last);
});

test('a preroll plays before a tagged station, once per 20 minutes', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const tagged = stations.find(hasWebTag);
  test.skip(tagged === undefined, 'needs a station with a web ad tag');
  // Must come before `goto`, so that the app's dates and timers use the controlled clock from the
  // start. It begins at the real time and keeps running between the jumps.
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await chooseStation(page, tagged!);

  const ad = page.locator('iframe');
  await expect(ad).toBeVisible();
  await expectPlaying(page, tagged!);
  await expect(ad).toHaveCount(0);

  // Within 20 minutes the station starts at once.
  await page.getByRole('tab', { name: /Stations/ }).click();
  await page.clock.fastForward('19:00');
  await page.getByRole('button', { name: `Speel ${tagged!.title}`, exact: true }).click();
  // A count of 0 would hold right after the click, so the test waits for an ad that might still
  // appear.
  await page.waitForTimeout(1000);
  await expect(ad).toHaveCount(0);
  await expectPlaying(page, tagged!);

  // Past 20 minutes the ad plays again.
  await page.getByRole('tab', { name: /Stations/ }).click();
  // 19:00 and 01:01 add up to 20:01 since the first ad. The start in between must not restart the
  // count, or only about a minute would have passed and no ad would show.
  await page.clock.fastForward('01:01');
  await page.getByRole('button', { name: `Speel ${tagged!.title}`, exact: true }).click();
  await expect(ad).toBeVisible();
});

test("a station pressed before the engine's code has arrived plays once it is there", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await watchAudio(page);
  const station = await stationWithoutAd(page, testInfo.project.name);
  // The engine's bundle is held back until the press has been made.
  let release = () => undefined as void;
  // The promise's executor runs at once, so `release` already holds the real resolver before any
  // request can wait on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  // Registered before `goto`, so the bundle cannot load before the handler is in place.
  await page.route(/\/streamEngine-[^/]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await chooseStation(page, station);
  // Shows that the bundle has been requested and is waiting in the handler, so the checks below
  // really cover the time before it arrives.
  await expect.poll(() => asked).toBe(true);
  expect((await liveAudio(page)).src).toBe('');
  // Lets the bundle through. The station is not pressed again, so the earlier press has to be what
  // starts it.
  release();
  await expectPlaying(page, station);
});
