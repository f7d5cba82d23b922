import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';
import { previewAdsMode } from './previewAdsMode';

/** Web: the preview ad network stands in for the SDK and is ready at once. */
export const mobileAdsBinding: MobileAdsPort = {
  // With its ads off the preview is a platform without ads: no manager starts.
  get available() {
    return previewAdsMode() !== 'off';
  },
  initialize: async () => [{ name: 'PreviewAdNetwork', description: 'Ready (browser preview)' }],
};
