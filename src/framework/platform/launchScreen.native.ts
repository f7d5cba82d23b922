// Android binding. Kept apart from root.tsx so that the app root can hide the launch screen
// without registering the root component (tests render the root directly).
import * as SplashScreen from 'expo-splash-screen';

/** Hides the launch screen; the root calls it once it can draw its first screen. */
export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => {});
}
