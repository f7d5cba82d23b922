import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { NATIVE_DRIVER } from '../../platform/nativeDriver';

/** How long the body takes to fade between its content and the search results. */
export const CROSS_FADE_MS = 200;

/**
 * Two layers that both stay built, each filling the space; `showSecond` fades the second in
 * over the first (or back). The layer fading in is drawn on top and alone takes touches and
 * accessibility focus.
 */
export function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // Where the last fade was headed: nothing to run while the target stays the same.
  const target = useRef(showSecond);
  useEffect(() => {
    if (target.current === showSecond) return;
    target.current = showSecond;
    const run = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Layer shown={!showSecond} opacity={firstOpacity} testID="crossFade:first">
        {first}
      </Layer>
      <Layer shown={showSecond} opacity={progress} testID="crossFade:second">
        {second}
      </Layer>
    </View>
  );
}

function Layer({
  shown,
  opacity,
  testID,
  children,
}: {
  shown: boolean;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity, zIndex: shown ? 1 : 0 }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
