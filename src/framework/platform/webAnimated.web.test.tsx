/*
 * Puts the same scripts to the app's browser Animated module and to the implementation inside
 * react-native-web. A script builds its value, starts an animation and returns a callback, which
 * trace calls on a fake clock while it collects timestamped samples; the library's samples are the
 * expected ones for ours. Interpolations are compared by the values they read. Refused
 * configurations and rendered views are checked on the app's module alone.
 */
import { Easing, Text } from 'react-native';
// What the browser ran before: react-native-web's copy of React Native's animation code.
// @ts-expect-error -- the library ships no types for its internal modules.
import Library from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

import { act, render, screen } from '@/test/render';
import { Animated } from './animated';

type Result = { finished: boolean };
/**
 * Each sample pairs the time since the trace began with one event: a value heard, an animation's
 * end, or the number given to a stop callback. Comparing arrays of them checks order and timing
 * too.
 */
type Sample =
  { t: number; value: number } | { t: number; end: Result } | { t: number; stopped: number };
/** The calls both implementations answer, as the app makes them. */
interface Impl {
  Value: new (v: number) => {
    setValue(v: number): void;
    addListener(cb: (s: { value: number }) => void): string;
    removeListener(id: string): void;
    stopAnimation(cb?: (v: number) => void): void;
    resetAnimation(cb?: (v: number) => void): void;
    interpolate(config: object): {
      __getValue(): unknown;
      interpolate(config: object): { __getValue(): unknown };
    };
  };
  timing(
    value: unknown,
    config: object,
  ): { start(cb?: (r: Result) => void): void; stop(): void; reset(): void };
  loop(
    animation: unknown,
    config?: object,
  ): { start(cb?: (r: Result) => void): void; stop(): void };
}
const ours = Animated as unknown as Impl;
const library = Library as unknown as Impl;

/** Runs a script on one implementation, sampling every change, frame by frame for `ms`. */
function trace(
  impl: Impl,
  script: (impl: Impl, log: (s: object) => void) => (t: number) => void,
  ms: number,
) {
  // The fake clock must be in place before the script runs, or its timers would be real. The fixed
  // starting time gives both runs the same clock readings.
  jest.useFakeTimers({ now: 1_000_000 });
  const start = Date.now();
  const samples: Sample[] = [];
  const log = (s: object) => samples.push({ t: Date.now() - start, ...s } as Sample);
  const at = script(impl, log);
  // The callback runs before the clock moves, so actions land on multiples of 8: one asked for at
  // 60 happens at 64. With ms = 500 the last call is at 496 and the clock ends at 504.
  for (let t = 0; t <= ms; t += 8) {
    at(t);
    jest.advanceTimersByTime(8);
  }
  jest.useRealTimers();
  return samples;
}

/**
 * Creates a new value on each run, so the second implementation inherits no state from the first.
 * The listener is added before run, so changes made while an animation is being started are
 * sampled too.
 */
const withValue =
  (
    from: number,
    run: (
      impl: Impl,
      v: InstanceType<Impl['Value']>,
      log: (s: object) => void,
    ) => (t: number) => void,
  ) =>
  (impl: Impl, log: (s: object) => void) => {
    const v = new impl.Value(from);
    v.addListener(({ value }) => log({ value }));
    return run(impl, v, log);
  };
const end = (log: (s: object) => void) => (r: Result) => log({ end: { finished: r.finished } });
/**
 * Fires at the first tick at or after `when`. The flag lives in the closure, so call this inside
 * the script: each run then gets its own.
 */
const once = (when: number, f: () => void) => {
  let done = false;
  return (t: number) => {
    if (!done && t >= when) {
      done = true;
      f();
    }
  };
};

describe('browser animation values move frame by frame as React Native moves them', () => {
  it.each([
    ['default curve', { toValue: 1, duration: 200 }],
    ['linear, downwards', { toValue: -40, duration: 100, easing: Easing.linear }],
    ['no duration', { toValue: 10, duration: 0 }],
    ['after a delay', { toValue: 1, duration: 150, delay: 50, easing: Easing.out(Easing.cubic) }],
    [
      'on a bezier curve',
      { toValue: 300, duration: 250, easing: Easing.bezier(0.25, 0.1, 0.25, 1) },
    ],
  ])('timing: %s', (_, config) => {
    // Starting at 3 makes the curves scale between uneven ends, such as 3 to -40. The delayed case
    // needs 50 + 150 = 200 ms, so a 400 ms trace also covers time after the end.
    const script = withValue(3, (impl, v, log) => {
      impl.timing(v, { ...config, useNativeDriver: false }).start(end(log));
      return () => {};
    });
    const expected = trace(library, script, 400);
    // Two empty traces would be equal, so the library must first have produced at least two
    // samples.
    expect(expected.length).toBeGreaterThan(1);
    expect(trace(ours, script, 400)).toEqual(expected);
  });

  it.each([
    [
      'a value set during an animation ends it unfinished',
      withValue(0, (impl, v, log) => {
        impl.timing(v, { toValue: 1, duration: 200, useNativeDriver: false }).start(end(log));
        return once(60, () => v.setValue(5));
      }),
    ],
    [
      'a second animation replaces the first and starts where it got to',
      withValue(0, (impl, v, log) => {
        impl.timing(v, { toValue: 100, duration: 200, useNativeDriver: false }).start(end(log));
        // At 80 ms the first animation still has 120 ms to go. Both log their end, so the order of
        // the endings is compared along with the finished flags.
        return once(80, () =>
          impl
            .timing(v, {
              toValue: -20,
              duration: 100,
              easing: Easing.linear,
              useNativeDriver: false,
            })
            .start(end(log)),
        );
      }),
    ],
    [
      'a stopped animation tells where it stopped',
      withValue(2, (impl, v, log) => {
        impl.timing(v, { toValue: 4, duration: 300, useNativeDriver: false }).start(end(log));
        return once(100, () => v.stopAnimation((stopped) => log({ stopped })));
      }),
    ],
    [
      'a loop starts over from the start value until stopped',
      withValue(0, (impl, v, log) => {
        const run = impl.loop(
          impl.timing(v, {
            toValue: 1,
            duration: 120,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        );
        run.start(end(log));
        // By 400 ms three rounds of 120 ms have nominally passed and a fourth is under way. The
        // trace goes on afterwards, so a loop that kept running would add samples.
        return once(400, () => run.stop());
      }),
    ],
    [
      'a loop of two rounds ends finished',
      withValue(0, (impl, v, log) => {
        impl
          .loop(impl.timing(v, { toValue: 1, duration: 100, useNativeDriver: false }), {
            iterations: 2,
          })
          .start(end(log));
        return () => {};
      }),
    ],
    [
      'a loop from a value that was set starts each round at the value it was made with',
      withValue(0.5, (impl, v, log) => {
        // Setting 0.8 on a value made with 0.5 keeps the two possible starting points of a round
        // apart.
        v.setValue(0.8);
        impl
          .loop(impl.timing(v, { toValue: 1, duration: 100, useNativeDriver: false }), {
            iterations: 2,
          })
          .start(end(log));
        return () => {};
      }),
    ],
    [
      'a removed listener hears nothing more',
      (impl: Impl, log: (s: object) => void) => {
        // This script does without withValue because it needs the listener's id. The animation
        // outlasts the removal at 104 ms, so its end can still be logged.
        const v = new impl.Value(0);
        const id = v.addListener(({ value }) => log({ value }));
        impl.timing(v, { toValue: 1, duration: 200, useNativeDriver: false }).start(end(log));
        return once(100, () => v.removeListener(id));
      },
    ],
  ])('%s', (_, script) => {
    const expected = trace(library, script, 500);
    expect(trace(ours, script, 500)).toEqual(expected);
  });
});

describe('browser interpolation reads as React Native reads it', () => {
  // Points below, on, between and above the range ends; 120 goes past the eased case, whose range
  // ends at 100.
  const inputs = [-0.5, 0, 0.1, 0.25, 0.5, 0.75, 1, 1.5, 120];
  it.each([
    ['two numbers', { inputRange: [0, 1], outputRange: [0, 100] }],
    [
      'three points, clamped',
      { inputRange: [0, 0.5, 1], outputRange: [10, -10, 30], extrapolate: 'clamp' },
    ],
    [
      'identity left, clamp right',
      {
        inputRange: [0, 1],
        outputRange: [5, 9],
        extrapolateLeft: 'identity',
        extrapolateRight: 'clamp',
      },
    ],
    ['flat output', { inputRange: [0, 1], outputRange: [7, 7] }],
    ['equal inputs', { inputRange: [0.5, 0.5], outputRange: [1, 2] }],
    ['an eased range', { inputRange: [0, 100], outputRange: [0, 1], easing: Easing.quad }],
    ['angles', { inputRange: [0, 1], outputRange: ['0deg', '360deg'] }],
    ['lengths with decimals', { inputRange: [0, 1], outputRange: ['-12.5px', '40px'] }],
  ])('%s', (_, config) => {
    // Texts such as '360deg' cannot feed a numeric input range, so they are not chained. For two
    // numbers, input 0.25 gives 25, which the chained range turns into 0.75.
    const numeric = typeof config.outputRange[0] === 'number';
    const read = (impl: Impl) =>
      inputs.map((input) => {
        const v = new impl.Value(input);
        const first = v.interpolate(config);
        // An interpolation of an interpolation reads the first one's number.
        const chained = numeric
          ? first.interpolate({ inputRange: [0, 100], outputRange: [1, 0] }).__getValue()
          : null;
        return [first.__getValue(), chained];
      });
    expect(read(ours)).toEqual(read(library));
  });

  it.each([
    ['uneven ranges', { inputRange: [0, 1, 2], outputRange: [0, 1] }],
    ['a falling input', { inputRange: [1, 0], outputRange: [0, 1] }],
    ['a single point', { inputRange: [0], outputRange: [0] }],
    // Colours are not animated in the browser build: refused at once, not drawn wrong.
    ['colours', { inputRange: [0, 1], outputRange: ['#000000', '#ffffff'] }],
    ['texts of different shapes', { inputRange: [0, 1], outputRange: ['0deg', '1rad'] }],
  ])('refuses %s', (_, config) => {
    // No value is read here, so the throw has to come from building the interpolation.
    expect(() => new Animated.Value(0).interpolate(config as never)).toThrow();
  });
});

describe('browser animated views', () => {
  // The string type picks the DOM element rather than the components around it, which is where the
  // final style ends up.
  const styleOf = (testID: string) =>
    screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props['data-testid'] === testID,
    )[0].props.style as Record<string, unknown>;

  it('draw the values in their styles again at every change, and stop listening when gone', () => {
    const value = new Animated.Value(0);
    const slide = value.interpolate({ inputRange: [0, 1], outputRange: [0, 80] });
    const view = render(
      <Animated.View
        testID="box"
        style={[{ width: 10 }, [{ opacity: value, transform: [{ translateX: slide }] }]]}
      >
        <Text>inside</Text>
      </Animated.View>,
    );
    expect(styleOf('box')).toMatchObject({
      width: '10px',
      opacity: 0,
      transform: 'translateX(0px)',
    });
    // act flushes the redraw before the style is read. The offset follows from the same change:
    // 0.25 * 80 = 20px.
    act(() => value.setValue(0.25));
    expect(styleOf('box')).toMatchObject({ opacity: 0.25, transform: 'translateX(20px)' });
    expect(JSON.stringify(view.toJSON())).toContain('inside');
    view.unmount();
    // The value can outlive the view, so an entry left here would keep a removed view registered.
    expect((value as unknown as { __views: Set<unknown> }).__views.size).toBe(0);
  });

  it('leave styles without values as they are', () => {
    const style = [{ width: 10 }, { height: 4 }];
    render(<Animated.View testID="still" style={style} />);
    expect(styleOf('still')).toMatchObject({ width: '10px', height: '4px' });
  });
});
