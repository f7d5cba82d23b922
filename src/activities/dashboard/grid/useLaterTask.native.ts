/**
 * Android binding: the JavaScript thread does not draw, so a screen's first render holds up no
 * frame and nothing waits for a later task.
 */
export function useLaterTask(): boolean {
  return true;
}
