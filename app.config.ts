import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The settings reader is shared with the app, so it is TypeScript too.
register();
type BuildSettingsModule = typeof import('./src/shell/buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsModule = require('./src/shell/buildSettings') as BuildSettingsModule;
const { readBuildSettings } = settingsModule;

// One build is for exactly one brand; APP_BRAND picks it (default: vorn).
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const brand = settings.brand;
  const isVorn = brand === 'vorn';
  const appName = isVorn ? 'VORN' : 'ORVIA';
  const bundleId = `nl.quillio.castora.${brand}`;
  const art = `./assets/${brand}/app`;

  return {
    ...config,
    name: appName,
    slug: `castora-${brand}`,
    version: '1.0.0',
    // The brand key for app links; the token-login link of the brand website
    // begins with "castora", so it has a scheme of its own.
    scheme: [brand, `castora-${brand}`],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: `${art}/icon.png`,
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      infoPlist: {
        UIBackgroundModes: ['audio'],
      },
    },
    android: {
      package: bundleId,
      adaptiveIcon: {
        foregroundImage: `${art}/adaptive-foreground.png`,
        backgroundColor: settings.splashBackground,
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      name: appName,
      shortName: appName,
      lang: 'nl',
      favicon: `${art}/favicon.png`,
      themeColor: settings.splashBackground,
      bundler: 'metro',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: `${art}/splash.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: settings.splashBackground,
        },
      ],
      'expo-font',
      'expo-web-browser',
      'expo-secure-store',
      ['expo-notifications', { color: settings.splashBackground }],
      '@react-native-community/datetimepicker',
      // Live radio in the background: Android's media playback service, and
      // the lock screen and notification controls that keep it running.
      ['expo-audio', { enableBackgroundPlayback: true }],
    ],
    extra: {
      ...config.extra,
      settings: settings.app,
    },
  };
};
