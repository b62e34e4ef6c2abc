import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The settings reader is shared with the app, so it is TypeScript too.
register();
type BuildSettingsModule = typeof import('./src/shell/buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsModule = require('./src/shell/buildSettings') as BuildSettingsModule;
const { APP_VERSION, BRAND_TEXTS, readBuildSettings } = settingsModule;
type SocialQueriesModule = typeof import('./scripts/config/withSocialAppQueries');
const { withSocialAppQueries } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/config/withSocialAppQueries') as SocialQueriesModule;
type SocialSchemesModule = typeof import('./src/shell/platform/socialAppSchemes');
const { SOCIAL_APP_SCHEMES } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/shell/platform/socialAppSchemes') as SocialSchemesModule;
type StoreSettingsModule = typeof import('./scripts/config/withStoreSettings');
const { withStoreSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/config/withStoreSettings') as StoreSettingsModule;
type CleartextModule = typeof import('./scripts/config/withLocalCleartextOnly');
const { withLocalCleartextOnly } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/config/withLocalCleartextOnly') as CleartextModule;

/** The one microphone prompt: both the recorder and the camera's video sound ask it. */
const MICROPHONE_PROMPT =
  "Met de microfoon neem je spraakberichten en het geluid van je video's op voor de studio.";

// One build is for exactly one brand; APP_BRAND picks it (default: vorn).
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const brand = settings.brand;
  const texts = BRAND_TEXTS[brand];
  const appName = texts.name;
  const bundleId = `nl.quillio.castora.${brand}`;
  const art = `./assets/${brand}/app`;
  // Facebook login on phones needs the brand's Facebook app; without one the
  // login form leaves the Facebook button out.
  const facebookAppId = process.env.FACEBOOK_APP_ID?.trim() ?? '';
  const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN?.trim() ?? '';
  const facebookLogin = facebookAppId !== '' && facebookClientToken !== '';
  const sentryOrg = process.env.SENTRY_ORG?.trim() ?? '';
  const sentryProjectName = process.env.SENTRY_PROJECT?.trim() ?? '';
  const sentryProject =
    sentryOrg !== '' && sentryProjectName !== ''
      ? { organization: sentryOrg, project: sentryProjectName }
      : undefined;

  const expoConfig: ExpoConfig = {
    ...config,
    name: appName,
    slug: `castora-${brand}`,
    version: APP_VERSION,
    // The brand key for app links; the token-login link of the brand website
    // begins with "castora", so it has a scheme of its own.
    scheme: [brand, `castora-${brand}`],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: `${art}/icon.png`,
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      usesAppleSignIn: true,
      infoPlist: {
        UIBackgroundModes: ['audio'],
        CFBundleDevelopmentRegion: 'nl',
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
      description: texts.description,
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
      // The login token is kept without Face ID, so the app never asks for it.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-notifications', { color: settings.splashBackground }],
      '@react-native-community/datetimepicker',
      // Live radio in the background: Android's media playback service, and
      // the lock screen and notification controls that keep it running.
      // Voice messages of the studio chat record from the microphone.
      [
        'expo-audio',
        {
          enableBackgroundPlayback: true,
          microphonePermission: MICROPHONE_PROMPT,
        },
      ],
      // Photos and videos for the studio chat.
      [
        'expo-image-picker',
        {
          photosPermission:
            'Kies een foto of video uit je bibliotheek om naar de studio te sturen.',
          cameraPermission: 'Maak een foto of video om naar de studio te sturen.',
          microphonePermission: MICROPHONE_PROMPT,
        },
      ],
      'expo-apple-authentication',
      // Crash reports: the native crash handlers and the offline envelope
      // cache. Debug files go to a Sentry project only when one is named.
      [
        '@sentry/react-native',
        sentryProject === undefined
          ? { disableAutoUpload: true }
          : { ...sentryProject, disableAutoUpload: false },
      ],
      ...(facebookLogin
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: facebookClientToken,
                displayName: appName,
                scheme: `fb${facebookAppId}`,
                isAutoInitEnabled: true,
              },
            ] as [string, Record<string, unknown>],
          ]
        : []),
    ],
    extra: {
      ...config.extra,
      settings: settings.app,
      facebookLogin,
    },
  };
  // The social apps the app opens by their own links (the brand's Facebook page).
  const withQueries = withSocialAppQueries(expoConfig, { schemes: SOCIAL_APP_SCHEMES });
  // Plain HTTP only to the local content API; everything else over HTTPS.
  const withCleartext = withLocalCleartextOnly(withQueries, {
    contentApiUrl: settings.app.contentApiUrl,
  });
  return withStoreSettings(withCleartext);
};
