import { useEffect, useRef, useState } from 'react';

import {
  SEARCH_ANIMATION_DURATION_MS,
  searchAnimationDirection,
  searchAnimationRemainingMs,
  searchAnimationValue,
} from '../layout/sliverHeader';

/**
 * The header's search animation value, 0 (closed) … 1 (open): runs forward while the search
 * bar opens and backward while it closes, each time from where it stands.
 */
export function useSearchHeaderAnimation(
  open: boolean,
  durationMs: number = SEARCH_ANIMATION_DURATION_MS,
): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const direction = searchAnimationDirection(open);
    const from = current.current;
    const remaining = searchAnimationRemainingMs(from, direction, durationMs);
    if (remaining <= 0) return;
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - start;
      const v = searchAnimationValue(from, direction, elapsed, durationMs);
      current.current = v;
      setValue(v);
      if (elapsed < remaining) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open, durationMs]);
  return value;
}
