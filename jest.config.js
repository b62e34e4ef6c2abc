// Unit and component tests (jest-expo with React Native Testing Library) and
// the local content API's tests (plain Node). Browser tests live in e2e/ and
// run under Playwright.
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
];

module.exports = {
  cacheDirectory,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      cacheDirectory,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      cacheDirectory,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
