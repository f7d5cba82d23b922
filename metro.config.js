// The app config (with the settings in its `extra`) is written into the bundle when a module is
// transformed, so it is part of the cache key: a build with other settings never reuses
// transforms made with the old ones, and the cache can be kept between builds.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { writeProjectAssetManifest } = require('./scripts/asset-manifest');
const { reportConfiguredContrast } = require('./scripts/contrastAtBuild');
const { standInFor } = require('./scripts/androidStandIns');
const { fixedModule } = require('./scripts/libraryFixes');

// The list of files under public/ that the app bundles, current for this build.
writeProjectAssetManifest();
// Configured text colours too faint to read, named in the build's output.
reportConfiguredContrast();

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
config.cacheVersion = `app-config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// A build without a DSN can never report: the crash reporter's SDK, about half of the app's
// JavaScript, is left out of it. With a DSN the SDK stays, but without its session replay,
// which the app never turns on (the SDK's own Metro helper leaves it out the same way).
const leftOut = exp.extra?.settings?.sentryDsn
  ? /^@sentry(-internal)?\/replay(-canvas)?(\/|$)/
  : /^@sentry(-internal)?\//;
// @noble/hashes imports its own "@noble/hashes/crypto", which its browser field would rename to
// "crypto.js", a path its exports do not list; resolved through the exports alone, the same
// browser file (the WebCrypto one) is chosen without that detour.
const withoutBrowserField = (context) => ({
  ...context,
  mainFields: context.mainFields.filter((field) => field !== 'browser'),
});
// The navigation library's header views use the `color` package for a few readings of a colour;
// they get the app's small module that answers those calls instead (tested against the package).
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'framework', 'platform', 'navigationColor.ts');
const fromNavigationLibrary = (origin) =>
  origin.split(path.sep).join('/').includes('/node_modules/@react-navigation/');
// In the browser the navigation library's stack view brings its header views (and the animation
// library under them) for screens that all draw their own app bar; the app's view lays the
// screens out the same way without them. The phone keeps the library's native view.
const WEB_STACK_VIEW = path.join(__dirname, 'src', 'framework', 'platform', 'stackScreens.tsx');
const isLibraryWebStackView = (filePath) =>
  filePath
    .split(path.sep)
    .join('/')
    .endsWith('/node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js');
// expo-font's wait for a face in the browser: the Font Loading API loop of `fontfaceobserver`
// without its fallback for browsers that lack the API (where expo-font does not wait).
const FONT_FACE_OBSERVER = path.join(
  __dirname,
  'src',
  'framework',
  'platform',
  'fontFaceObserver.ts',
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.test(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'fontfaceobserver') {
    return { type: 'sourceFile', filePath: FONT_FACE_OBSERVER };
  }
  // A library module the app carries a corrected copy of (scripts/libraryFixes.js).
  const fixed = fixedModule(context.originModulePath, moduleName);
  if (fixed) return { type: 'sourceFile', filePath: fixed };
  const standIn = standInFor(context, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  if (moduleName === 'color' && fromNavigationLibrary(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (moduleName === '@noble/hashes/crypto') {
    return context.resolveRequest(withoutBrowserField(context), moduleName, platform);
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    isLibraryWebStackView(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: WEB_STACK_VIEW };
  }
  return resolved;
};

// A module is run when first used, not when a module that imports it runs: the first screen does
// not wait for the code of what it does not draw.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser's text faces ship as WOFF2 (src/framework/theme/faces/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
