/*
 * Takes one TrackedValue through construction, a direct set and a timed animation on fake timers,
 * reading its number after each step.
 */
import { Easing } from 'react-native';

import { Animated } from '@/framework/platform/animated';

import { TrackedValue } from './TrackedValue';

describe('TrackedValue', () => {
  it('reads the number it was given, the one set last, and each frame of an animation', () => {
    jest.useFakeTimers();
    const value = new TrackedValue(3);
    expect(value.current).toBe(3);
    value.setValue(10);
    expect(value.current).toBe(10);
    Animated.timing(value, {
      toValue: 20,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Half of the 100 ms run: the test pins only the bounds, not the exact frame.
    jest.advanceTimersByTime(50);
    expect(value.current).toBeGreaterThan(10);
    expect(value.current).toBeLessThan(20);
    jest.advanceTimersByTime(100);
    expect(value.current).toBe(20);
  });
});
