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

module.exports = config;
