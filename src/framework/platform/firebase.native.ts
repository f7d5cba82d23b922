import { getApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';

export type FirebaseAnalyticsClient = ReturnType<typeof getAnalytics>;

/**
 * The default app is created natively from google-services.json; reading it fails when the
 * build has no Firebase configuration, which start-up logs and then runs without the listener.
 */
export const initializeFirebase = async (): Promise<void> => {
  getApp();
};

export const createFirebaseAnalytics = (): FirebaseAnalyticsClient => getAnalytics(getApp());
