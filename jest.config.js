// Unit and component tests (jest-expo with React Native Testing Library), the
// local content API's tests (plain Node) and the API client's tests against
// that server (plain Node too: jest-expo replaces fetch with a stub, so no
// request leaves it). Browser tests live in e2e/ and run under Playwright.
const path = require('node:path');

const cacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'jest');

// Packages shipped as ESM or under the "react-native" condition.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'immer',
  'reselect',
  '@reduxjs/toolkit',
  'mime',
  '@native-html/.*',
  '@sentry/react-native',
];

// Many suites start a real server, render pictures or drive a whole screen, so
// a busy machine can stretch one case well past jest's 5 s default: time-outs
// here guard against hangs, not slowness. Half the cores keep those servers
// from starving each other.
const testTimeout = 30_000;

// Jest reads the time-out at the top level only: inside a project it is an
// unknown option and the 5 s default applies.
module.exports = {
  cacheDirectory,
  maxWorkers: '50%',
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      cacheDirectory,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.integration\\.test\\.ts$',
        '\\.browser\\.test\\.tsx?$',
      ],
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      // The crash SDK's own packages, as CommonJS: under the "react-native"
      // condition they resolve to ESM builds that take seconds to transform.
      moduleNameMapper: {
        '^@sentry/(core|react|browser-utils)$':
          '<rootDir>/node_modules/@sentry/$1/build/cjs/index.js',
        '^@sentry/core/(browser|server)$': '<rootDir>/node_modules/@sentry/core/build/cjs/$1.js',
        '^@sentry/browser$': '<rootDir>/node_modules/@sentry/browser/build/npm/cjs/prod/index.js',
        // Left out of phone bundles (metro.config.js), so left out here too.
        '^@sentry/(feedback|replay|replay-canvas)$': '<rootDir>/jest/emptyModule.js',
        '^\\./feedback(Sync|Async)\\.js$': '<rootDir>/jest/emptyModule.js',
      },
    },
    {
      // The web build in a page of jsdom, drawn by react-dom: the modules
      // resolve as the web bundle has them (.web files, react-native-web).
      displayName: 'web',
      testEnvironment: 'jsdom',
      cacheDirectory,
      testMatch: ['<rootDir>/src/**/*.browser.test.{ts,tsx}'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      globals: { __DEV__: true },
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        '^expo-constants$': '<rootDir>/src/backend/api/testing/expoConstantsStub.ts',
        '\\.(png|jpg)$': '<rootDir>/jest/assetStub.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      cacheDirectory,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The web build's modules (FormData with Blobs, the in-app alert queue)
      // on Node's HTTP stack; the few native modules they touch are stubbed.
      displayName: 'backend-integration',
      testEnvironment: 'node',
      cacheDirectory,
      testMatch: [
        '<rootDir>/src/backend/**/*.integration.test.ts',
        '<rootDir>/src/chat/**/*.integration.test.ts',
        '<rootDir>/src/content/**/*.integration.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(mime)/)'],
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/src/backend/api/testing/reactNativeStub.ts',
        '^expo-constants$': '<rootDir>/src/backend/api/testing/expoConstantsStub.ts',
        '\\.(png|jpg)$': '<rootDir>/jest/assetStub.js',
      },
    },
  ],
};
