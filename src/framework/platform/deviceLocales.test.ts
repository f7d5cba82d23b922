import { getLocales } from 'expo-localization';

import { appLocale } from './appLocale';

// Each case gives the device's languages; the set-up has no stand-in for them.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('appLocale', () => {
  it.each([
    ['a left-to-right device language keeps the app English', ['ja-JP', 'ar-EG'], 'en'],
    ['a right-to-left device language is kept', ['ar-EG', 'en-GB'], 'ar'],
    ['no device locale at all', [], 'en'],
  ])('%s', (_name, tags, language) => {
    jest.mocked(getLocales).mockReturnValue(
      // An empty list is what a device without a locale setting would give.
      tags.map((tag) => {
        const [languageCode, regionCode] = tag.split('-');
        return { languageTag: tag, languageCode, regionCode } as ReturnType<
          typeof getLocales
        >[number];
      }) as ReturnType<typeof getLocales>,
    );
    expect(appLocale().languageCode).toBe(language);
  });
});
