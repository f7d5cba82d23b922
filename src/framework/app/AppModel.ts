/*
 * Gathers the app's configuration into one read-only record, from identity and theme to ad lists
 * and service keys. Consumers such as the analytics start-up take their values from it, and
 * components reach it through a context.
 */
import type { AdsInit } from '../ads/admob/AdsInit';
import type { AdReporterModel } from '../ads/reporter/AdReporterModel';
import type { BaseActivity } from '../activity/BaseActivity';
import type { AppDrawer } from '../drawer/AppDrawer';
import type { RateAppConfig } from '../rateApp/RateAppConfig';
import type { SentryConfig } from '../crashReporting/SentryConfig';
import type { AppTheme } from '../theme/Theme';

export interface AppModel {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdsInit[];
  readonly rewardAds: readonly AdsInit[];
  readonly bannerAds: readonly AdsInit[];
  readonly nativeAds: readonly AdsInit[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly interstitialInterval: number;
  /** Carried by the configuration; nothing reads them. */
  readonly environment: string;
  readonly flags: readonly boolean[];
}

/**
 * Copies before freezing, so the caller's object stays changeable and later edits to its fields
 * don't reach the model. The freeze is shallow: lists and nested objects are shared with the
 * caller.
 */
export const createAppModel = (fields: AppModel): AppModel => Object.freeze({ ...fields });
