import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';

/** Web: the preview ad network stands in for the SDK and is ready at once. */
export const mobileAdsBinding: MobileAdsPort = {
  initialize: async () => [{ name: 'PreviewAdNetwork', description: 'Ready (browser preview)' }],
};
