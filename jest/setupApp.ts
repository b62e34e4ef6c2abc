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

// Animations and gestures: reanimated 4 with its worklets runtime, gesture
// handler, and the carousel (a plain row of slides, see its test double).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated-carousel', () =>
  require('../src/player/stations/carouselTestDouble'),
);

// The web view of embedded pages (a plain view, see its test double).
jest.mock('react-native-webview', () => require('../src/content/embeds/testing/webViewDouble'));

// Videos: expo-video's player and view are native; here the view draws nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
