/*
 * Checks the same shared style cases against their `web` results, after confirming the platform.
 */
import { Platform } from 'react-native';

import { platformStyleCases } from '../../test/platformStyleCases';

it('runs as web', () => expect(Platform.OS).toBe('web'));

it.each(platformStyleCases)('%s', (_name, style, expected) => {
  expect(style()).toEqual(expected.web);
});
