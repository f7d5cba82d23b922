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

describe('the web binding', () => {
  // The web binding itself, not the Android one that the test platform would pick.
  const web = jest.requireActual<typeof import('./deviceLocales')>('./deviceLocales.ts') as {
    deviceLocales: typeof import('./deviceLocales').deviceLocales;
    localeOf: (tag: string) => { languageCode: string; regionCode?: string | null };
  };

  it.each([
    ['he-IL', 'he', 'IL'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['EN', 'en', null],
    ['not a tag', 'not a tag', null],
  ])('reads %s as language %s, region %s', (tag, languageCode, regionCode) => {
    expect(web.localeOf(tag)).toEqual({ languageCode, regionCode });
  });

  it("lists the browser's languages in order, and none where there is no browser", () => {
    expect(web.deviceLocales()).toEqual([]);
    const browser = { languages: ['ar-EG', 'en-GB'], language: 'ar-EG' };
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      expect(web.deviceLocales()).toEqual([
        { languageCode: 'ar', regionCode: 'EG' },
        { languageCode: 'en', regionCode: 'GB' },
      ]);
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
