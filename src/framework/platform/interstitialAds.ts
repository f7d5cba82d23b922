import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateInterstitialAds } from '../ads/admob/gatedPorts';
import type { InterstitialAdPort } from '../ads/interstitial/interstitialAdPort';
import { previewAdNetwork } from './previewAds';

/** Web: the preview ad network serves the interstitials. */
export const interstitialAdsBinding: InterstitialAdPort = gateInterstitialAds(
  previewAdNetwork.interstitials,
  adRequestGate,
);
