import { getApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';

// Android release builds bundle only the instance (libraryStandIns/firebaseAnalytics.ts): a
// member used here must be added there first.
export type FirebaseAnalyticsClient = Pick<ReturnType<typeof getAnalytics>, 'app'>;

/**
 * The default app is created natively from google-services.json; reading it fails when the
 * build has no Firebase configuration, which start-up logs and then runs without the listener.
 */
export const initializeFirebase = async (): Promise<void> => {
  getApp();
};

export const createFirebaseAnalytics = (): FirebaseAnalyticsClient => getAnalytics(getApp());
