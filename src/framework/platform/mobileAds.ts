import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';

/** Web: no advertising SDK; the start completes at once with no adapters. */
export const mobileAdsBinding: MobileAdsPort = { initialize: async () => [] };
