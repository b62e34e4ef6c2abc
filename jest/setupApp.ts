// Native modules that have no JavaScript implementation under jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Debug lines of the app (the platform log) stay out of the test output.
jest.spyOn(console, 'info').mockImplementation(() => undefined);
