import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowedOrientations } from './orientation';

export type { AllowedOrientations } from './orientation';

const LOCKS = {
  all: ScreenOrientation.OrientationLock.ALL,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
} as const;

/** Android binding on expo-screen-orientation; a refused lock leaves the current one. */
export async function allowOrientations(allowed: AllowedOrientations): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(LOCKS[allowed]);
  } catch {
    // The device keeps its orientation rules.
  }
}
