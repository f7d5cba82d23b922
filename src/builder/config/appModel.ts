/*
 * Joins the activities, theme, drawer, ads and settings into the single app model that the rest of
 * the app reads. It calls the lazy values of the neighbouring modules, so asking for the app model
 * is what builds them all.
 */
import { createAppModel, type AppModel } from '../../framework/app/AppModel';
import { lazy } from '../../framework/util/lazy';
import { settings } from '../settings';
import { activityList } from './activities';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { ROUTES } from './common';
import { appDrawer } from './drawer';
import { drawerPreviewActivity } from './drawerPreview';
import { globalTheme } from './themes';
import { APP_VERSION, BUILDER_VERSION, VERSION_CODE } from './version';

export const RATE_APP_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** The whole app description, built once from the configuration values. */
export const buildAppModel = lazy<AppModel>(() => {
  const s = settings();
  // With drawerPreview 'on', a new array is made with the preview activity last. Otherwise the
  // shared activityList is passed as it is, and config.test.ts relies on that identity. The nested
  // rate-app and crash-report objects are frozen here because the whole model is shared. The
  // package name is also used as the store id.
  return createAppModel({
    appTitle: 'Tavolink',
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    packageName: s.packageName,
    builderVersion: BUILDER_VERSION,
    activityList:
      s.drawerPreview === 'on' ? [...activityList(), drawerPreviewActivity()] : activityList(),
    globalTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    initialRoute: ROUTES.startPage,
    adReporterModel: adReporterModel(),
    analyticsAndroidKey: s.analyticsAndroidKey,
    analyticsIosKey: s.analyticsIosKey,
    rateAppConfig: Object.freeze({
      flagOn: true,
      flagOff: false,
      minDays: 2,
      remindDays: 7,
      storeId: s.packageName,
      message: RATE_APP_MESSAGE,
    }),
    sentryConfig: Object.freeze({ crashReportUserId: s.crashReportUserId, dsn: s.sentryDsn }),
    projectId: s.projectId,
    interstitialInterval: 120000,
    environment: 'production',
    flags: [true, false, false],
  });
});
