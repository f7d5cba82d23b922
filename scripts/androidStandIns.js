// Android release builds bundle small stand-ins (src/libraryStandIns) for library modules that
// SDKs import for code a release never runs or the app never calls, and a smaller spelling of
// one library's tables; each stand-in is tested against its library. Development builds keep
// the libraries, and so does the web bundle but for the rules that name it too.
const { resolve } = require('node:path');

const STAND_INS = [
  {
    // The analytics SDK checks events against superstruct shapes in development only.
    moduleName: 'superstruct',
    importedFrom: '/node_modules/@react-native-firebase/analytics/',
    file: resolve(__dirname, '../src/libraryStandIns/analyticsStructs.ts'),
  },
  {
    // ... and builds those shapes in its own module, which only that check reads.
    moduleName: './structs.js',
    importedFrom: '/node_modules/@react-native-firebase/analytics/',
    file: resolve(__dirname, '../src/libraryStandIns/analyticsEventShapes.ts'),
  },
  {
    // The ads SDK decodes the consent string for two helpers the app does not call.
    moduleName: '@iabtcf/core',
    importedFrom: '/node_modules/react-native-google-mobile-ads/',
    file: resolve(__dirname, '../src/libraryStandIns/consentString.ts'),
  },
  {
    // html-entities' tables, the same references spelt in ASCII (see the generated file).
    moduleName: './named-references.js',
    importedFrom: '/node_modules/html-entities/',
    file: resolve(__dirname, '../src/libraryStandIns/namedReferences.ts'),
  },
  {
    // The app's Flurry binding (flurry.native.ts) makes seven calls on the SDK's class of a
    // hundred. Metro resolves an import once per folder, so the rules name folders.
    moduleName: 'react-native-flurry-sdk',
    importedFrom: '/src/framework/platform/',
    file: resolve(__dirname, '../src/libraryStandIns/flurrySdk.ts'),
  },
  {
    // The app's Firebase binding makes the analytics instance and calls nothing on it.
    moduleName: '@react-native-firebase/analytics',
    importedFrom: '/src/framework/platform/',
    file: resolve(__dirname, '../src/libraryStandIns/firebaseAnalytics.ts'),
  },
  {
    // The navigator factory builds from a static configuration only when given one.
    moduleName: './StaticNavigation.js',
    importedFrom: '/node_modules/@react-navigation/core/lib/module/',
    file: resolve(__dirname, '../src/libraryStandIns/staticNavigation.ts'),
    // The browser preview runs the same navigator code.
    platforms: ['android', 'web'],
  },
  {
    // React Native's legacy renderer, which a Fabric-only app loads just for a few helpers.
    moduleName: '../Renderer/shims/ReactNative',
    importedFrom: '/node_modules/react-native/Libraries/ReactNative/',
    file: resolve(__dirname, '../src/libraryStandIns/legacyRenderer.ts'),
  },
];

/** The stand-in file Metro bundles for this import, or null for the library itself. */
function standInFor({ originModulePath, dev }, moduleName, platform) {
  if (dev || !originModulePath) return null;
  const origin = originModulePath.split('\\').join('/');
  const found = STAND_INS.find(
    (s) =>
      s.moduleName === moduleName &&
      origin.includes(s.importedFrom) &&
      (s.platforms ?? ['android']).includes(platform),
  );
  return found ? found.file : null;
}

module.exports = { STAND_INS, standInFor };
