import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleSource, LifecycleState } from '../ads/reporter/AdReporter';

/** The app going to the background is a pause; coming back to the foreground a resume. */
export function lifecycleStateOf(previous: AppStateStatus, next: AppStateStatus): LifecycleState {
  if (next === 'background') return 'paused';
  if (next === 'active' && previous !== 'active') return 'resumed';
  return 'other';
}

/** Calls the listener whenever the app stops being the active one (inactive or background). */
export function onLeavingForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
}

export const appLifecycle: LifecycleSource = {
  subscribe(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const state = lifecycleStateOf(last, next);
      last = next;
      listener(state);
    });
    return () => subscription.remove();
  },
};
