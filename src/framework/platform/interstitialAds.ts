import type { InterstitialAdPort } from '../ads/interstitial/interstitialAdPort';
import { previewAdNetwork } from './previewAds';

/** Web: the preview ad network serves the interstitials. */
export const interstitialAdsBinding: InterstitialAdPort = previewAdNetwork.interstitials;
