// The app config (with the settings in its `extra`) is written into the bundle when a module is
// transformed, so it is part of the cache key: a build with other settings never reuses
// transforms made with the old ones, and the cache can be kept between builds.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
config.cacheVersion = `app-config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// A build without a DSN can never report: the crash reporter's SDK, about half of the app's
// JavaScript, is left out of it.
if (!exp.extra?.settings?.sentryDsn) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/^@sentry(-internal)?\//.test(moduleName)) return { type: 'empty' };
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
