/*
 * Starts the ads SDK and reduces each adapter's status to name and description.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { MobileAdsPort } from '../ads/admob/mobileAdsPort';

export const mobileAdsBinding: MobileAdsPort = {
  initialize: async () =>
    (await mobileAds().initialize()).map((a) => ({ name: a.name, description: a.description })),
};
