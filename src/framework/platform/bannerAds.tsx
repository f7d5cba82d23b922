import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateBannerView } from '../ads/admob/gatedPorts';
import type { BannerAdView } from '../ads/banner/bannerAdPort';
import { previewBannerView } from '../ads/preview/PreviewBannerView';
import { previewAdNetwork } from './previewAds';

/** Web: the preview ad network's labelled test banner. */
export const bannerAdsBinding: BannerAdView = gateBannerView(
  previewBannerView(previewAdNetwork),
  adRequestGate,
);
