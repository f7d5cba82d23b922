import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '../framework/analytics/Analytics';
import { installUsageAnalytics } from '../framework/analytics/usageAnalytics';
import { sentryCrashReporter } from '../framework/crashReporting/SentryCrashReporter';
import { androidApiLevel } from '../framework/platform/device';
import { initializeFirebase } from '../framework/platform/firebase';
import { flurryBinding } from '../framework/platform/flurry';
import { isKnownAsset } from '../framework/platform/assetManifest';
import { attachRoot } from '../framework/platform/root';
import { buildAppModel } from './config/appModel';
import { startApp } from './startup';
import { validateConfiguration } from './validateConfiguration';

/** The program's entry point, with the real bindings of the outside services. */
export function main(): Promise<void> {
  if (flurryBinding) installUsageAnalytics(flurryBinding);
  return startApp({
    ensureBinding: () => {},
    buildAppModel,
    validateAppModel: (appModel) => validateConfiguration(appModel, isKnownAsset),
    loadKeyValueStore: () => AsyncStorage.getAllKeys(),
    crashReporter: sentryCrashReporter,
    androidApiLevel,
    initializeFirebase,
    analytics,
    attachRoot,
  });
}
