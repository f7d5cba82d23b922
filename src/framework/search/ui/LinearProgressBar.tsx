/*
 * Draws a loading bar by looping one animated value from 0 to 1 and mapping it to the horizontal
 * offset of a coloured segment. The track's measured width sets both the segment's size and the
 * range of its travel, so the segment has no width until the first layout. The loop starts on
 * mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { toCssColor, withOpacity, type Argb } from '../../util/color';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';

const CYCLE_MS = 1800;
/** Share of the track the running segment covers. */
const SEGMENT = 0.4;

/** An indeterminate progress bar: a segment that runs across a faint track of its colour. */
export function LinearProgressBar({
  color,
  height = 4,
  testID = 'searchProgress',
}: {
  color: Argb;
  height?: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  // Runs from just outside the left edge to just outside the right: on a track 200 wide the
  // segment is 80 wide and moves from -80 to 200, while the track's hidden overflow clips it at
  // both ends.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { height, backgroundColor: toCssColor(withOpacity(color, 0.24)) }]}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.segment,
          {
            width: SEGMENT * width,
            backgroundColor: toCssColor(color),
            transform: [{ translateX }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
