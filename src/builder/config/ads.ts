/*
 * Supplies the app model with its ad placements, one AdMob placement each for banners,
 * interstitials and native ads, and with the ad reporter's values. Everything is lazy, so settings
 * are read on first use and later callers share the same list or object.
 */
import type { AdReporterModel } from '../../framework/ads/reporter/AdReporterModel';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../framework/ads/admob/AdsInit';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '../../framework/ads/admob/placements';
import { lazy } from '../../framework/util/lazy';
import { settings } from '../settings';

export const bannerAds = lazy<readonly BannerController[]>(() => [
  new AdmobBanner(settings().admobBannerUnitId),
]);
export const interstitialAds = lazy<readonly InsterstitialController[]>(() => [
  new AdmobInterstitial(settings().admobInterstitialUnitId),
]);
export const nativeAds = lazy<readonly NativeAdController[]>(() => [
  new AdmobNative(settings().admobNativeUnitId),
]);
/**
 * Stays a list though it is empty, so readers need no null check.
 */
export const rewardAds = lazy<readonly RewardedController[]>(() => []);

export const adReporterModel = lazy<AdReporterModel>(() =>
  Object.freeze({
    baseUrl: settings().reporterBaseUrl,
    appId: settings().reporterAppId,
    signingKey: settings().reporterSigningKey,
    enabled: true,
  }),
);
