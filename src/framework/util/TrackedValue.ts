import { Animated } from '@/framework/platform/animated';

/**
 * An animated value that also keeps its current number where code can read it: the last one set
 * or the frame an animation reached (the value's own listeners report both), without reaching
 * into the library's private state.
 */
export class TrackedValue extends Animated.Value {
  private last: number;

  constructor(value: number) {
    super(value);
    this.last = value;
    this.addListener(({ value: now }) => {
      this.last = now;
    });
  }

  /** The number the value stands at now. */
  get current(): number {
    return this.last;
  }
}
