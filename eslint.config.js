// Flat config: Expo's rules, Prettier for formatting, a wall around the SDK packages so that
// only platform bindings and the services that own them import them, and the layers' order:
// the app (builder/) over its activities over the framework, each importing only below it.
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
    // Production bundles give a module's importers each export as it stood when the module had
    // run (no live bindings, .env.production): an export reassigned later would not reach them.
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // An Android release reads only two fields of the consent string for the ads SDK, and has no
    // navigators built from static configurations (scripts/androidStandIns.js).
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(getTCModel|getUserChoices)$/]',
          message:
            'The Android release decodes only two fields of the consent string (scripts/androidStandIns.js).',
        },
        {
          selector: 'CallExpression[callee.name=/^create\\w*Navigator$/][arguments.length>0]',
          message:
            'The Android release has no static navigator configurations (scripts/androidStandIns.js): build the navigator with screens.',
        },
      ],
    },
  },
  {
    // Everything in src/ but the bindings (platform/ folders, *.native.* files) and the start-up
    // reaches an SDK through its binding. Tests and their shared fakes may mock or drive an SDK;
    // the Android release's stand-ins for SDK modules are built on the SDKs' own parts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/platform/**',
      'src/libraryStandIns/**',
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
            {
              name: 'react-native',
              importNames: ['AppState', 'I18nManager'],
              message: 'Read the app state and the layout direction through platform/.',
            },
            {
              name: '@react-navigation/native',
              importNames: ['useLocale'],
              message: 'Read the layout direction through platform/direction.',
            },
          ],
          patterns: sdkPackages.map((name) => ({
            group: [name, `${name}/*`],
            message: 'Use its binding under platform/.',
          })),
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Use the checks of platform/detection.',
        },
      ],
    },
  },
  {
    // The framework is the app's and any other app's: it learns of the app only through the app
    // model and the ports start-up fills. Its tests use fixtures from src/test/, not the app.
    files: ['src/framework/**/*.{ts,tsx,js}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/framework',
              from: ['./src/builder', './src/activities'],
              message:
                'The framework imports no app code: pass it through the app model or a port.',
            },
          ],
        },
      ],
    },
  },
  {
    // Activity kinds serve any configuration; their screen tests may run on this app's.
    files: ['src/activities/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/activities',
              from: './src/builder',
              message:
                'Activities import no app configuration: read it from their model or a port.',
            },
          ],
        },
      ],
    },
  },
]);
