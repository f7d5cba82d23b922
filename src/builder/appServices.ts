import { adRequestGate } from '../framework/ads/admob/adRequestGate';
import { umpOutdatePlatform } from '../framework/ads/consent/UmpOutdatePlatform';
import { AdReporter } from '../framework/ads/reporter/AdReporter';
import { UsageAnalytics } from '../framework/analytics/usageAnalytics';
import type { AppServices } from '../framework/app/AppServices';
import { createAppServices } from '../framework/app/createAppServices';
import { preloadWithScreens } from '../framework/app/lazyScreen';
import type { CrashReporter } from '../framework/crashReporting/CrashReporter';
import { DialogPresenter } from '../framework/dialogs/DialogPresenter';
import { connectivity, preloadConnectivity } from '../framework/platform/connectivity';
import { consentPort } from '../framework/platform/consent';
import { flurryBinding } from '../framework/platform/flurry';
import { appLifecycle as lifecycle } from '../framework/platform/lifecycle';
import { mobileAdsBinding } from '../framework/platform/mobileAds';
import { reporterFetch } from '../framework/platform/reporterFetch';
import { asyncStoragePreferences } from '../framework/platform/preferences';
import { openStorePage } from '../framework/platform/storePage';
import { RateApp } from '../framework/rateApp/RateApp';
import { developerLog } from '../framework/util/log';

const loadSigning = () => import('../framework/ads/reporter/signature');

/**
 * The app's services over the platform's bindings, created once, here: the root publishes them
 * and every screen reads them from there. The navigation controller reports to start-up's crash
 * reporter.
 */
export function buildAppServices(crashReporter: CrashReporter): AppServices {
  // Code the start script leaves out, fetched with the later screens: a video list that loses
  // its connection still sees it come back, and an impression needs no fetch of its own.
  preloadWithScreens(preloadConnectivity);
  preloadWithScreens(loadSigning);
  // The rate prompt opens its dialog where the root draws dialogs.
  const dialogPresenter = new DialogPresenter();
  return createAppServices({
    crashReporter,
    usageAnalytics: new UsageAnalytics(flurryBinding),
    // The reporter's client streams answers, so reading can stop at the reporter's cap.
    adReporter: new AdReporter({ lifecycle, httpGet: reporterFetch }),
    consentPort,
    umpOutdate: umpOutdatePlatform,
    mobileAds: mobileAdsBinding,
    // The one gate the SDK bindings pass every request through.
    adRequests: adRequestGate,
    rateApp: new RateApp({
      preferences: asyncStoragePreferences,
      dialogs: dialogPresenter,
      openStorePage,
      now: () => Date.now(),
      log: developerLog,
    }),
    connectivity,
    dialogPresenter,
  });
}
