/*
 * Works out the direction from the preferred locales and writes it to the page, where one exists.
 */
import { isRightToLeft, supportedLocales, type LocaleTag } from '../app/SupportedLocalesHelper';
import { deviceLocales } from './deviceLocales';

/** Web: the document's direction follows the supported locale. */
export function applyLayoutDirection(preferred: readonly LocaleTag[] = deviceLocales()): boolean {
  const rtl = isRightToLeft(supportedLocales(preferred));
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    // A first locale of "ar" gives "ar", while "de" gives "en".
    document.documentElement.lang = rtl ? (preferred[0]?.languageCode ?? 'en') : 'en';
  }
  return rtl;
}
