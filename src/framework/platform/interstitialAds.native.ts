/*
 * Adapts one SDK interstitial per load call to the callbacks of the app's ad port, then puts the
 * request gate in front. The SDK's events drive everything after the load, and the loaded ad is
 * handed over with its own show and release.
 */
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateInterstitialAds } from '../ads/admob/gatedPorts';
import type { InterstitialAdPort } from '../ads/interstitial/interstitialAdPort';

/** Android: AdMob interstitials through react-native-google-mobile-ads. */
const sdkInterstitials: InterstitialAdPort = {
  load(adUnitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    let loaded = false;
    let released = false;
    // Can be called repeatedly: the flag lets only the first call destroy the ad.
    const release = () => {
      if (released) return;
      released = true;
      ad.destroy();
    };
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      const info = ad.responseInfo;
      callbacks.onLoaded({
        description: `InterstitialAd(${adUnitId}, ${info?.responseId ?? 'no response id'})`,
        adapterName:
          info?.loadedAdapterResponse?.adapterClassName ?? info?.adapterClassName ?? null,
        show: () => ad.show(),
        release,
      });
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // The SDK has one error event for both stages, so whether LOADED came first decides which
      // failure is reported.
      if (loaded) {
        callbacks.onFailedToShow(error);
      } else {
        // An ad that failed to load was never handed to the caller, so it is destroyed here.
        release();
        callbacks.onFailedToLoad(error);
      }
    });
    ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShown());
    ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed());
    ad.load();
  },
};

export const interstitialAdsBinding = gateInterstitialAds(sdkInterstitials, adRequestGate);
