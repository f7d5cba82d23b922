import { analytics } from '../framework/analytics/Analytics';
import { sentryCrashReporter } from '../framework/crashReporting/SentryCrashReporter';
import { androidApiLevel } from '../framework/platform/device';
import { initializeFirebase } from '../framework/platform/firebase';
import { loadPreferenceKeys } from '../framework/platform/preferences';
import { isKnownAsset } from '../framework/platform/assetManifest';
import { attachRoot } from '../framework/platform/root';
import { buildAppModel } from './config/appModel';
import { startApp } from './startup';
import { validateConfiguration } from './validateConfiguration';

/** The program's entry point, with the real bindings of the outside services. */
export function main(): Promise<void> {
  return startApp({
    ensureBinding: () => {},
    buildAppModel,
    validateAppModel: (appModel) => validateConfiguration(appModel, isKnownAsset),
    loadKeyValueStore: loadPreferenceKeys,
    crashReporter: sentryCrashReporter,
    androidApiLevel,
    initializeFirebase,
    analytics,
    attachRoot,
  });
}
