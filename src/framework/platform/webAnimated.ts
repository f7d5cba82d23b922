// The browser's animation values and views: the part of React Native's `Animated` the app uses
// (values, interpolation, timing, loops, animated views), with the same numbers frame by frame.
// In the browser `Animated` animates in JavaScript anyway (there is no native driver) and draws
// each frame by rendering the view again; this does the same without the library's native-driver
// plumbing, springs, decays, events, and its animated lists that pull in the whole list engine.
import { createElement, useLayoutEffect, useReducer, type ComponentType } from 'react';
import { Easing, View as PlainView } from 'react-native';

type EndResult = { finished: boolean };
type EndCallback = (result: EndResult) => void;
type ValueListener = (state: { value: number }) => void;
type Extrapolate = 'extend' | 'identity' | 'clamp';

/** What the views redraw from: a value, or an interpolation of one. */
abstract class AnimatedNode<T extends number | string> {
  /** The number (or text) the node stands at now. */
  abstract __getValue(): T;
  /** The value this node reads, which tells when to redraw. */
  abstract __root(): Value;

  interpolate<O extends number | string>(config: InterpolationConfig<O>): AnimatedInterpolation<O> {
    return new AnimatedInterpolation<O>(this as unknown as AnimatedNode<number>, config);
  }
}

/** One running animation of a value (React Native's animation objects, JavaScript-driven). */
interface Animation {
  start(from: number, onUpdate: (value: number) => void, onEnd: EndCallback): void;
  stop(): void;
}

export class Value extends AnimatedNode<number> {
  private value: number;
  private readonly startingValue: number;
  private animation: Animation | null = null;
  private readonly listeners = new Map<string, ValueListener>();
  private nextListener = 0;
  /** Redraws of the views that show this value (or an interpolation of it). */
  readonly __views = new Set<() => void>();
  /** Counts changes, so a view that subscribed late can tell it missed one. */
  __version = 0;

  constructor(value: number) {
    super();
    this.value = value;
    this.startingValue = value;
  }

  __getValue(): number {
    return this.value;
  }

  __root(): Value {
    return this;
  }

  /** Jumps to a number, stopping a running animation (which ends unfinished). */
  setValue(value: number): void {
    this.stopRunning();
    this.update(value);
  }

  /** Called with the value at every change; the returned id removes it. */
  addListener(callback: ValueListener): string {
    const id = String(this.nextListener++);
    this.listeners.set(id, callback);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  /** Stops a running animation where it is, and tells the number it stopped at. */
  stopAnimation(callback?: (value: number) => void): void {
    this.stopRunning();
    callback?.(this.value);
  }

  /** Stops a running animation and goes back to the number the value was made with. */
  resetAnimation(callback?: (value: number) => void): void {
    this.stopAnimation(callback);
    this.value = this.startingValue;
  }

  __animate(animation: Animation, callback: EndCallback | undefined): void {
    this.stopRunning();
    this.animation = animation;
    animation.start(
      this.value,
      (value) => this.update(value),
      (result) => {
        if (this.animation === animation) this.animation = null;
        callback?.(result);
      },
    );
  }

  private stopRunning(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  private update(value: number): void {
    this.value = value;
    this.__version++;
    for (const redraw of this.__views) redraw();
    for (const listener of [...this.listeners.values()]) listener({ value });
  }
}

export interface InterpolationConfig<O extends number | string> {
  inputRange: readonly number[];
  outputRange: readonly O[];
  easing?: (t: number) => number;
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
}

// A number as React Native's string interpolation finds it in a text such as "90deg".
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

export class AnimatedInterpolation<O extends number | string> extends AnimatedNode<O> {
  private readonly read: (input: number) => O;

  constructor(
    private readonly parent: AnimatedNode<number>,
    config: InterpolationConfig<O>,
  ) {
    super();
    this.read = interpolation(config);
  }

  __getValue(): O {
    return this.read(this.parent.__getValue());
  }

  __root(): Value {
    return this.parent.__root();
  }
}

/** React Native's interpolation of one number to a number, or to a text of numbers ("0deg"). */
export function interpolation<O extends number | string>(
  config: InterpolationConfig<O>,
): (input: number) => O {
  const { inputRange, outputRange } = config;
  if (inputRange.length < 2) throw new Error('inputRange must have at least 2 elements');
  if (inputRange.length !== outputRange.length) {
    throw new Error(
      `inputRange (${inputRange.length}) and outputRange (${outputRange.length}) must have the same length`,
    );
  }
  for (let i = 1; i < inputRange.length; i++) {
    if (!(inputRange[i] >= inputRange[i - 1])) {
      throw new Error(`inputRange must be monotonically non-decreasing ${inputRange}`);
    }
  }
  const easing = config.easing ?? ((t: number) => t);
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  const numeric = (outputs: readonly number[]) => (input: number) => {
    const i = findRange(input, inputRange);
    return interpolate(
      input,
      inputRange[i],
      inputRange[i + 1],
      outputs[i],
      outputs[i + 1],
      easing,
      left,
      right,
    );
  };
  if (typeof outputRange[0] === 'number') return numeric(outputRange as readonly number[]) as never;

  // Texts: each number in them moves on its own; the first text gives the shape.
  const texts = outputRange as readonly string[];
  const shape = (text: string) => text.replace(NUMBER, '#');
  const numbers = texts.map((text) => (text.match(NUMBER) ?? []).map(Number));
  if (
    texts.some((text) => typeof text !== 'string' || shape(text) !== shape(texts[0])) ||
    numbers[0].length === 0 ||
    /#|rgb|hsl/i.test(texts[0])
  ) {
    // Colours and texts of other shapes are not animated here.
    throw new Error(`Cannot interpolate between ${JSON.stringify(texts)}`);
  }
  const parts = numbers[0].map((_, n) => numeric(numbers.map((list) => list[n])));
  return ((input: number) => {
    let n = 0;
    return texts[0].replace(NUMBER, () => String(parts[n++](input)));
  }) as never;
}

function findRange(input: number, inputRange: readonly number[]): number {
  let i;
  for (i = 1; i < inputRange.length - 1; ++i) {
    if (inputRange[i] >= input) break;
  }
  return i - 1;
}

function interpolate(
  input: number,
  inputMin: number,
  inputMax: number,
  outputMin: number,
  outputMax: number,
  easing: (t: number) => number,
  left: Extrapolate,
  right: Extrapolate,
): number {
  let result = input;
  if (result < inputMin) {
    if (left === 'identity') return result;
    if (left === 'clamp') result = inputMin;
  }
  if (result > inputMax) {
    if (right === 'identity') return result;
    if (right === 'clamp') result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  if (inputMin === -Infinity) result = -result;
  else if (inputMax === Infinity) result = result - inputMin;
  else result = (result - inputMin) / (inputMax - inputMin);
  result = easing(result);
  if (outputMin === -Infinity) result = -result;
  else if (outputMax === Infinity) result = result + outputMin;
  else result = result * (outputMax - outputMin) + outputMin;
  return result;
}

/** What `timing` and `loop` give: started, stopped and reset as React Native's are. */
export interface CompositeAnimation {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
}

export interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  delay?: number;
  /** Accepted for the shared code; the browser has no native driver. */
  useNativeDriver: boolean;
  onComplete?: EndCallback;
}

const easeInOut = Easing.inOut(Easing.ease);

/** A move to `toValue` over `duration` ms on the eased curve, one step per frame. */
class TimingAnimation implements Animation {
  private frame: number | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private onEnd: EndCallback | null = null;

  constructor(private readonly config: TimingConfig) {}

  start(from: number, onUpdate: (value: number) => void, onEnd: EndCallback): void {
    const { toValue, duration = 500, easing = easeInOut, delay = 0 } = this.config;
    this.onEnd = onEnd;
    const step = (startTime: number) => {
      const now = Date.now();
      if (now >= startTime + duration) {
        onUpdate(duration === 0 ? toValue : from + easing(1) * (toValue - from));
        this.end({ finished: true });
        return;
      }
      onUpdate(from + easing((now - startTime) / duration) * (toValue - from));
      if (this.onEnd) this.frame = requestAnimationFrame(() => step(startTime));
    };
    const begin = () => {
      this.timeout = null;
      if (duration === 0) {
        onUpdate(toValue);
        this.end({ finished: true });
      } else {
        const startTime = Date.now();
        this.frame = requestAnimationFrame(() => step(startTime));
      }
    };
    if (delay) this.timeout = setTimeout(begin, delay);
    else begin();
  }

  stop(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.timeout = null;
    this.frame = null;
    this.end({ finished: false });
  }

  private end(result: EndResult): void {
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(result);
  }
}

export function timing(value: Value, config: TimingConfig): CompositeAnimation {
  return {
    start: (callback) =>
      value.__animate(new TimingAnimation(config), (result) => {
        callback?.(result);
        config.onComplete?.(result);
      }),
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  };
}

/** Runs an animation again and again (from its start each time), `iterations` times or forever. */
export function loop(
  animation: CompositeAnimation,
  { iterations = -1, resetBeforeIteration = true } = {},
): CompositeAnimation {
  let isFinished = false;
  let iterationsSoFar = 0;
  return {
    start(callback) {
      const restart = (result: EndResult = { finished: true }) => {
        if (isFinished || iterationsSoFar === iterations || !result.finished) {
          callback?.(result);
        } else {
          iterationsSoFar++;
          if (resetBeforeIteration) animation.reset();
          animation.start(restart);
        }
      };
      if (iterations === 0) callback?.({ finished: true });
      else restart();
    },
    stop() {
      isFinished = true;
      animation.stop();
    },
    reset() {
      iterationsSoFar = 0;
      isFinished = false;
      animation.reset();
    },
  };
}

/** A style whose numbers and texts may be animation values. */
export type AnimatedStyle<S> = S extends readonly (infer U)[]
  ? readonly AnimatedStyle<U>[]
  : S extends object
    ? { [K in keyof S]: AnimatedStyle<S[K]> | AnimatedNode<number> | AnimatedNode<string> }
    : S;

export type AnimatedProps<P> = Omit<P, 'style'> & {
  style?: P extends { style?: infer S } ? AnimatedStyle<S> : never;
};

/** The style with every animation value replaced by where it stands now (same objects if none). */
export function currentStyle(style: unknown, found?: Value[]): unknown {
  if (style instanceof AnimatedNode) {
    found?.push(style.__root());
    return style.__getValue();
  }
  if (Array.isArray(style)) {
    let changed = false;
    const out = style.map((part) => {
      const now = currentStyle(part, found);
      if (now !== part) changed = true;
      return now;
    });
    return changed ? out : style;
  }
  if (
    style !== null &&
    typeof style === 'object' &&
    Object.getPrototypeOf(style) === Object.prototype
  ) {
    let out: Record<string, unknown> | null = null;
    for (const [key, part] of Object.entries(style)) {
      const now = currentStyle(part, found);
      if (now !== part) (out ??= { ...(style as Record<string, unknown>) })[key] = now;
    }
    return out ?? style;
  }
  return style;
}

/** A component drawn again whenever an animation value in its style changes. */
export function createAnimatedComponent<P extends object>(
  Component: ComponentType<P>,
): ComponentType<AnimatedProps<P>> {
  function AnimatedComponent(props: AnimatedProps<P>) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const values: Value[] = [];
    const style = currentStyle((props as { style?: unknown }).style, values);
    const versions = values.map((v) => v.__version);
    useLayoutEffect(() => {
      for (const value of values) value.__views.add(redraw);
      // A change between this drawing and now would otherwise be missed.
      if (values.some((value, i) => value.__version !== versions[i])) redraw();
      return () => {
        for (const value of values) value.__views.delete(redraw);
      };
    });
    return createElement(Component, { ...(props as P), style } as P);
  }
  AnimatedComponent.displayName = `Animated(${Component.displayName ?? Component.name})`;
  return AnimatedComponent;
}

export const View = createAnimatedComponent(PlainView);
