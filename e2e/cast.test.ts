import { expect, test } from '@playwright/test';

import { chooseStation, expectPlaying, watchAudio } from './lib/liveAudio';
import { currentStations, hasWebTag } from './lib/stations';

// Casting through the browser's Remote Playback API: the button shows only
// where the API exists, and pressing it asks the browser for a device. The
// browser's device picker is played by a stand-in that connects at once.

const CAST = { name: 'Casten naar speaker of tv' };

test('without the Remote Playback API the player shows no cast button', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    delete (HTMLMediaElement.prototype as { remote?: unknown }).remote;
  });
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const station = stations.find((s) => !hasWebTag(s)) ?? stations[0];
  await page.goto('/');
  await chooseStation(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await expect(page.getByRole('button', { name: 'Slaaptimer' })).toBeVisible();
  await expect(page.getByRole('button', CAST)).toHaveCount(0);
});

test('the cast button asks for a device and shows the connection', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const prompts: number[] = [];
    (window as unknown as { __prompts: number[] }).__prompts = prompts;
    const remotes = new WeakMap<HTMLMediaElement, object>();
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = remotes.get(this);
        if (remote === undefined) {
          const listeners: Record<string, (() => void)[]> = {};
          const fake = {
            state: 'disconnected',
            addEventListener(type: string, listener: () => void) {
              (listeners[type] ??= []).push(listener);
            },
            prompt() {
              prompts.push(1);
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
  await watchAudio(page);
  const stations = await currentStations(page, testInfo.project.name);
  const station = stations.find((s) => !hasWebTag(s)) ?? stations[0];
  await page.goto('/');
  await chooseStation(page, station);
  await expectPlaying(page, station);
  await page.getByRole('tab', { name: /Luister/ }).click();
  await page.getByRole('button', CAST).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __prompts: number[] }).__prompts.length),
    )
    .toBe(1);
  await expect(page.getByText('Verbonden met een ander apparaat')).toBeVisible();
});
