import { useEffect, useState } from 'react';
import { Easing } from 'react-native';
import { Animated } from '@/framework/platform/animated';

import { TrackedValue } from '@/framework/util/TrackedValue';

import {
  SEARCH_ANIMATION_DURATION_MS,
  searchAnimationDirection,
  searchAnimationRemainingMs,
} from '../layout/sliverHeader';

/**
 * The header's search animation value, 0 (closed) … 1 (open), as an animated value: it runs
 * forward while the search bar opens and backward while it closes, each time from where it
 * stands. Its frames move the header without rendering React.
 */
export function useSearchHeaderAnimation(
  open: boolean,
  durationMs: number = SEARCH_ANIMATION_DURATION_MS,
): TrackedValue {
  const [value] = useState(() => new TrackedValue(0));
  useEffect(() => {
    const direction = searchAnimationDirection(open);
    const remaining = searchAnimationRemainingMs(value.current, direction, durationMs);
    if (remaining <= 0) return;
    const run = Animated.timing(value, {
      toValue: direction === 'forward' ? 1 : 0,
      duration: remaining,
      // Linear in time: the decelerating curve is applied where the height is computed.
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, durationMs, value]);
  return value;
}
