import { expect, type Page } from '@playwright/test';

import { mountOf, type StationJson } from './stations';

// The live radio as a browser test hears it: the media elements the app
// plays, what a station has on air, and choosing a station in the player.

export interface NowPlaying {
  title: string;
  artist: string;
  isAd: boolean;
}

export async function nowPlaying(page: Page, station: StationJson): Promise<NowPlaying> {
  const response = await page.request.get(`/stream/${mountOf(station)}/nowplaying`);
  return (await response.json()) as NowPlaying;
}

/** Records every media element the app plays, so tests can listen along. */
export async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
    window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
}

/** The app's live audio: its source and how far it has played. */
export async function liveAudio(
  page: Page,
): Promise<{ src: string; time: number; paused: boolean }> {
  return page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const audio = played[played.length - 1];
    return audio
      ? { src: audio.currentSrc || audio.src, time: audio.currentTime, paused: audio.paused }
      : { src: '', time: 0, paused: true };
  });
}

export async function expectPlaying(page: Page, station: StationJson) {
  // The first listener of a song may wait while the server makes its clip.
  await expect
    .poll(
      async () => {
        const audio = await liveAudio(page);
        return audio.src.includes(`/stream/${mountOf(station)}`) && !audio.paused && audio.time;
      },
      { timeout: 40_000 },
    )
    .toBeGreaterThan(1);
}

/** Opens the player on its stations tab from the home screen and picks a station. */
export async function chooseStation(page: Page, station: StationJson) {
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  await page.getByRole('button', { name: `Speel ${station.title}`, exact: true }).click();
}
