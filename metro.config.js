<<<<<<< HEAD
// Metro: Expo's defaults, and no crash-reporter SDK in a build without a DSN. Such a build can
// never report, and the SDK is about half of the app's JavaScript.
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { resolveSettings, settingsFromSources } = require('./src/builder/settingsSchema');

function buildSettings() {
  const file = resolve(__dirname, process.env.TAVOLINK_SETTINGS_FILE ?? 'settings.local.json');
  const json = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return resolveSettings(settingsFromSources(json, process.env));
}

const config = getDefaultConfig(__dirname);
const withoutCrashReporter = !buildSettings().sentryDsn;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (withoutCrashReporter && /^@sentry(-internal)?\//.test(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
=======
// The app config (with the settings in its `extra`) is written into the bundle when a module is
// transformed, so it is part of the cache key: a build with other settings never reuses
// transforms made with the old ones, and the cache can be kept between builds.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
config.cacheVersion = `app-config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;
>>>>>>> main

module.exports = config;
