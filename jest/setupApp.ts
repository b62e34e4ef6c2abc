// Native modules that have no JavaScript implementation under jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's network state, as the library's own mock documents it.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The crash SDK: a stand-in that keeps nothing, for tests that merely report
// an error along the way. Its own test loads the real one with a fake native
// layer (crashReporter.native.test.ts).
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

// Debug lines of the app (the platform log) stay out of the test output.
jest.spyOn(console, 'info').mockImplementation(() => undefined);

// The web view of embedded pages (a plain view, see its test double).
jest.mock('react-native-webview', () => require('../src/content/embeds/testing/webViewDouble'));

// Videos: expo-video's player and view are native; here the view draws nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
