import { AdRequestGate } from '../framework/ads/admob/adRequestGate';
import { AdmobStarter } from '../framework/ads/admob/admobInitializer';
import { BannerManager } from '../framework/ads/banner/BannerManager';
import { GoogleMobileAdsConsent } from '../framework/ads/consent/GoogleMobileAdsConsent';
import { InterstitialManager } from '../framework/ads/interstitial/InterstitialManager';
import { NativeAdManager } from '../framework/ads/native/NativeAdManager';
import { RewardedManager } from '../framework/ads/rewarded/RewardedManager';
import { UsageAnalytics } from '../framework/analytics/usageAnalytics';
import type { AppServices } from '../framework/app/AppServices';
import { NavigationController } from '../framework/app/NavigationController';
import { RateApp } from '../framework/rateApp/RateApp';
import {
  CallLog,
  fakeAdReporter,
  fakeConsent,
  fakeCrashReporter,
  fakeMobileAds,
  fakeUsageAnalytics,
} from './fakes';
import { fakeRateAppDeps } from './preferencesFake';

/**
 * A whole set of app services over fakes, recording into `log`; a test gives the ones it watches.
 * The navigation controller reports to the set's crash reporter and usage analytics.
 */
export function testAppServices(
  overrides: Partial<AppServices> = {},
  log: CallLog = new CallLog(),
): AppServices {
  const crashReporter = overrides.crashReporter ?? fakeCrashReporter(log);
  const usageAnalytics = overrides.usageAnalytics ?? new UsageAnalytics(fakeUsageAnalytics(log));
  const adReporter = overrides.adReporter ?? fakeAdReporter(log);
  const { port, umpOutdate } = fakeConsent(log);
  return {
    navigationController: new NavigationController(crashReporter, usageAnalytics),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    interstitialManager: new InterstitialManager({ reporter: adReporter }),
    rewardedManager: new RewardedManager(),
    adReporter,
    consent: new GoogleMobileAdsConsent(port, umpOutdate),
    admob: new AdmobStarter(fakeMobileAds(log)),
    adRequests: new AdRequestGate(),
    usageAnalytics,
    crashReporter,
    rateApp: new RateApp(fakeRateAppDeps()),
    connectivity: { onChange: () => () => {} },
    ...overrides,
  };
}
