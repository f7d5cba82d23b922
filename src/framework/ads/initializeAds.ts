import type { AppModel } from '../app/AppModel';
import type { NavigationController } from '../app/NavigationController';
import type { CrashReporter } from '../crashReporting/CrashReporter';
import { debugPrint } from '../util/log';
import type { AdRequestGate } from './admob/adRequestGate';
import type { AdmobStarter } from './admob/admobInitializer';
import type { AdsInit } from './admob/AdsInit';
import type { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob/placements';
import type { BannerManager } from './banner/BannerManager';
import type { GoogleMobileAdsConsent } from './consent/GoogleMobileAdsConsent';
import type { InterstitialManager } from './interstitial/InterstitialManager';
import type { NativeAdManager } from './native/NativeAdManager';
import type { AdReporter } from './reporter/AdReporter';
import type { RewardedManager } from './rewarded/RewardedManager';

/** The app-wide services the ads start-up fills, starts and registers; a test passes its own. */
export interface AdsServices {
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly adReporter: AdReporter;
  readonly consent: GoogleMobileAdsConsent;
  readonly admob: AdmobStarter;
  /** Holds every ad request back until consent allows it. */
  readonly adRequests: AdRequestGate;
}

export interface AdsStartupDeps {
  /** Android API level; null on a platform that is not Android (the SDK bindings complete at once). */
  androidApiLevel(): Promise<number | null>;
  /** Where ads start-up failures are reported. */
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly services: AdsServices;
}

/**
 * The advertising start-up. It never fails outward: every error is reported and start-up goes on.
 * The SDK's start and every ad request wait until the consent service says ads may be
 * requested; start-up itself does not wait for that: the managers are registered at once and
 * their loads go out when the gate opens.
 */
export async function initializeAds(appModel: AppModel, deps: AdsStartupDeps): Promise<void> {
  const services = deps.services;
  const gate = services.adRequests;
  try {
    const interstitials = services.interstitialManager;
    services.adReporter.start(interstitials, appModel.adReporterModel);

    const level = await deps.androidApiLevel();
    if (level !== null && level < 20) return gate.close();
    if (!services.admob.available) return gate.close();

    const joined = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (joined.length === 0) return gate.close();
    await services.consent.requestConsent();
    void startSdkOnceAllowed(joined, services, deps);

    for (const p of appModel.nativeAds) services.nativeAdManager.add(p as AdmobNative);

    if (appModel.interstitialAds.length > 0) {
      for (const p of appModel.interstitialAds) interstitials.add(p as AdmobInterstitial);
      services.navigationController.addListener(interstitials);
      interstitials.configureInterval(appModel.interstitialInterval);
      interstitials.start();
    }

    if (appModel.bannerAds.length > 0) {
      const banners = services.bannerManager;
      for (const p of appModel.bannerAds) banners.add(p as AdmobBanner<BannerManager>);
      services.navigationController.addListener(banners);
      for (const p of appModel.bannerAds) (p as AdmobBanner<BannerManager>).listener = banners;
    }
  } catch (error) {
    if (gate.current() === 'waiting') gate.close();
    await report(error, deps);
  }
}

/** Once consent allows ads: the SDK start through the joined list, then the gate opens. */
async function startSdkOnceAllowed(
  joined: readonly AdsInit[],
  services: AdsServices,
  deps: AdsStartupDeps,
): Promise<void> {
  const gate = services.adRequests;
  try {
    if (!(await services.consent.adsMayBeRequested())) return gate.close();
    for (const placement of joined) {
      if (await placement.initializeSdk(services.admob)) break;
    }
    gate.open();
  } catch (error) {
    gate.close();
    await report(error, deps);
  }
}

async function report(error: unknown, deps: AdsStartupDeps): Promise<void> {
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
