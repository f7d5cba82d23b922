import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdView } from '../banner/bannerAdPort';
import { PREVIEW_ADAPTER, type PreviewAdNetwork } from './PreviewAdNetwork';

/** The preview network's banner: a labelled 320 × 50 "Test ad" after a short load. */
export function previewBannerView(network: PreviewAdNetwork): BannerAdView {
  return function PreviewBanner({ adUnitId, onLoaded, onFailedToLoad, onImpression }) {
    useEffect(() => {
      network.requested('banner', adUnitId);
      let frame: number | undefined;
      const timer = setTimeout(() => {
        const failure = network.failure();
        if (failure) {
          onFailedToLoad(failure);
          return;
        }
        onLoaded({ description: `PreviewBanner(${adUnitId})`, adapterName: PREVIEW_ADAPTER });
        // Seen once it has been drawn, as the SDK counts an impression.
        frame = requestAnimationFrame(() => onImpression());
      }, network.loadDelayMs);
      return () => {
        clearTimeout(timer);
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
      // One load per banner view, as the SDK's view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View style={styles.banner} testID="previewBanner" aria-label="Test ad">
        <Text style={styles.badge}>Test Ad</Text>
        <Text style={styles.text} numberOfLines={1}>
          Banner preview · 320 × 50
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Badge and text apart on either reading direction (a text's margins follow its own words).
    columnGap: 8,
    backgroundColor: '#eef1f5',
    borderWidth: 1,
    borderColor: '#c5ccd6',
  },
  badge: {
    color: '#1b1f24',
    backgroundColor: '#f5c542',
    fontWeight: '700',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
  },
  text: { color: '#3b4450', fontSize: 13 },
});
