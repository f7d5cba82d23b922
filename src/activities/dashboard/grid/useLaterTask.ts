import { useCallback, useEffect, useRef, useState } from 'react';

import { nextTask } from '@/framework/platform/nextTask';

/**
 * False while a component is first drawn, true from a later task on: what it draws only then
 * (an ad) does not lengthen the task that draws the screen.
 */
export function useLaterTask(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    let mounted = true;
    void nextTask().then(() => {
      if (mounted) setLater(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return later;
}

export interface Staged {
  /** How many of the things waiting may be drawn now. */
  readonly count: number;
  /** One more, in a later task. */
  readonly more: () => void;
  /** All of them from now on. */
  readonly done: () => void;
}

/**
 * Things drawn one per task after the first draw (the elements just out of view), so that no
 * single task of the screen's start grows long: none at first, one more after each `more`.
 */
export function useStaged(): Staged {
  const [count, setCount] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const more = useCallback(() => {
    void nextTask().then(() => {
      if (mounted.current) setCount((c) => c + 1);
    });
  }, []);
  const done = useCallback(() => setCount(Infinity), []);
  return { count, more, done };
}
