// Flat config: Expo's rules, Prettier for formatting, and a wall around the SDK packages so
// that only platform bindings and the services that own them import them.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const sdkPackages = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'react-native-flurry-sdk',
  'react-native-webview',
  '@react-native-community/netinfo',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.test.js', 'plugins/**/*.js'],
    languageOptions: { globals: { ...require('globals').jest, ...require('globals').node } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      'node_modules/*',
      'e2e-results/*',
      'src/generated/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/activities/**/*.{ts,tsx}', 'src/framework/activity/**/*.{ts,tsx}'],
    ignores: ['**/platform/**', '**/*.native.ts', '**/*.native.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: sdkPackages.map((name) => ({ name, message: 'Use its binding under platform/.' })),
        },
      ],
    },
  },
]);
