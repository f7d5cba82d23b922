import type { AppModel } from '../app/AppModel';
import type { UsageAnalytics } from './usageAnalytics';

/** Configures the usage-analytics SDK in a fixed order, then logs the launch. Nothing is awaited. */
export function initializeAnalytics(appModel: AppModel, analytics: UsageAnalytics): void {
  const sdk = analytics.sdk;
  if (sdk) {
    try {
      sdk.build(appModel.analyticsAndroidKey, appModel.analyticsIosKey);
      sdk.setReportLocation(false);
      sdk.setIncludeBackgroundSessionsInMetrics(false);
      sdk.setDataSaleOptOut(true);
      sdk.setUserId(appModel.projectId);
      sdk.setVersionName(appModel.builderVersion);
    } catch {
      // A misbehaving SDK must not stop the launch.
    }
  }
  void analytics.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
