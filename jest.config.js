// The tests import the list of files under public/: current for this run.
require('./scripts/asset-manifest').writeProjectAssetManifest();

// Tests run as the phone (Android) or as the browser preview (web); nothing runs as iOS.
// Web bindings and browser-only code have `.web.test` files; the build's own scripts and
// config plugins run in Node.
const shared = {
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  // The `@/` alias of tsconfig.json (Metro reads it from there; Jest needs it spelt out).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The browser's text faces are WOFF2 files, an asset type the preset does not know.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-google-mobile-ads|react-native-webview|react-native-flurry-sdk|@react-native-firebase/.*|@noble/.*|dequal))',
  ],
};
const ignored = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  // Screen tests render whole activities; on a busy machine the default 5 s is not enough.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/src/test/webEnvironment.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: { name: 'build', color: 'cyan' },
      preset: 'jest-expo/node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts', '<rootDir>/bench'],
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
