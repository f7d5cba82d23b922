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
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-status-bar',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.test.js', 'plugins/**/*.js', 'scripts/**/*.js'],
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
    // Everything in src/ but the bindings (platform/ folders, *.native.* files) and the start-up
    // reaches an SDK through its binding. Tests and their shared fakes may mock or drive an SDK.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/platform/**',
      'src/**/*.native.ts',
      'src/**/*.native.tsx',
      'src/builder/main.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The package's root loads every icon family's glyph map (hundreds of KB on the web).
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
          patterns: sdkPackages.map((name) => ({
            group: [name, `${name}/*`],
            message: 'Use its binding under platform/.',
          })),
        },
      ],
    },
  },
]);
