/*
 * Adapts the SDK's banner component to the app's banner port and passes it through the same gate
 * as the web binding. The adapter name reported on load comes from the loaded adapter's response,
 * else from the response's own field, else is null.
 */
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateBannerView } from '../ads/admob/gatedPorts';
import type { BannerAdView } from '../ads/banner/bannerAdPort';

/** Android: the SDK's standard 320 × 50 banner, loaded with a default request. */
const sdkBanner: BannerAdView = ({ adUnitId, onLoaded, onFailedToLoad, onImpression }) => (
  <BannerAd
    unitId={adUnitId}
    size={BannerAdSize.BANNER}
    onAdLoaded={({ responseInfo }) =>
      onLoaded({
        description: `BannerAd(${adUnitId}, ${responseInfo?.responseId ?? 'no response id'})`,
        adapterName:
          responseInfo?.loadedAdapterResponse?.adapterClassName ??
          responseInfo?.adapterClassName ??
          null,
      })
    }
    onAdFailedToLoad={onFailedToLoad}
    onAdImpression={onImpression}
  />
);

export const bannerAdsBinding = gateBannerView(sdkBanner, adRequestGate);
