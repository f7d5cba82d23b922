/*
 * Turns the player's progress into a bar and a finger's place on the bar into a time to seek to.
 * The progress holder gives position and loaded share, while the total is read from the
 * controller's value. During a drag a local time replaces the position in the label, fill and
 * thumb, and the player is told nothing until release. Screen readers take another path, stepping
 * from the real position. Times are in milliseconds throughout.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useActivityTheme } from '@/framework/activity/ActivityThemeScope';
import { startInset, useRightToLeft } from '@/framework/platform/direction';
import { useCubit } from '@/framework/state/hooks';
import { fontFor } from '@/framework/theme/fonts';
import { toCssColor, withOpacity } from '@/framework/util/color';
import { usePlayerHolders } from './playerScope';
import { formatTime, seekBarShares, timeAt } from './seekBar';
import { activityTestIds } from '@/activities/testIds';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;
/** A step of the accessibility actions, in milliseconds. */
const A11Y_STEP = 10_000;

/**
 * The seek bar: position, loaded share and the thumb over a round-ended bar, with elapsed and
 * total time. Tapping or dragging seeks when the finger lifts.
 */
export function SeekBar() {
  const { activity, progress } = usePlayerHolders();
  const theme = useActivityTheme();
  const { position, loadedFraction } = useCubit(progress);
  useCubit(activity); // The total follows the player's latest value.
  const total = activity.controller.value.metaData.duration;
  // Zero until the first layout; both the touch mapping and the thumb's place depend on it.
  const [width, setWidth] = useState(0);
  // Null means no finger is down. A drag to the very start gives 0, which is a real value and must
  // not be taken for null.
  const [dragTo, setDragTo] = useState<number | null>(null);
  // From right to left the bar fills from the right, as the row around it is laid out; a touch's
  // coordinates are physical on both platforms, so they are read from that edge.
  const rtl = useRightToLeft();
  // Positions follow the finger from where it landed, wherever it moves meanwhile.
  const landing = useRef({ x: 0, pageX: 0 });
  // Adds the distance travelled on the page to the landing point. Landing at 50 with pageX 170 and
  // moving to pageX 200 gives 80; on a bar 200 wide laid out from right to left, that is read as
  // 120 from the starting edge.
  const at = (e: GestureResponderEvent) => {
    const x = landing.current.x + e.nativeEvent.pageX - landing.current.pageX;
    return timeAt(rtl ? width - x : x, width, total);
  };
  const touch = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for it,
    // so a drag is not cut short.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      // Must be stored before the call to at, which reads it. The bar and thumb ignore pointer
      // events, so locationX is measured from the track itself and not from one of its children.
      landing.current = { x: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
      setDragTo(at(e));
    },
    onResponderMove: (e: GestureResponderEvent) => setDragTo(at(e)),
    onResponderRelease: (e: GestureResponderEvent) => {
      setDragTo(null);
      // The landing point is still in the ref, so the release is measured like the moves before
      // it. With no duration yet there is no time to seek to, and the touch just ends.
      if (total > 0) activity.seekTo(at(e));
    },
    // A gesture taken away by the system drops the preview without seeking, and the bar returns to
    // the player's position.
    onResponderTerminate: () => setDragTo(null),
  };

  const shown = dragTo ?? position;
  // Both shares are used as fractions of the bar. At a progress of 0.5 on a width of 200 the
  // thumb's inset is 100 less its radius of 10, so 90, which centres it on the end of the fill.
  const shares = seekBarShares(shown, total, loadedFraction);
  const colour = toCssColor(theme.colorScheme.primary);
  const labelStyle = fontFor(theme.textTheme.bodySmall);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.row}>
      <Text style={[labelStyle, styles.label]} testID="seek-elapsed">
        {formatTime(shown)}
      </Text>
      <View
        style={styles.track}
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityValue={{
          min: 0,
          max: Math.floor(total / 1000),
          now: Math.floor(shown / 1000),
          text: formatTime(shown),
        }}
        // The browser's slider takes its value from these; Android reads accessibilityValue.
        aria-valuemin={0}
        aria-valuemax={Math.floor(total / 1000)}
        aria-valuenow={Math.floor(shown / 1000)}
        aria-valuetext={formatTime(shown)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // Written as a negation so that NaN is turned away along with zero.
          if (!(total > 0)) return;
          const step = e.nativeEvent.actionName === 'increment' ? A11Y_STEP : -A11Y_STEP;
          // Keeps the step inside the video: from 4000 a decrement lands on 0, not -6000, and from
          // 60000 of 65000 an increment lands on 65000.
          activity.seekTo(Math.min(total, Math.max(0, position + step)));
        }}
        testID={activityTestIds.seekBar}
        {...touch}
      >
        <View
          pointerEvents="none"
          style={[
            styles.bar,
            { backgroundColor: toCssColor(withOpacity(theme.colorScheme.primary, 0.24)) },
          ]}
        >
          <View
            style={[
              styles.fill,
              startInset(rtl, 0),
              {
                width: `${shares.buffered * 100}%`,
                backgroundColor: toCssColor(withOpacity(theme.colorScheme.primary, 0.45)),
              },
            ]}
            testID="seek-buffered"
          />
          <View
            style={[
              styles.fill,
              startInset(rtl, 0),
              { width: `${shares.progress * 100}%`, backgroundColor: colour },
            ]}
            testID="seek-progress"
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            startInset(rtl, shares.progress * width - THUMB_RADIUS),
            { backgroundColor: colour },
          ]}
        />
      </View>
      <Text style={[labelStyle, styles.label]} testID={activityTestIds.seekTotal}>
        {formatTime(total)}
      </Text>
    </View>
  );
}

/**
 * The track is 32 high and the thumb 20, so the thumb's top of 6 centres it; a change of the
 * radius keeps this, a change of the added 12 does not.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  label: { minWidth: 44, textAlign: 'center' },
  track: { flex: 1, height: THUMB_RADIUS * 2 + 12, justifyContent: 'center', marginHorizontal: 8 },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: BAR_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    top: 6,
  },
});
