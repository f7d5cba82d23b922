/*
 * Supplies the browser preview with native ads through the NativeAdPort interface. A load reports
 * its request to the preview network, waits the network's delay, then rejects with the network's
 * failure or resolves with one shared set of fixed fields. View draws those fields in the app's
 * own template, with a plain coloured box as the media.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneNativeAdTemplate } from '../native/CorvaneNativeAdTemplate';
import type { NativeAdFields, NativeAdPort } from '../native/nativeAdPort';
import type { PreviewAdNetwork } from './PreviewAdNetwork';

/** The preview's stand-in for an ad's main image. */
function PreviewMedia({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.media, { width, height }]} testID="nativeAdMedia">
      <Text style={styles.mediaText}>Test ad media 16:9</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { backgroundColor: '#2b3440', alignItems: 'center', justifyContent: 'center' },
  mediaText: { color: '#ffffff', fontSize: 12 },
});

/** The fixed fields of the preview's native test ad. */
export const PREVIEW_NATIVE_FIELDS: NativeAdFields = {
  headline: 'Test ad: your app could be here',
  advertiser: 'Preview Ad Network',
  body: 'A stand-in native ad for the browser preview. On a phone the ad network fills this template.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'INSTALL',
  iconUrl: null,
  media: { aspectRatio: 16 / 9 },
};

/** The preview network's native ads: the real template with fixed fields, after a short load. */
export function previewNativeAds(network: PreviewAdNetwork): NativeAdPort {
  return {
    load: (adUnitId) =>
      new Promise((resolve, reject) => {
        // Reported before the wait, so a request that later fails has been reported too.
        network.requested('native', adUnitId);
        setTimeout(() => {
          // Asked when the delay ends, not when load is called, so a failure that is set during
          // the wait still applies to this request.
          const failure = network.failure();
          if (failure) reject(failure);
          else resolve({ fields: PREVIEW_NATIVE_FIELDS, release: () => {} });
        }, network.loadDelayMs);
      }),
    View: ({ ad, options }) => (
      <CorvaneNativeAdTemplate fields={ad.fields} options={options} media={PreviewMedia} />
    ),
  };
}
