import type { ReactElement } from 'react';
import { createElement } from 'react';

import { initializeAds, type AdsStartupDeps } from '../framework/ads/initializeAds';
import { initializeAnalytics } from '../framework/analytics/initializeAnalytics';
import type { AppModel } from '../framework/app/AppModel';
import type { AppServices } from '../framework/app/AppServices';
import { AppointmentRepository } from '../framework/app/dormant';
import { MyApp, type MyAppProps } from '../framework/app/MyApp';
import type { NavigationListener } from '../framework/app/NavigationController';
import { releaseName, type CrashReporter } from '../framework/crashReporting/CrashReporter';
import { reportFatalError } from '../framework/platform/fatalError';
import { nextTask } from '../framework/platform/nextTask';
import { firstScreenFaces, loadAppFonts } from '../framework/theme/fonts';
import { developerLog, silenceDebugPrint } from '../framework/util/log';
import { buildAppServices } from './appServices';

export type { AppServices };

/** The outside services start-up calls, so a test can run the whole order with fakes. */
export interface StartupDeps extends Omit<AdsStartupDeps, 'services'> {
  ensureBinding(): void;
  buildAppModel(): AppModel;
  /** Fails with an error naming each fault of the configuration. */
  validateAppModel?(appModel: AppModel): void;
  loadKeyValueStore(): Promise<unknown>;
  readonly crashReporter: CrashReporter;
  /** Starts the analytics back end (default app). */
  initializeFirebase(): Promise<void>;
  /** The analytics back end's listener, created on first use: only once the back end is up. */
  analytics(): NavigationListener;
  attachRoot(root: ReactElement): void;
  readonly rootProps?: Pick<MyAppProps, 'crashReporterObserver' | 'interstitialPopObserver'>;
  readonly services?: AppServices;
  /** Where a fault of the launch step goes; the platform's fatal-error handler by default. */
  readonly onFatalError?: (error: unknown) => void;
}

export async function startApp(deps: StartupDeps): Promise<void> {
  deps.ensureBinding();
  // Opening the store (the browser's first read of its storage) is a task of its own, and so
  // are building and checking the app model: short tasks, between which the page answers input
  // (see nextTask). The order of the steps is the same.
  const appointmentRepository = new AppointmentRepository(deps.loadKeyValueStore);
  await nextTask();
  const appModel = deps.buildAppModel();
  await nextTask();
  deps.validateAppModel?.(appModel);
  // The faces of the first screen are fetched while the ads start-up runs.
  loadAppFonts(firstScreenFaces(appModel));
  silenceDebugPrint();
  await nextTask();
  const services = deps.services ?? buildAppServices(deps.crashReporter);
  const onFatalError = deps.onFatalError ?? reportFatalError;

  const launch = () => {
    deps
      .initializeFirebase()
      .then(() => services.navigationController.addListener(deps.analytics()))
      .catch((error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      });
    const crashReporterObserver = deps.rootProps?.crashReporterObserver ?? {
      registerContainer: (ref: unknown) => deps.crashReporter.registerNavigationContainer(ref),
    };
    const root = createElement(MyApp, {
      appModel,
      appointmentRepository,
      services,
      ...deps.rootProps,
      crashReporterObserver,
    });
    deps.attachRoot(deps.crashReporter.wrapRoot(root));
    initializeAnalytics(appModel, services.usageAnalytics);
  };

  await deps.crashReporter.start(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      environment: 'production',
      sampleRate: 0.1,
    },
    () => {
      // The launch step runs once the ads start-up is over, however it ended; a fault in it
      // is fatal, as every other start-up fault is.
      void initializeAds(appModel, { ...deps, services })
        .then(launch, launch)
        .catch(onFatalError);
    },
  );

  deps.crashReporter.setUser(appModel.sentryConfig.crashReportUserId);
  deps.crashReporter.setTag('builderVersion', appModel.builderVersion);
  deps.crashReporter.setTag('appId', appModel.packageName);
  deps.crashReporter.setTag('appVersion', appModel.appVersion);
  deps.crashReporter.setTag('versionCode', String(appModel.versionCode));
}
