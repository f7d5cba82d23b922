import type { UsageAnalyticsPort } from '../analytics/usageAnalytics';
import { developerLog } from '../util/log';

/**
 * Web preview: there is no usage-analytics SDK, so events go to the developer log, where a
 * publisher (and the browser tests) can see what the phone would report. Keys are not logged.
 */
export const flurryBinding: UsageAnalyticsPort | undefined = {
  build: () => {},
  setReportLocation: () => {},
  setIncludeBackgroundSessionsInMetrics: () => {},
  setDataSaleOptOut: () => {},
  setUserId: () => {},
  setVersionName: () => {},
  logEvent: async (eventId, parameters) => {
    developerLog(`analytics ${eventId} ${JSON.stringify(parameters)}`);
    return 0;
  },
};
