import Flurry from 'react-native-flurry-sdk';

import type { UsageAnalyticsPort } from '../analytics/usageAnalytics';

export const flurryBinding: UsageAnalyticsPort = {
  build: (androidKey, iosKey) => {
    // Without a key the SDK would reject every call; the app then runs without usage analytics.
    if (androidKey) new Flurry.Builder().build(androidKey, iosKey);
  },
  setReportLocation: (on) => Flurry.setReportLocation(on),
  setIncludeBackgroundSessionsInMetrics: (on) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
  setDataSaleOptOut: (on) => Flurry.setDataSaleOptOut(on),
  setUserId: (id) => Flurry.setUserId(id),
  setVersionName: (name) => Flurry.setVersionName(name),
  logEvent: async (eventId, parameters) => {
    Flurry.logEvent(eventId, { ...parameters });
    return 0;
  },
};
