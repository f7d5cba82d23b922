/*
 * Checks that the preferred locales decide the mirroring asked of the platform, including an empty
 * list, which asks for left-to-right.
 */
import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './layoutDirection';

describe('applyLayoutDirection', () => {
  it.each([
    [[{ languageCode: 'iw', regionCode: 'IL' }], true],
    [[{ languageCode: 'ar' }], true],
    [[{ languageCode: 'de', regionCode: 'DE' }], false],
    [[], false],
  ])('%j asks for a mirrored layout: %s', (locales, rtl) => {
    // Both setters are replaced, so the test records the request without switching the direction
    // for the tests after it.
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    // The answer is the direction this run really lays out with, which the platform decides.
    expect(applyLayoutDirection(locales)).toBe(I18nManager.isRTL);
    expect(force).toHaveBeenLastCalledWith(rtl);
    expect(allow).toHaveBeenLastCalledWith(rtl);
    force.mockRestore();
    allow.mockRestore();
  });
});
