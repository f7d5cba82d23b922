import AsyncStorage from '@react-native-async-storage/async-storage';

import { installMobileAds } from '../framework/ads/admob/mobileAdsPort';
import { analytics } from '../framework/analytics/Analytics';
import { installUsageAnalytics } from '../framework/analytics/usageAnalytics';
import { sentryCrashReporter } from '../framework/crashReporting/SentryCrashReporter';
import { androidApiLevel } from '../framework/platform/device';
import { consentPort } from '../framework/platform/consent';
import { initializeFirebase } from '../framework/platform/firebase';
import { flurryBinding } from '../framework/platform/flurry';
import { appLifecycle } from '../framework/platform/lifecycle';
import { mobileAdsBinding } from '../framework/platform/mobileAds';
import { isKnownAsset } from '../framework/platform/assetManifest';
import { attachRoot } from '../framework/platform/root';
import { buildAppModel } from './config/appModel';
import { startApp } from './startup';
import { validateConfiguration } from './validateConfiguration';

/** The program's entry point, with the real bindings of the outside services. */
export function main(): Promise<void> {
  installMobileAds(mobileAdsBinding);
  if (flurryBinding) installUsageAnalytics(flurryBinding);
  return startApp({
    ensureBinding: () => {},
    buildAppModel,
    validateAppModel: (appModel) => validateConfiguration(appModel, isKnownAsset),
    loadKeyValueStore: () => AsyncStorage.getAllKeys(),
    crashReporter: sentryCrashReporter,
    androidApiLevel,
    consent: consentPort,
    lifecycle: appLifecycle,
    initializeFirebase,
    analytics,
    attachRoot,
  });
}
