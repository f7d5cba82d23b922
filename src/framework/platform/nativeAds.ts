import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateNativeAds } from '../ads/admob/gatedPorts';
import type { NativeAdPort } from '../ads/native/nativeAdPort';
import { previewNativeAds } from '../ads/preview/previewNativeAds';
import { previewAdNetwork } from './previewAds';

/** Web: the preview ad network's native test ads. */
export const nativeAdsBinding: NativeAdPort = gateNativeAds(
  previewNativeAds(previewAdNetwork),
  adRequestGate,
);
