/** Web: no native analytics back end; it counts as started, and its client does nothing. */
export type FirebaseAnalyticsClient = object;

export const initializeFirebase = async (): Promise<void> => {};

export const createFirebaseAnalytics = (): FirebaseAnalyticsClient => ({});
