import { isWeb } from './detection';

/**
 * `useNativeDriver` for opacity and transform animations: on Android they run on the UI thread,
 * frame by frame without the JavaScript thread. The browser preview has no native side (it would
 * warn, then animate in JavaScript anyway).
 */
export const NATIVE_DRIVER = !isWeb;
