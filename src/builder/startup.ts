import type { ReactElement } from 'react';
import { createElement } from 'react';

import { initializeAds, type AdsStartupDeps } from '../framework/ads/initializeAds';
import { initializeAnalytics } from '../framework/analytics/initializeAnalytics';
import type { AppModel } from '../framework/app/AppModel';
import { AppointmentRepository } from '../framework/app/dormant';
import { MyApp, type MyAppProps } from '../framework/app/MyApp';
import {
  navigationController,
  type NavigationListener,
} from '../framework/app/NavigationController';
import {
  crashReporter,
  releaseName,
  type CrashReporter,
} from '../framework/crashReporting/CrashReporter';
import { developerLog, silenceDebugPrint } from '../framework/util/log';

/** The outside services start-up calls, so a test can run the whole order with fakes. */
export interface StartupDeps extends AdsStartupDeps {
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
}

export async function startApp(deps: StartupDeps): Promise<void> {
  deps.ensureBinding();
  const appointmentRepository = new AppointmentRepository(deps.loadKeyValueStore);
  const appModel = deps.buildAppModel();
  deps.validateAppModel?.(appModel);
  silenceDebugPrint();
  crashReporter.install(deps.crashReporter);

  const launch = () => {
    deps
      .initializeFirebase()
      .then(() => navigationController().addListener(deps.analytics()))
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
      ...deps.rootProps,
      crashReporterObserver,
    });
    deps.attachRoot(deps.crashReporter.wrapRoot(root));
    initializeAnalytics(appModel);
  };

  await deps.crashReporter.start(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      environment: 'production',
      sampleRate: 0.1,
    },
    () => {
      void initializeAds(appModel, deps).then(launch, launch);
    },
  );

  deps.crashReporter.setUser(appModel.sentryConfig.crashReportUserId);
  deps.crashReporter.setTag('builderVersion', appModel.builderVersion);
  deps.crashReporter.setTag('appId', appModel.packageName);
  deps.crashReporter.setTag('appVersion', appModel.appVersion);
  deps.crashReporter.setTag('versionCode', String(appModel.versionCode));
}
