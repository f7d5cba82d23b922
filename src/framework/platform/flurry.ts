import type { UsageAnalyticsPort } from '../analytics/usageAnalytics';

/** Web: no usage-analytics SDK; events count as sent. */
export const flurryBinding: UsageAnalyticsPort | undefined = undefined;
