import type { ReactElement } from 'react';
import { createElement } from 'react';

import { initializeAds, type AdsStartupDeps } from '../framework/ads/initializeAds';
import { Analytics } from '../framework/analytics/Analytics';
import { initializeAnalytics } from '../framework/analytics/initializeAnalytics';
import type { AppModel } from '../framework/app/AppModel';
import { AppointmentRepository } from '../framework/app/dormant';
import { MyApp, type MyAppProps } from '../framework/app/MyApp';
import { navigationController } from '../framework/app/NavigationController';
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
      .then(() => navigationController().addListener(Analytics.instance))
      .catch((error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      });
    deps.attachRoot(createElement(MyApp, { appModel, appointmentRepository, ...deps.rootProps }));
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
