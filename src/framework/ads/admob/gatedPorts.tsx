import { useEffect, useSyncExternalStore } from 'react';

import type { BannerAdView } from '../banner/bannerAdPort';
import type { InterstitialAdPort } from '../interstitial/interstitialAdPort';
import type { NativeAdPort } from '../native/nativeAdPort';
import { ADS_NOT_ALLOWED, type AdRequestGate } from './adRequestGate';

// The SDK bindings pass through these, so no request of any format leaves before the gate
// opens; a closed gate answers every request as a failed load.

export function gateInterstitialAds(
  port: InterstitialAdPort,
  gate: AdRequestGate,
): InterstitialAdPort {
  return {
    load(adUnitId, callbacks) {
      if (gate.current() === 'open') return port.load(adUnitId, callbacks);
      void gate.whenSettled().then((open) => {
        if (open) port.load(adUnitId, callbacks);
        else callbacks.onFailedToLoad(new Error(ADS_NOT_ALLOWED));
      });
    },
  };
}

export function gateNativeAds(port: NativeAdPort, gate: AdRequestGate): NativeAdPort {
  return {
    load: async (adUnitId, options) => {
      if (!(await gate.whenSettled())) throw new Error(ADS_NOT_ALLOWED);
      return port.load(adUnitId, options);
    },
    View: port.View,
  };
}

export function gateBannerView(View: BannerAdView, gate: AdRequestGate): BannerAdView {
  return function GatedBanner(props) {
    const state = useSyncExternalStore(gate.subscribe, gate.current, gate.current);
    const { onFailedToLoad } = props;
    useEffect(() => {
      if (state === 'closed') onFailedToLoad(new Error(ADS_NOT_ALLOWED));
      // Told once, when the gate turns it away.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [state]);
    // The banner view requests its ad as it mounts: it mounts only once ads may be requested.
    return state === 'open' ? <View {...props} /> : null;
  };
}
