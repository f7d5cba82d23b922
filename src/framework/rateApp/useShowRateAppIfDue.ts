import { useEffect, useRef } from 'react';

import { useRateApp } from './RateAppScope';

/**
 * After every frame in which the calling screen was built, lets the rate prompt decide whether
 * it is due; the prompt learns whether the screen is still there when it would show.
 */
export function useShowRateAppIfDue(): void {
  const service = useRateApp();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void service.showIfDue({
        get mounted() {
          return mounted.current;
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  });
}
