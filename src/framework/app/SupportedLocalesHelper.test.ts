/*
 * Checks the locale choice and the layout direction, both of which read just the first entry of
 * the list they get. A right-to-left first locale comes back as the device gave it, and the other
 * inputs here give en-US.
 */
import { isRightToLeft, supportedLocales, type LocaleTag } from './SupportedLocalesHelper';

const tag = (languageCode: string, regionCode?: string): LocaleTag => ({
  languageCode,
  regionCode,
});
const EN_US = tag('en', 'US');

describe('supportedLocales', () => {
  // The code is normalised only for the lookup: iw is looked up as he and matches, yet the tag
  // returned still says iw, while in becomes id and falls back to en-US.
  it.each<[string, LocaleTag[], LocaleTag]>([
    ['Hebrew (Israel)', [tag('he', 'IL')], tag('he', 'IL')],
    ['Hebrew under the deprecated code "iw"', [tag('iw', 'IL')], tag('iw', 'IL')],
    ['Arabic', [tag('ar')], tag('ar')],
    ['Persian', [tag('fa')], tag('fa')],
    ['Urdu (Pakistan)', [tag('ur', 'PK')], tag('ur', 'PK')],
    ['German (Germany)', [tag('de', 'DE')], EN_US],
    ['English (United States)', [tag('en', 'US')], EN_US],
    ['Indonesian under the deprecated code "in"', [tag('in', 'ID')], EN_US],
    ['only the first preferred locale counts', [tag('de', 'DE'), tag('he', 'IL')], EN_US],
    [
      'a right-to-left first locale wins over later ones',
      [tag('ar', 'EG'), tag('en', 'US')],
      tag('ar', 'EG'),
    ],
    ['an empty list', [], EN_US],
  ])('%s', (_case, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual([expected]);
  });

  it.each<[LocaleTag[], boolean]>([
    [[tag('iw', 'IL')], true],
    [[tag('fa', 'IR')], true],
    [[tag('de', 'DE')], false],
    [[], false],
  ])('lays out right to left for %j: %p', (locales, rtl) => {
    expect(isRightToLeft(locales)).toBe(rtl);
  });
});
