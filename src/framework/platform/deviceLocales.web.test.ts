/*
 * Checks how a language tag is split into language and region, and which of the navigator's two
 * language properties the list is taken from.
 */
import { deviceLocales, localeOf } from './deviceLocales';

describe('the web binding', () => {
  // "EN" comes back as "en" because Intl.Locale normalises case; "not a tag" makes it throw, so
  // the text before the first hyphen, here the whole string, becomes the language.
  it.each([
    ['he-IL', 'he', 'IL'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['EN', 'en', null],
    ['not a tag', 'not a tag', null],
  ])('reads %s as language %s, region %s', (tag, languageCode, regionCode) => {
    expect(localeOf(tag)).toEqual({ languageCode, regionCode });
  });

  it.each<[string, { languages?: string[]; language?: string }, object[]]>([
    [
      'the preferred list, in order',
      { languages: ['ar-EG', 'en-GB'], language: 'ar-EG' },
      [
        { languageCode: 'ar', regionCode: 'EG' },
        { languageCode: 'en', regionCode: 'GB' },
      ],
    ],
    [
      'the one language of a browser without a list',
      { languages: [], language: 'he-IL' },
      [{ languageCode: 'he', regionCode: 'IL' }],
    ],
    ['nothing when the browser names none', { languages: [], language: '' }, []],
  ])('reads %s', (_name, browser, locales) => {
    const spies = Object.entries(browser).map(([key, value]) =>
      jest.spyOn(navigator, key as 'language', 'get').mockReturnValue(value as never),
    );
    try {
      expect(deviceLocales()).toEqual(locales);
    } finally {
      // Restored even when the expectation fails, so that one case's languages do not leak into
      // the next.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
