import type { NavigationListener } from '../app/NavigationController';
import { preferences, type Preferences } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics back end's navigation listener; it records nothing of its own. */
export class Analytics implements NavigationListener {
  enabled = true;

  constructor(store: Pick<Preferences, 'getItem'>) {
    void store
      .getItem(ANALYTICS_ENABLED_KEY)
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

export const analytics = new Analytics(preferences);
