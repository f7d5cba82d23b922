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
