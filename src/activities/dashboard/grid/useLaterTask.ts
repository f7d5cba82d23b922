import { useEffect, useState } from 'react';

import { nextTask } from '@/framework/platform/nextTask';

/**
 * False while a component is first drawn, true from a later task on: what it draws only then
 * (an ad, the rows just out of view) does not lengthen the task that draws the screen.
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
