/*
 * Compares the song list on the page with the history the API returns, first for one station and
 * then for another. The expected title is requested just before each comparison, and the page is
 * then retried until its top row matches.
 */
import { expect, type Page, test } from '@playwright/test';

import { chooseStation, watchAudio } from './lib/liveAudio';
import { currentStations, hasWebTag, mountOf, type StationJson } from './lib/stations';

// "Net gedraaid" on the Luister tab: the selected station's last songs from
// the local content API, and the list follows a station switch.

async function firstPlayed(page: Page, station: StationJson, brand: string): Promise<string> {
  const response = await page.request.get(
    `/api/getStreamHistory?brand=${brand}&mount=${mountOf(station)}&count=10`,
  );
  const { data } = (await response.json()) as { data: { songs: { title: string }[] } };
  // Takes the first entry to compare with the top row; an empty history makes this throw.
  return data.songs[0].title;
}

test("the Luister tab lists the selected station's songs played and follows a switch", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const brand = testInfo.project.name;
  await watchAudio(page);
  // Tagged stations are left out so that no preroll comes before the playback.
  const stations = (await currentStations(page, brand)).filter((s) => !hasWebTag(s));
  test.skip(stations.length < 2, 'needs two stations without an ad');
  const [first, second] = stations;
  await page.goto('/');
  await chooseStation(page, first);
  await page.getByRole('tab', { name: /Luister/ }).click();

  await expect(page.getByRole('heading', { name: 'Net gedraaid' })).toBeVisible();
  // Matches labels such as `14:05, Title van Artist`. The locator is evaluated anew on each use,
  // so it also finds the rows drawn after the switch.
  const rows = page.getByLabel(/^\d{2}:\d{2}, .+ van /).locator('visible=true');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^\\d{2}:\\d{2}, ${escape(await firstPlayed(page, first, brand))} van `),
  );

  await page.getByRole('tab', { name: /Stations/ }).click();
  await page.getByRole('button', { name: `Speel ${second.title}`, exact: true }).click();
  await page.getByRole('tab', { name: /Luister/ }).click();
  await expect(rows.first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^\\d{2}:\\d{2}, ${escape(await firstPlayed(page, second, brand))} van `),
  );
});

/**
 * Makes a title match literally inside the pattern: `Why? (Live)` becomes `Why\? \(Live\)`.
 * Unescaped, the question mark and brackets would act as pattern syntax.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
