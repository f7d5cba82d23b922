import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { fullScreenBackdrop } from '../ads/interstitial/fullScreenBackdrop';

/**
 * Android: the ad SDK draws its full-screen ads itself; under them, and under the transparent
 * system bars, the app draws black while one is up.
 */
export function AdOverlay() {
  const shown = useSyncExternalStore(
    fullScreenBackdrop.subscribe,
    fullScreenBackdrop.current,
    fullScreenBackdrop.current,
  );
  return shown ? <View style={styles.black} testID="fullScreenAdBackdrop" /> : null;
}

const styles = StyleSheet.create({
  black: { ...StyleSheet.absoluteFill, zIndex: 1000, backgroundColor: '#000000' },
});
