import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActivityTheme } from '../../activity/ActivityThemeScope';
import { nativeAdsBinding } from '../../platform/nativeAds';
import type { LoadedNativeAd, NativeAdPort } from './nativeAdPort';
import { templateOptions, type TemplateOptions } from './templateOptions';

/**
 * One AdMob native ad: requested right after the first frame with the template options of the
 * theme at that moment (read once), drawn centred once loaded, let go when the slot goes.
 */
export function AdmobNativeWrapper({
  adUnitId,
  onFailed,
  onLoaded,
  port = nativeAdsBinding,
}: {
  adUnitId: string;
  onFailed: () => void;
  onLoaded: () => void;
  port?: NativeAdPort;
}) {
  const theme = useActivityTheme();
  // What the request reads when it is made: the theme and the slot's actions of the latest build.
  const latest = useRef({ theme, onFailed, onLoaded });
  useLayoutEffect(() => {
    latest.current = { theme, onFailed, onLoaded };
  });
  const [shown, setShown] = useState<{ ad: LoadedNativeAd; options: TemplateOptions } | null>(null);

  useEffect(() => {
    let alive = true;
    let held: LoadedNativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      const options = templateOptions(latest.current.theme.colorScheme);
      let request: Promise<LoadedNativeAd>;
      try {
        request = port.load(adUnitId, options);
      } catch (error) {
        request = Promise.reject(error);
      }
      request.then(
        (ad) => {
          // An ad that arrives after its slot went is let go at once.
          if (!alive) return ad.release();
          held = ad;
          latest.current.onLoaded();
          setShown({ ad, options });
        },
        () => {
          if (alive) latest.current.onFailed();
        },
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      held?.release();
    };
    // One request per slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const AdView = port.View;
  return (
    <View style={styles.container}>
      {shown ? <AdView ad={shown.ad} options={shown.options} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
