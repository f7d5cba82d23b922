import type { AdRequestGate } from '../ads/admob/adRequestGate';
import { AdmobStarter } from '../ads/admob/admobInitializer';
import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';
import { BannerManager } from '../ads/banner/BannerManager';
import { GoogleMobileAdsConsent, type ConsentPort } from '../ads/consent/GoogleMobileAdsConsent';
import type { UmpOutdatePlatform } from '../ads/consent/UmpOutdatePlatform';
import { InterstitialManager } from '../ads/interstitial/InterstitialManager';
import { NativeAdManager } from '../ads/native/NativeAdManager';
import { RewardedManager } from '../ads/rewarded/RewardedManager';
import type { AppServices } from './AppServices';
import { NavigationController } from './NavigationController';

/** What the app's services are built over: the platform's bindings, or a test's fakes. */
export interface AppServiceParts extends Pick<
  AppServices,
  'crashReporter' | 'usageAnalytics' | 'adReporter' | 'rateApp' | 'connectivity' | 'dialogPresenter'
> {
  readonly consentPort: ConsentPort;
  readonly umpOutdate: UmpOutdatePlatform;
  readonly mobileAds: MobileAdsPort;
  readonly adRequests: AdRequestGate;
  /** Draws how many navigations pass before an interstitial (tests fix it). */
  readonly interstitialRandom?: () => number;
}

/**
 * The app's services, each created once, wired as the app needs them: the interstitial manager
 * reports through the ad reporter, the navigation controller to the crash reporter and usage
 * analytics, and the ad placements log their impressions to the same usage analytics.
 */
export function createAppServices(parts: AppServiceParts): AppServices {
  const { crashReporter, usageAnalytics, adReporter } = parts;
  return {
    navigationController: new NavigationController(crashReporter, usageAnalytics),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(usageAnalytics),
    interstitialManager: new InterstitialManager({
      reporter: adReporter,
      analytics: usageAnalytics,
      random: parts.interstitialRandom,
    }),
    rewardedManager: new RewardedManager(),
    adReporter,
    consent: new GoogleMobileAdsConsent(parts.consentPort, parts.umpOutdate),
    admob: new AdmobStarter(parts.mobileAds),
    adRequests: parts.adRequests,
    usageAnalytics,
    crashReporter,
    rateApp: parts.rateApp,
    connectivity: parts.connectivity,
    dialogPresenter: parts.dialogPresenter,
  };
}
