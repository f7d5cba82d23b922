import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';

/**
 * Web: the preview ad network stands in for the SDK and is ready at once. With its ads off it
 * still runs, answering every request unfilled, so ad slots show what an unfilled ad shows.
 */
export const mobileAdsBinding: MobileAdsPort = {
  initialize: async () => [{ name: 'PreviewAdNetwork', description: 'Ready (browser preview)' }],
};
