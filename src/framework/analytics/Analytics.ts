import type { NavigationListener } from '../app/NavigationController';
import { createFirebaseAnalytics, type FirebaseAnalyticsClient } from '../platform/firebase';
import { preferenceReader } from '../platform/preferences';
import { lazy } from '../util/lazy';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface Preferences {
  getItem(key: string): Promise<string | null>;
}

/** The analytics back end's navigation listener; it records nothing of its own. */
export class Analytics implements NavigationListener {
  /** The stored switch once the preferences have loaded; nothing in the app reads it. */
  enabled = true;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalyticsClient,
    preferences: Preferences,
  ) {
    void preferences
      .getItem(ANALYTICS_ENABLED_KEY)
      .then((stored) => {
        this.enabled = storedBool(stored) ?? true;
      })
      .catch(() => {});
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

/** A bool as the preferences hold it; anything else counts as absent. */
function storedBool(stored: string | null): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}

/** The shared listener, created on first use: start-up asks for it once the back end is up. */
export const analytics = lazy(() => new Analytics(createFirebaseAnalytics(), preferenceReader));
