import { analytics } from '../framework/analytics/Analytics';
import { provideFrameworkSettings } from '../framework/app/frameworkSettings';
import {
  loadSentrySdk,
  SentryCrashReporter,
} from '../framework/crashReporting/SentryCrashReporter';
import { androidApiLevel } from '../framework/platform/device';
import { initializeFirebase } from '../framework/platform/firebase';
import { loadPreferenceKeys } from '../framework/platform/preferences';
import { isKnownAsset } from '../framework/platform/assetManifest';
import { attachRoot } from '../framework/platform/root';
import { buildAppModel } from './config/appModel';
import { settings } from './settings';
import { startApp } from './startup';
import { validateConfiguration } from './validateConfiguration';

/** The program's entry point, with the real bindings of the outside services. */
export async function main(): Promise<void> {
  // Async, so that invalid settings reject like every other start-up fault.
  provideFrameworkSettings(settings());
  return startApp({
    ensureBinding: () => {},
    buildAppModel,
    // Configured colours too faint to read are named by the build (scripts/contrastAtBuild.js).
    validateAppModel: (appModel) => validateConfiguration(appModel, isKnownAsset),
    loadKeyValueStore: loadPreferenceKeys,
    crashReporter: new SentryCrashReporter({ load: loadSentrySdk }),
    androidApiLevel,
    initializeFirebase,
    analytics,
    attachRoot,
  });
}
