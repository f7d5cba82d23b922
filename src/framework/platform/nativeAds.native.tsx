/*
 * Loads AdMob native ads and draws them with the app's own template inside the SDK's ad view.
 * Loading copies the ad's texts and media shape into plain fields for the template, and keeps the
 * SDK object beside them for the view and for release. The exported binding puts the request gate
 * in front of both.
 */
import {
  NativeAd,
  NativeAdView,
  NativeMediaView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import { adRequestGate } from '../ads/admob/adRequestGate';
import { gateNativeAds } from '../ads/admob/gatedPorts';
import {
  CorvaneNativeAdTemplate,
  type NativeAssetKind,
} from '../ads/native/CorvaneNativeAdTemplate';
import type { LoadedNativeAd, NativeAdPort } from '../ads/native/nativeAdPort';

/**
 * Typed as a full record, so a new asset kind in the template fails to compile until it is mapped
 * here.
 */
const ASSET: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

/** The SDK's media view (itself the ad's media asset), at the size the template gives it. */
const SdkMedia = ({ width, height }: { width: number; height: number }) => (
  <NativeMediaView resizeMode="contain" style={{ width, height }} />
);

/**
 * The port's ad type has no SDK object; the view casts back to this type to reach it, so it must
 * be given ads loaded by this port.
 */
type AdmobLoadedNativeAd = LoadedNativeAd & { readonly native: NativeAd };

/**
 * Android: AdMob native ads through react-native-google-mobile-ads, drawn by our own template
 * whose parts are registered with the SDK as its assets.
 */
const sdkNativeAds: NativeAdPort = {
  async load(adUnitId) {
    const native = await NativeAd.createForAdRequest(adUnitId);
    // An empty headline, body or call to action becomes null, as a missing one does.
    const loaded: AdmobLoadedNativeAd = {
      native,
      fields: {
        headline: native.headline || null,
        advertiser: native.advertiser,
        body: native.body || null,
        store: native.store,
        price: native.price,
        callToAction: native.callToAction || null,
        iconUrl: native.icon?.url ?? null,
        media: native.mediaContent ? { aspectRatio: native.mediaContent.aspectRatio } : null,
      },
      release: () => native.destroy(),
    };
    return loaded;
  },
  View: ({ ad, options }) => (
    <NativeAdView nativeAd={(ad as AdmobLoadedNativeAd).native}>
      <CorvaneNativeAdTemplate
        fields={ad.fields}
        options={options}
        asset={(kind, element) => <NativeAsset assetType={ASSET[kind]}>{element}</NativeAsset>}
        media={SdkMedia}
      />
    </NativeAdView>
  ),
};

export const nativeAdsBinding = gateNativeAds(sdkNativeAds, adRequestGate);
