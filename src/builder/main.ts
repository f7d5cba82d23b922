import { androidApiLevel } from '../framework/platform/device';
import { consentPort } from '../framework/platform/consent';
import { initializeFirebase } from '../framework/platform/firebase';
import { appLifecycle } from '../framework/platform/lifecycle';
import { preferences } from '../framework/platform/preferences';
import { isKnownAsset } from '../framework/platform/assetManifest';
import { attachRoot } from '../framework/platform/root';
import { crashReporter } from '../framework/platform/sentry';
import { buildAppModel } from './config/appModel';
import { startApp } from './startup';
import { validateConfiguration } from './validateConfiguration';

/** The program's entry point, with the real bindings of the outside services. */
export function main(): Promise<void> {
  return startApp({
    ensureBinding: () => {},
    buildAppModel,
    validateAppModel: (appModel) => validateConfiguration(appModel, isKnownAsset),
    loadKeyValueStore: () => preferences.getAllKeys(),
    crashReporter,
    androidApiLevel,
    consent: consentPort,
    lifecycle: appLifecycle,
    initializeFirebase,
    attachRoot,
    rootProps: {
      crashReporterObserver: {
        registerContainer: (ref) => crashReporter.registerNavigationContainer(ref),
      },
    },
  });
}
