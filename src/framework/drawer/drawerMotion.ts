/** How far from the start edge a swipe may begin to pull the drawer out. */
export const EDGE_DRAG_WIDTH = 20;
/** A fling faster than this (logical pixels per second) decides by its direction alone. */
export const FLING_VELOCITY = 365;

/**
 * Where the drawer goes when a swipe lets go of it: `progress` 0 (closed) to 1 (open), and the
 * velocity towards opening. A fling decides by its direction; a slow release by the half-way mark.
 */
export function settleDrawer(progress: number, velocity: number): 'open' | 'closed' {
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0 ? 'open' : 'closed';
  return progress >= 0.5 ? 'open' : 'closed';
}

/** How far (logical pixels) a finger moves sideways before a swipe takes hold of the drawer. */
export const PAN_SLOP = 10;
/** How far back (ms) the finger's path counts for the speed it lets go at. */
const VELOCITY_WINDOW_MS = 100;

/** One point of the finger's path: the time (ms) and the horizontal position (logical pixels). */
export type PanSample = { t: number; x: number };

/**
 * The horizontal speed (pixels per second) of the path's last stretch, up to the last sample:
 * a finger held still before it lets go has none.
 */
export function releaseVelocity(samples: readonly PanSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => s.t >= last.t - VELOCITY_WINDOW_MS);
  const first = recent[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/**
 * One touch on a view that can swipe the drawer from `from` (0 closed, 1 open): where it began,
 * whether it has become the swipe, and its recent path. Screen pixels, left to right.
 */
export class SwipeTracker {
  private touch: {
    from: 0 | 1;
    startX: number;
    startY: number;
    samples: PanSample[];
    dx: number;
    active: boolean;
  } | null = null;

  /** A finger went down; a second finger does not restart a swipe under way. */
  begin(from: 0 | 1, x: number, y: number) {
    if (this.touch?.active) return;
    this.touch = { from, startX: x, startY: y, samples: [], dx: 0, active: false };
  }

  /**
   * Whether the touch begun on this view has moved far enough sideways to become the swipe:
   * `PAN_SLOP`, and with `sidewaysOnly` more sideways than up or down.
   */
  claims(from: 0 | 1, x: number, y: number, sidewaysOnly: boolean): boolean {
    const t = this.touch;
    if (t?.from !== from || t.active) return false;
    const dx = Math.abs(x - t.startX);
    const dy = Math.abs(y - t.startY);
    return dx > PAN_SLOP && (!sidewaysOnly || dx > dy);
  }

  /** Whether the touch has become the swipe. */
  get active(): boolean {
    return this.touch?.active ?? false;
  }

  /** The touch becomes the swipe. */
  start() {
    this.touch!.active = true;
  }

  /** The finger is at `x` at time `t` (ms); returns the distance moved since it went down. */
  move(x: number, t: number): number {
    const touch = this.touch!;
    touch.samples = [...touch.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS), { t, x }];
    touch.dx = x - touch.startX;
    return touch.dx;
  }

  /** The touch is over: where it pulled from, how far the finger went, and its last speed. */
  finish(): { from: 0 | 1; dx: number; velocity: number } {
    const { from, dx, samples } = this.touch!;
    this.touch = null;
    return { from, dx, velocity: releaseVelocity(samples) };
  }
}
