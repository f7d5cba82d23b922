import { callsTo, resetNativeFakes } from '../../test/nativeFakes';
import { allowOrientations } from './orientation.native';
import { systemBarsBinding } from './systemBars.native';

// expo-navigation-bar and expo-screen-orientation run their own JavaScript down to their
// Expo native modules (recording fakes); the status bar goes through React Native's module.

beforeEach(() => resetNativeFakes());

it('hides the navigation bar around a full-screen ad and shows it again', async () => {
  systemBarsBinding.hideForFullScreen();
  systemBarsBinding.restoreEdgeToEdge();
  await Promise.resolve();
  expect(callsTo('ExpoNavigationBar')).toEqual([
    ['setHidden', [true]],
    ['setHidden', [false]],
  ]);
});

it.each([
  ['all', 1],
  ['portrait', 2],
  ['landscape', 5],
] as const)('locks the orientation to %s with the SDK lock %d', async (allowed, lock) => {
  await allowOrientations(allowed);
  expect(callsTo('ExpoScreenOrientation')).toEqual([['lockAsync', [lock]]]);
});
