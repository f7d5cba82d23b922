import type { AppModel } from '../app/AppModel';
import { navigationController } from '../app/NavigationController';
import { crashReporter } from '../crashReporting/CrashReporter';
import { debugPrint } from '../util/log';
import type { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob/placements';
import { BannerManager } from './banner/BannerManager';
import { GoogleMobileAdsConsent, type ConsentPort } from './consent/GoogleMobileAdsConsent';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { NativeAdManager } from './native/NativeAdManager';
import { AdReporter, type LifecycleSource } from './reporter/AdReporter';
import { RewardedManager } from './rewarded/RewardedManager';

export interface AdsStartupDeps {
  /** Android API level; null on a platform that is not Android (the SDK bindings complete at once). */
  androidApiLevel(): Promise<number | null>;
  readonly consent: ConsentPort;
  readonly lifecycle?: LifecycleSource;
  readonly random?: () => number;
}

export interface AdsStartupResult {
  readonly interstitialManager?: InterstitialManager;
  readonly rewardedManager?: RewardedManager;
}

/** The advertising start-up. It never fails outward: every error is reported and start-up goes on. */
export async function initializeAds(
  appModel: AppModel,
  deps: AdsStartupDeps,
): Promise<AdsStartupResult> {
  const result: { interstitialManager?: InterstitialManager; rewardedManager?: RewardedManager } =
    {};
  try {
    const interstitialManager = new InterstitialManager(deps.random);
    result.interstitialManager = interstitialManager;
    result.rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, appModel.adReporterModel, deps.lifecycle);

    const level = await deps.androidApiLevel();
    if (level !== null && level < 20) return result;

    const joined = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (joined.length > 0) await new GoogleMobileAdsConsent(deps.consent).requestConsent();

    for (const placement of joined) {
      if (await placement.initializeSdk()) break;
    }

    for (const p of appModel.nativeAds) NativeAdManager.instance.add(p as AdmobNative);

    if (appModel.interstitialAds.length > 0) {
      for (const p of appModel.interstitialAds) {
        interstitialManager.add(p as AdmobInterstitial<InterstitialManager>);
      }
      navigationController().addListener(interstitialManager);
      interstitialManager.minInterval = appModel.interstitialInterval;
      interstitialManager.start();
    }

    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      for (const p of appModel.bannerAds) banners.add(p as AdmobBanner<BannerManager>);
      navigationController().addListener(banners);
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
  return result;
}
