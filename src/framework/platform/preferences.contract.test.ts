/*
 * Runs the preferences module through the real storage library down to a fake native module, so
 * that both the values and the native calls can be checked. One test writes two entries, then
 * reads them back in each way the module offers. The list of calls at its end depends on that
 * order.
 */
import { asyncStorageNative, callsTo, resetNativeFakes } from '../../test/nativeFakes';
import { asyncStoragePreferences, loadPreferenceKeys, preferenceReader } from './preferences';

// The storage library's own JavaScript, down to its Android module (a recording fake).
jest.unmock('@react-native-async-storage/async-storage');

beforeEach(() => {
  resetNativeFakes();
  asyncStorageNative.clear();
});

it('writes, reads and lists through the native module, absent keys as null', async () => {
  await asyncStoragePreferences.setMany([
    ['rateApp_launches', '3'],
    ['FIREBASE_ANALYTICS_ENABLED', 'true'],
  ]);
  expect(Object.fromEntries(asyncStorageNative)).toEqual({
    rateApp_launches: '3',
    FIREBASE_ANALYTICS_ENABLED: 'true',
  });
  await expect(
    asyncStoragePreferences.getMany(['rateApp_launches', 'rateApp_missing']),
  ).resolves.toEqual(['3', null]);
  await expect(preferenceReader.getItem('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe('true');
  await expect(loadPreferenceKeys()).resolves.toEqual([
    'rateApp_launches',
    'FIREBASE_ANALYTICS_ENABLED',
  ]);
  // The second `multiGet` comes from `preferenceReader.getItem`: the library reads a single key
  // through the same native method.
  expect(callsTo('RNCAsyncStorage').map(([m]) => m)).toEqual([
    'multiSet',
    'multiGet',
    'multiGet',
    'getAllKeys',
  ]);
});
