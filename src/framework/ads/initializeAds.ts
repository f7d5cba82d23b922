import type { AppModel } from '../app/AppModel';
import { navigationController, type NavigationController } from '../app/NavigationController';
import type { CrashReporter } from '../crashReporting/CrashReporter';
import { debugPrint } from '../util/log';
import { admobStarter, type AdmobStarter } from './admob/admobInitializer';
import type { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob/placements';
import { bannerManager, type BannerManager } from './banner/BannerManager';
import { GoogleMobileAdsConsent, type ConsentPort } from './consent/GoogleMobileAdsConsent';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { nativeAdManager, type NativeAdManager } from './native/NativeAdManager';
import { adReporter, type AdReporter, type LifecycleSource } from './reporter/AdReporter';
import { RewardedManager } from './rewarded/RewardedManager';

/** The app-wide services the ads start-up registers with; a test passes its own. */
export interface AdsServices {
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adReporter: AdReporter;
  readonly admob: AdmobStarter;
}

export const appAdsServices: AdsServices = {
  navigationController,
  bannerManager,
  nativeAdManager,
  adReporter,
  admob: admobStarter,
};

export interface AdsStartupDeps {
  /** Android API level; null on a platform that is not Android (the SDK bindings complete at once). */
  androidApiLevel(): Promise<number | null>;
  readonly consent: ConsentPort;
  readonly lifecycle?: LifecycleSource;
  readonly random?: () => number;
  /** Where ads start-up failures are reported. */
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly services?: AdsServices;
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
  const services = deps.services ?? appAdsServices;
  try {
    const interstitialManager = new InterstitialManager(deps.random);
    result.interstitialManager = interstitialManager;
    result.rewardedManager = new RewardedManager();
    services.adReporter.start(interstitialManager, appModel.adReporterModel, deps.lifecycle);

    const level = await deps.androidApiLevel();
    if (level !== null && level < 20) return result;

    const joined = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (joined.length > 0) await new GoogleMobileAdsConsent(deps.consent).requestConsent();

    for (const placement of joined) {
      if (await placement.initializeSdk(services.admob)) break;
    }

    for (const p of appModel.nativeAds) services.nativeAdManager.add(p as AdmobNative);

    if (appModel.interstitialAds.length > 0) {
      for (const p of appModel.interstitialAds) {
        interstitialManager.add(p as AdmobInterstitial<InterstitialManager>);
      }
      services.navigationController.addListener(interstitialManager);
      interstitialManager.minInterval = appModel.interstitialInterval;
      interstitialManager.start();
    }

    if (appModel.bannerAds.length > 0) {
      const banners = services.bannerManager;
      for (const p of appModel.bannerAds) banners.add(p as AdmobBanner<BannerManager>);
      services.navigationController.addListener(banners);
      for (const p of appModel.bannerAds) (p as AdmobBanner<BannerManager>).listener = banners;
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(text);
    try {
      await deps.crashReporter.captureException(error, {
        'Exception in ads initialization: ': text,
      });
    } catch {
      // Reporting must not stop the start.
    }
  }
  return result;
}
