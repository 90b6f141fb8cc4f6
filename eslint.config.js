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
  'expo-network',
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

// A hex colour or an rgb()/rgba() one anywhere in a string.
const colourLiteral = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(/`;
const colourMessage = 'Name the colour in src/theme/colors.ts and use that name.';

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
    // The backend calls know no screen or route: what a 401 ends is the session's to say.
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Alert', 'Linking'], message: 'Use src/platform/alerts or src/platform/linking.' }],
          patterns: [
            { group: nativeModules, message: 'Phone services go through src/platform.' },
            { group: ['**/navigation/*', '**/screens/*', '@react-navigation/*'], message: 'src/api tells (src/api/unauthorized.ts); the session and navigation act.' },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in src/theme, by what they are for; tests may write the values they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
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
