import { Platform } from 'react-native';

// The platform checks, in one place: the browser preview or the Android app. A bundle runs on
// one platform for its whole life, so each is read once.

/** The browser preview (react-native-web). */
export const isWeb = Platform.OS === 'web';

/** The Android app. */
export const isAndroid = Platform.OS === 'android';

/** The platform's name, for code that branches on it itself (e.g. connectivity kinds). */
export const platformName: string = Platform.OS;
