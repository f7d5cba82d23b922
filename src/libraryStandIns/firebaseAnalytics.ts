// What the Android release bundles for @react-native-firebase/analytics: the app's binding
// (platform/firebase.native.ts) makes the instance and calls nothing on it. The library's class
// carries some eighty methods and their checks; development builds bundle it whole.
import type { FirebaseApp } from '@react-native-firebase/app';
import {
  FirebaseModule,
  getOrCreateModularInstance,
} from '@react-native-firebase/app/dist/module/internal';

class FirebaseAnalyticsModule extends FirebaseModule {}

// The library's own settings for the module (native module name, default app only).
const config = {
  namespace: 'analytics',
  nativeModuleName: 'NativeRNFBTurboAnalytics',
  nativeEvents: false,
  hasMultiAppSupport: false,
  hasCustomUrlOrRegionSupport: false,
  turboModule: true,
};

/** The instance for an app, made once per app, as the library's `getAnalytics` does. */
export function getAnalytics(app?: FirebaseApp): FirebaseModule {
  return getOrCreateModularInstance(FirebaseAnalyticsModule, config, app);
}
