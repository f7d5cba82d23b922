import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * The manifest starts the app in portrait; these turn the screen at run time, which the
 * manifest's fixed orientation does not prevent. The player's full screen uses them.
 */
export const orientation = {
  landscape: (): Promise<void> =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {}),
  portrait: (): Promise<void> =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {}),
};
