const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens, views, the session and navigation reach the phone only through src/platform.
const nativeModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-screen-orientation',
  'expo-localization',
  'expo-task-manager',
  'expo-splash-screen',
  'react-native-blob-util',
  'react-native-view-shot',
  'expo-video',
  'react-native-pdf',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-android/*', 'dist-bench/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Alert', 'Linking'], message: 'Use src/platform/alerts or src/platform/linking.' }],
          patterns: [{ group: nativeModules, message: 'Phone services go through src/platform.' }],
        },
      ],
    },
  },
  {
    // A Playwright fixture hands its value on with use(), which is no React hook, and
    // one that needs no other fixture takes `{}` first: Playwright reads the names there.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // jest.isolateModules loads a fresh copy of a module, which only require() can do.
    files: ['**/*.test.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
