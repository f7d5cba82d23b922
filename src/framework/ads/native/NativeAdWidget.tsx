import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NativeAdError } from './NativeAdError';
import { frameworkTestIds } from '@/framework/testIds';

export type NativeAdBuilder = (onFailed: () => void, onLoaded: () => void) => ReactElement;

/**
 * The ad slot of a native-ad card: the ad, over it the error notice once it failed, or a
 * spinner while it loads. A failure before the ad loaded tells the card (onError).
 */
export function NativeAdWidget({
  builder,
  onError,
  logEvent,
}: {
  builder: NativeAdBuilder;
  onError: () => void;
  logEvent: (eventId: string, parameters: Record<string, string>) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const onLoaded = useCallback(() => {
    logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    setLoaded(true);
  }, [logEvent]);
  const onFailed = useCallback(() => {
    setFailed(true);
    if (!loaded) onError();
  }, [loaded, onError]);

  return (
    <View style={styles.stack} testID="nativeAdSlot">
      {builder(onFailed, onLoaded)}
      {failed && !loaded ? <NativeAdError /> : null}
      {!loaded && !failed ? (
        <View style={styles.centre}>
          <ActivityIndicator testID={frameworkTestIds.nativeAdSpinner} aria-label="Loading ad" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
