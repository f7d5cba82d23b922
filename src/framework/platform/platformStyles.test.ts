/*
 * Checks the shared style cases against their `android` results, after confirming the platform.
 */
import { Platform } from 'react-native';

import { platformStyleCases } from '../../test/platformStyleCases';

it('runs as android', () => expect(Platform.OS).toBe('android'));

it.each(platformStyleCases)('%s', (_name, style, expected) => {
  expect(style()).toEqual(expected.android);
});
