// Android binding: the JavaScript thread does not draw, so a screen's first render holds up no
// frame and nothing waits for a later task.
import type { Staged } from './useLaterTask';

export function useLaterTask(): boolean {
  return true;
}

const ALL: Staged = { count: Infinity, more: () => {}, done: () => {} };

export function useStaged(): Staged {
  return ALL;
}
