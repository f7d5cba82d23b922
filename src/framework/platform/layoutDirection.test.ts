import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './layoutDirection';

describe('applyLayoutDirection', () => {
  it.each([
    [[{ languageCode: 'iw', regionCode: 'IL' }], true],
    [[{ languageCode: 'ar' }], true],
    [[{ languageCode: 'de', regionCode: 'DE' }], false],
    [[], false],
  ])('%j mirrors the layout: %s', (locales, rtl) => {
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    expect(applyLayoutDirection(locales)).toBe(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
    force.mockRestore();
  });
});
