import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { FIRST_SCREENS } from '../scripts/lib/firstScreenBudgets';
import { firstDrawAt, scriptsStartedBefore, watchFirstDraw } from '../scripts/lib/firstScreenLoad';
import { exportDir } from '../scripts/lib/webExport';

// The libraries the first screens do without stay out of what the browser
// loads before they are drawn: the HTTP clients until the first request, the
// chat operations and mime's table until the chat needs them, the media
// libraries until something plays, the player screen's tabs until it opens
// (it loads once the home tab is drawn), and on the web no animation or
// gesture library at all. Each is recognised by a text only its own code holds.

const LATER_LIBRARIES = [
  { name: 'axios', marker: 'AxiosHeaders', untilRequests: true },
  { name: 'axios-retry', marker: 'axios-retry', untilRequests: true },
  { name: 'mime', marker: 'application/vnd.3gpp', untilRequests: false },
  { name: 'expo-audio', marker: 'AudioPlayerWeb', untilRequests: false },
  { name: 'expo-video', marker: 'setVideoCacheSizeAsync', untilRequests: false },
  { name: 'react-native-tab-view', marker: 'TabBarIndicator', untilRequests: false },
  { name: 'react-native-reanimated', marker: 'Reanimated', untilRequests: false },
  { name: 'react-native-gesture-handler', marker: 'GestureHandlerRootView', untilRequests: false },
  { name: 'hammerjs', marker: 'hammer', untilRequests: false },
];

for (const screen of FIRST_SCREENS) {
  test(`the ${screen.name} loads no library it does without`, async ({ page }, testInfo) => {
    if (screen.consentAnswered) {
      await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    }
    await watchFirstDraw(page, screen.drawnSelector);
    await page.goto('/', { waitUntil: 'commit' });
    const scripts = await scriptsStartedBefore(page, await firstDrawAt(page));
    const webDir = exportDir(testInfo.project.name);
    const code = scripts.map((script) => ({
      file: path.basename(script),
      text: fs.readFileSync(path.join(webDir, decodeURIComponent(script)), 'utf8'),
    }));
    // The home tab asks for its stations, so the HTTP clients are in its path.
    const unwanted = LATER_LIBRARIES.filter(
      (library) => !(library.untilRequests && screen.consentAnswered),
    );
    const found = unwanted.flatMap(({ name, marker }) =>
      code.filter(({ text }) => text.includes(marker)).map(({ file }) => `${name} in ${file}`),
    );
    expect(found).toEqual([]);
  });
}
