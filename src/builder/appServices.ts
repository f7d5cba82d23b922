import { adRequestGate } from '../framework/ads/admob/adRequestGate';
import { AdmobStarter } from '../framework/ads/admob/admobInitializer';
import { BannerManager } from '../framework/ads/banner/BannerManager';
import { GoogleMobileAdsConsent } from '../framework/ads/consent/GoogleMobileAdsConsent';
import { umpOutdatePlatform } from '../framework/ads/consent/UmpOutdatePlatform';
import { InterstitialManager } from '../framework/ads/interstitial/InterstitialManager';
import { NativeAdManager } from '../framework/ads/native/NativeAdManager';
import { AdReporter } from '../framework/ads/reporter/AdReporter';
import { RewardedManager } from '../framework/ads/rewarded/RewardedManager';
import { usageAnalytics } from '../framework/analytics/usageAnalytics';
import type { AppServices } from '../framework/app/AppServices';
import { NavigationController } from '../framework/app/NavigationController';
import type { CrashReporter } from '../framework/crashReporting/CrashReporter';
import { dialogPresenter } from '../framework/dialogs/DialogPresenter';
import { connectivity } from '../framework/platform/connectivity';
import { consentPort } from '../framework/platform/consent';
import { appLifecycle as lifecycle } from '../framework/platform/lifecycle';
import { mobileAdsBinding } from '../framework/platform/mobileAds';
import { reporterFetch } from '../framework/platform/reporterFetch';
import { asyncStoragePreferences } from '../framework/platform/preferences';
import { openStorePage } from '../framework/platform/storePage';
import { RateApp } from '../framework/rateApp/RateApp';
import { developerLog } from '../framework/util/log';

/**
 * The app's services over the platform's bindings, each created once, here: the root publishes
 * them and every screen reads them from there. The interstitial manager reports through the
 * same reporter, the navigation controller to start-up's crash reporter.
 */
export function buildAppServices(crashReporter: CrashReporter): AppServices {
  // The reporter's client streams answers, so reading can stop at the reporter's cap.
  const adReporter = new AdReporter({ lifecycle, httpGet: reporterFetch });
  return {
    navigationController: new NavigationController(crashReporter, usageAnalytics),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    interstitialManager: new InterstitialManager({ reporter: adReporter }),
    rewardedManager: new RewardedManager(),
    adReporter,
    consent: new GoogleMobileAdsConsent(consentPort, umpOutdatePlatform),
    admob: new AdmobStarter(mobileAdsBinding),
    // The one gate the SDK bindings pass every request through.
    adRequests: adRequestGate,
    usageAnalytics,
    crashReporter,
    rateApp: new RateApp({
      preferences: asyncStoragePreferences,
      dialogs: dialogPresenter,
      openStorePage,
      now: () => Date.now(),
      log: developerLog,
    }),
    connectivity,
  };
}
