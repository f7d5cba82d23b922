import type { AppModel } from '../app/AppModel';
import { navigationController, type NavigationController } from '../app/NavigationController';
import { crashReporter } from '../crashReporting/CrashReporter';
import { debugPrint } from '../util/log';
import type { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob/placements';
import { BannerManager } from './banner/BannerManager';
import {
  googleMobileAdsConsent,
  type GoogleMobileAdsConsent,
} from './consent/GoogleMobileAdsConsent';
import {
  interstitialManager as sharedInterstitialManager,
  type InterstitialManager,
} from './interstitial/InterstitialManager';
import { NativeAdManager } from './native/NativeAdManager';
import { adReporter as sharedReporter, type AdReporter } from './reporter/AdReporter';
import {
  rewardedManager as sharedRewardedManager,
  type RewardedManager,
} from './rewarded/RewardedManager';

/** The app-wide advertising services the start-up fills and starts; tests pass their own. */
export interface AdsServices {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly reporter: AdReporter;
  readonly navigationController: NavigationController;
  readonly consent: GoogleMobileAdsConsent;
}

export interface AdsStartupDeps {
  /** Android API level; null on a platform that is not Android (the SDK bindings complete at once). */
  androidApiLevel(): Promise<number | null>;
  readonly ads?: AdsServices;
}

export const sharedAdsServices = (): AdsServices => ({
  interstitialManager: sharedInterstitialManager,
  rewardedManager: sharedRewardedManager,
  reporter: sharedReporter,
  navigationController: navigationController(),
  consent: googleMobileAdsConsent,
});

/** The advertising start-up. It never fails outward: every error is reported and start-up goes on. */
export async function initializeAds(appModel: AppModel, deps: AdsStartupDeps): Promise<void> {
  try {
    const {
      interstitialManager,
      reporter,
      consent,
      navigationController: controller,
    } = deps.ads ?? sharedAdsServices();
    reporter.start(interstitialManager, appModel.adReporterModel);

    const level = await deps.androidApiLevel();
    if (level !== null && level < 20) return;

    const joined = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (joined.length > 0) await consent.requestConsent();

    for (const placement of joined) {
      if (await placement.initializeSdk()) break;
    }

    for (const p of appModel.nativeAds) NativeAdManager.instance.add(p as AdmobNative);

    if (appModel.interstitialAds.length > 0) {
      for (const p of appModel.interstitialAds) {
        interstitialManager.add(p as AdmobInterstitial);
      }
      controller.addListener(interstitialManager);
      interstitialManager.minInterval = appModel.interstitialInterval;
      interstitialManager.start();
    }

    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      for (const p of appModel.bannerAds) banners.add(p as AdmobBanner<BannerManager>);
      controller.addListener(banners);
      for (const p of appModel.bannerAds) (p as AdmobBanner<BannerManager>).listener = banners;
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(text);
    try {
      await crashReporter
        .get()
        .captureException(error, { 'Exception in ads initialization: ': text });
    } catch {
      // Reporting must not stop the start.
    }
  }
}
