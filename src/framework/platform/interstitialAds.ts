import type { InterstitialAdPort } from '../ads/interstitial/interstitialAdPort';
import { PreviewAdNetwork } from '../ads/preview/PreviewAdNetwork';
import { previewAdsMode } from './previewAdsMode';

// Read at once: the address's query is gone when the first route replaces the address.
const mode = previewAdsMode();

/** Web: the preview ad network serves the interstitials. */
export const previewAdNetwork = new PreviewAdNetwork(() => mode);
export const interstitialAdsBinding: InterstitialAdPort = previewAdNetwork.interstitials;
