import { AppState } from 'react-native';

import type { LifecycleSource } from '../ads/reporter/AdReporter';

export const appLifecycle: LifecycleSource = {
  onResume(listener) {
    let last = AppState.currentState;
    AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
  },
};
