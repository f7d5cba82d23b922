import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION, VERSION_CODE } from './src/builder/config/version';
import { readSettingsFile } from './src/builder/settingsFile';
import { resolveBuildSettings, settingsFromSources } from './src/builder/settingsSchema';

// Settings come from a JSON file (TAVOLINK_SETTINGS_FILE, default settings.local.json) and the
// environment; invalid values stop the build with a message that names them. Only the run-time
// settings go into the bundle (extra.settings); the build-only ones stay in this file.
const settingsFile = resolve(
  __dirname,
  process.env.TAVOLINK_SETTINGS_FILE ?? 'settings.local.json',
);
const fileJson = readSettingsFile(settingsFile);
const { settings, build } = resolveBuildSettings(settingsFromSources(fileJson, process.env));

function sentryPlugin(): [string, Record<string, string>] {
  const props: Record<string, string> = {};
  if (process.env.SENTRY_ORG) props.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) props.project = process.env.SENTRY_PROJECT;
  if (process.env.SENTRY_URL) props.url = process.env.SENTRY_URL;
  return ['@sentry/react-native/expo', props];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavolink',
  slug: 'tavolink',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './branding/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tavolink',
  android: {
    package: settings.packageName,
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './branding/adaptive-icon.png',
      backgroundColor: '#1E4478',
    },
    ...(build.googleServicesFile ? { googleServicesFile: build.googleServicesFile } : {}),
    // Declared by the template or by libraries, used by nothing in this app. Network state
    // (connectivity notices) and the ads SDK's own permissions stay.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './branding/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './branding/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#1E4478',
      },
    ],
    'expo-font',
    // Lets the app mirror its layout for a right-to-left device language from the first start.
    ['expo-localization', { supportsRTL: true }],
    'expo-screen-orientation',
    [
      'react-native-google-mobile-ads',
      { androidAppId: build.admobAppId, iosAppId: build.admobAppId },
    ],
    './plugins/withAndroidAssets',
    './plugins/withLinkQueries',
    // Firebase's plugins need google-services.json; without it the app builds and starts
    // without the analytics back end.
    ...(build.googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/analytics']
      : []),
    // Crash reporting: the Sentry plugin adds the source-map upload step to the Android build
    // (organisation, project and token from SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN).
    ...(settings.sentryDsn ? [sentryPlugin()] : []),
  ],
  extra: { settings },
});
