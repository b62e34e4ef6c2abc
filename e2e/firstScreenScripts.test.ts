import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { FIRST_SCREENS } from '../scripts/lib/firstScreenBudgets';
import { firstDrawAt, scriptsStartedBefore, watchFirstDraw } from '../scripts/lib/firstScreenLoad';
import { exportDir } from '../scripts/lib/webExport';

// The libraries the first screens do without stay out of what the browser
// loads before they are drawn: mime's table until the chat needs it, the
// media libraries until something plays, the player screen's tabs until it
// opens (it loads once the home tab is drawn), and on the web no animation or
// gesture library and no font or asset loader at all (the page declares its
// fonts in CSS). Each is recognised by a text only its own code holds.

const LATER_LIBRARIES = [
  { name: 'mime', marker: 'application/vnd.3gpp' },
  { name: 'expo-audio', marker: 'AudioPlayerWeb' },
  { name: 'expo-video', marker: 'setVideoCacheSizeAsync' },
  { name: 'react-native-tab-view', marker: 'TabBarIndicator' },
  { name: 'react-native-reanimated', marker: 'Reanimated' },
  { name: 'react-native-gesture-handler', marker: 'GestureHandlerRootView' },
  { name: 'hammerjs', marker: 'hammer' },
  { name: 'expo-font', marker: 'ERR_FONT_SOURCE' },
  { name: 'expo-asset', marker: 'is missing from the asset registry' },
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
    const found = LATER_LIBRARIES.flatMap(({ name, marker }) =>
      code.filter(({ text }) => text.includes(marker)).map(({ file }) => `${name} in ${file}`),
    );
    expect(found).toEqual([]);
  });
}

test("the player screen's code follows the home tab's stations, before anyone opens it", async ({
  page,
}, testInfo) => {
  const home = FIRST_SCREENS.find((screen) => screen.consentAnswered)!;
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await watchFirstDraw(page, home.drawnSelector);
  await page.goto('/', { waitUntil: 'commit' });
  const drawnAt = await firstDrawAt(page);
  const webDir = exportDir(testInfo.project.name);
  const playerScripts = async () => {
    const scripts = await scriptsStartedBefore(page, Number.MAX_SAFE_INTEGER);
    return scripts.filter((script) =>
      fs
        .readFileSync(path.join(webDir, decodeURIComponent(script)), 'utf8')
        .includes('TabBarIndicator'),
    );
  };
  await expect.poll(playerScripts).toHaveLength(1);
  // Loaded, not yet shown: the home tab is still what the listener sees.
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
  expect(await scriptsStartedBefore(page, drawnAt)).not.toContain((await playerScripts())[0]);
});
