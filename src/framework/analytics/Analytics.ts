import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NavigationListener } from '../app/NavigationController';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics back end's navigation listener; it records nothing of its own. */
export class Analytics implements NavigationListener {
  private static shared: Analytics | undefined;
  enabled = true;

  static get instance(): Analytics {
    return (Analytics.shared ??= new Analytics());
  }

  private constructor() {
    void AsyncStorage.getItem(ANALYTICS_ENABLED_KEY)
      .then((v) => {
        this.enabled = v === null ? true : v === 'true';
      })
      .catch(() => {});
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
