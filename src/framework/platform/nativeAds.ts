import type { NativeAdPort } from '../ads/native/nativeAdPort';
import { previewNativeAds } from '../ads/preview/previewNativeAds';
import { previewAdNetwork } from './previewAds';

/** Web: the preview ad network's native test ads. */
export const nativeAdsBinding: NativeAdPort = previewNativeAds(previewAdNetwork);
