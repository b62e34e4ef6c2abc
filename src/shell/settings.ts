import Constants from 'expo-constants';

import { type AppSettings, readBuildSettings } from './buildSettings';

// The build's settings, as app.config.ts put them into the Expo config. Every
// address the app talks to comes from here; feature code holds none.
function loadSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  // Without a config (a bare test run) the documented defaults apply.
  return extra?.settings ?? readBuildSettings({}).app;
}

export const settings: Readonly<AppSettings> = Object.freeze(loadSettings());
