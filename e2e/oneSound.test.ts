import { expect, type Page, test } from '@playwright/test';

import { programWithReplays } from './lib/programs';

// One sound at a time, as a listener hears it: the live radio, an article's
// audio, a video in the player's "Bekijk" tab, a chart preview and a replay
// never play together, and the radio waits for one press after a clip.

interface ItemJson {
  title: string;
  audioFile?: string;
}

/** Where a playing element's sound comes from, by its address. */
type Source = 'radio' | 'article' | 'video' | 'song' | 'replay' | 'other';

function sourceOf(src: string): Source {
  if (src.includes('/stream/')) return 'radio';
  if (src.includes('site=embed')) return 'video';
  if (src.includes('site=shared')) return 'song';
  if (src.includes('replay-')) return 'replay';
  if (src !== '') return 'article';
  return 'other';
}

/**
 * Every frame's media elements are noted when they first play (the app's own
 * audio elements are in no document), and the page's audio and video elements
 * are read as they stand.
 */
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __media: HTMLMediaElement[] }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
    // Sandboxed embeds have no storage of their own; only the app's page sets this.
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
}

/** The sources of every element that plays now, in the page and all its frames. */
async function playing(page: Page): Promise<Source[]> {
  const found: Source[] = [];
  for (const frame of page.frames()) {
    const sources = await frame
      .evaluate(() => {
        const noted = (window as unknown as { __media?: HTMLMediaElement[] }).__media ?? [];
        const inPage = Array.from(document.querySelectorAll<HTMLMediaElement>('audio, video'));
        return [...new Set([...noted, ...inPage])]
          .filter((element) => !element.paused && !element.ended)
          .map((element) => element.currentSrc || element.src);
      })
      .catch(() => [] as string[]);
    found.push(...sources.map(sourceOf));
  }
  return found;
}

/** Exactly one element plays, and it is `source`'s. */
async function expectOnlyPlaying(page: Page, source: Source) {
  await expect.poll(() => playing(page), { timeout: 40_000 }).toEqual([source]);
}

async function expectSilence(page: Page) {
  await expect.poll(() => playing(page)).toEqual([]);
}

async function startStationFromHome(page: Page) {
  await page
    .getByRole('button', { name: /^Speel / })
    .first()
    .click();
  await expectOnlyPlaying(page, 'radio');
}

/** Plays the media element of a framed player, as a press on its own play button does. */
async function playInFrame(page: Page, title: string, selector: string) {
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  await expect(frame.locator(selector)).toHaveCount(1);
  await frame.locator(selector).evaluate((element: HTMLMediaElement) => element.play());
}

test('one sound at a time: an article, a video and a chart preview each stop the radio', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'vorn', 'only VORN shows the chart on its home');
  test.setTimeout(180_000);
  const brand = testInfo.project.name;
  const response = await page.request.get(
    `/api/getContentItems?brand=${brand}&category=highlighted&count=10&offset=0`,
  );
  const { data } = (await response.json()) as { data: { contentItems: ItemJson[] } };
  const article = data.contentItems.find((item) => (item.audioFile ?? '') !== '');
  expect(article).toBeDefined();
  await watchMedia(page);
  await page.goto('/');
  await startStationFromHome(page);

  // The article's audio stops the radio, which waits when the article closes.
  await page.getByRole('link', { name: article!.title }).first().click();
  const clip = page.getByRole('button', { name: 'Speel fragment af' });
  await clip.scrollIntoViewIfNeeded();
  await clip.click();
  await expectOnlyPlaying(page, 'article');
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expectSilence(page);
  // One press brings the radio back.
  const miniPlayer = page.getByTestId('mini-player').locator('visible=true');
  await miniPlayer.getByRole('button', { name: 'Afspelen' }).click();
  await expectOnlyPlaying(page, 'radio');

  // A video in "Bekijk" stops the radio; the radio started again pauses the video.
  await miniPlayer.getByRole('button', { name: 'Open de speler' }).click();
  await page.getByRole('tab', { name: /Bekijk/ }).click();
  await page
    .getByTestId('player-watch')
    .getByRole('button', { name: /^Bekijk / })
    .first()
    .click();
  await playInFrame(page, 'YouTube-video', 'video');
  await expectOnlyPlaying(page, 'video');
  await page.getByRole('tab', { name: /Luister/ }).click();
  await page.getByRole('button', { name: 'Afspelen' }).locator('visible=true').click();
  await expectOnlyPlaying(page, 'radio');
  await page.getByRole('button', { name: 'Sluiten' }).locator('visible=true').click();

  // A chart preview stops the radio.
  await page
    .getByRole('button', { name: /^Nummer \d+: / })
    .first()
    .click();
  await playInFrame(page, 'Spotify-speler', 'audio');
  await expectOnlyPlaying(page, 'song');
  await expect(miniPlayer.getByRole('button', { name: 'Afspelen' })).toBeVisible();
});

const REPLAY_ROW = /^Speel (Maandag|Dinsdag|Woensdag|Donderdag|Vrijdag|Zaterdag|Zondag) /;

test.describe('a replay', () => {
  // Tall enough for the whole home feed, down to its programmes.
  test.use({ viewport: { width: 390, height: 4400 } });

  test('a replay plays on after its programme closes, in the mini player and media session, until a station starts', async ({
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    const program = await programWithReplays(page, testInfo.project.name);
    await watchMedia(page);
    await page.addInitScript(() => {
      // The position the page gives the system's media controls.
      const session = navigator.mediaSession;
      const setPositionState = session.setPositionState.bind(session);
      session.setPositionState = (state?: MediaPositionState) => {
        (window as unknown as { __position?: MediaPositionState }).__position = state;
        setPositionState(state);
      };
    });
    await page.goto('/');
    await startStationFromHome(page);

    await page.getByRole('button', { name: "Bekijk meer Programma's" }).click();
    await page
      .getByRole('link', { name: new RegExp(program.title) })
      .locator('visible=true')
      .first()
      .click();
    const row = page.getByRole('button', { name: REPLAY_ROW }).first();
    const label = ((await row.getAttribute('aria-label')) ?? '').replace(/^Speel /, '');
    await row.click();
    // The server makes a replay's audio on first need.
    await expectOnlyPlaying(page, 'replay');
    // The playing row keeps its date label.
    await expect(page.getByText(label, { exact: true }).locator('visible=true')).toHaveCount(1);
    await expect(page.getByRole('button', { name: `Pauzeer ${label}` })).toBeVisible();

    // Closing the programme and the schedule leaves the replay playing.
    await page.getByRole('button', { name: 'Sluiten' }).locator('visible=true').click();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expectOnlyPlaying(page, 'replay');
    const miniPlayer = page.getByTestId('mini-player').locator('visible=true');
    const open = miniPlayer.getByRole('button', { name: `Open ${program.title}` });
    await expect(open).toContainText(label);
    await expect(miniPlayer.getByRole('button', { name: 'Pauzeren' })).toBeVisible();
    // The lock screen and media keys show the replay with its position.
    expect(
      await page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
      })),
    ).toEqual({ title: label, artist: program.title });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __position?: MediaPositionState }).__position?.position ?? 0,
        ),
      )
      .toBeGreaterThan(0);

    // Its picture opens the programme again.
    await open.click();
    await expect(page.getByRole('heading', { name: 'Terugluisteren' })).toBeVisible();
    await page.getByRole('button', { name: 'Sluiten' }).locator('visible=true').click();

    // A live station ends the replay.
    await startStationFromHome(page);
    await expect(miniPlayer.getByRole('button', { name: 'Open de speler' })).toBeVisible();
    await expect(open).toHaveCount(0);
  });
});
