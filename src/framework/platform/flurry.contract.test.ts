/*
 * Starts analytics through the Flurry library's own JavaScript and compares what arrives at the
 * recording fake of its native module. The whole call list is compared, so an extra, missing or
 * reordered call fails the test.
 */
import Flurry from 'react-native-flurry-sdk';

import { initializeAnalytics } from '../analytics/initializeAnalytics';
import { UsageAnalytics } from '../analytics/usageAnalytics';
import { testAppModel } from '../../test/searchConfig';
import { callsTo, resetNativeFakes } from '../../test/nativeFakes';
import { FlurryUsageAnalytics, type FlurrySdk } from './flurry.native';

/**
 * Ten letters and ten digits: the binding opens a session only for a key of this form, and without
 * one the list below would be empty.
 */
const KEY = 'ABCDEFGHIJ0123456789';

beforeEach(() => resetNativeFakes());

it('reaches the Flurry bridge module with the Android key, the settings and the launch event', async () => {
  const appModel = testAppModel(undefined, { analyticsAndroidKey: KEY });
  const binding = new FlurryUsageAnalytics(Flurry as unknown as FlurrySdk, () => {});
  initializeAnalytics(appModel, new UsageAnalytics(binding));
  // Gives promise callbacks already queued a turn before the calls are read.
  await Promise.resolve();
  expect(callsTo('ReactNativeFlurry')).toEqual([
    ['initBuilder', []],
    // On Android the library passes on the first key only.
    ['build', [KEY]],
    ['setReportLocation', [false]],
    ['setIncludeBackgroundSessionsInMetrics', [false]],
    ['setDataSaleOptOut', [true]],
    ['setUserId', [appModel.projectId]],
    ['setVersionName', [expect.any(String)]],
    [
      'logEventParams',
      [
        'v3-app-launch',
        expect.objectContaining({
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        }),
      ],
    ],
  ]);
});
