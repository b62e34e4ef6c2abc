const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Import cycles and the layer directions are checked by dependency-cruiser
// (.dependency-cruiser.js), the second half of `npm run lint`.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@reduxjs/toolkit',
              importNames: ['createSlice'],
              message: 'Slices are written with createAction and createReducer (ARCHITECTURE.md).',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's own code takes the store's pieces from src/state/reduxKit.ts
    // and its binding to React from src/state/storeBinding.tsx: the
    // libraries' modules hold all of each library, which the web bundle
    // loaded at start would carry. Their types are free to use.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/bench/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@reduxjs/toolkit',
              allowTypeImports: true,
              message:
                'Take createAction, createReducer and configureStore from src/state/reduxKit.ts (ARCHITECTURE.md).',
            },
            {
              name: 'react-redux',
              allowTypeImports: true,
              message:
                'Take Provider, useSelector, useDispatch, useStore and shallowEqual from src/state/storeBinding.tsx (ARCHITECTURE.md).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      '.dependency-cruiser.js',
      'jest/**',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
