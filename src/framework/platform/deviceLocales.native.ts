import { getLocales } from 'expo-localization';

import type { LocaleTag } from '../app/SupportedLocalesHelper';

/** The device's preferred locales, as the locale helper reads them. */
export const deviceLocales = (): LocaleTag[] =>
  getLocales().map((l) => ({ languageCode: l.languageCode ?? 'en', regionCode: l.regionCode }));
