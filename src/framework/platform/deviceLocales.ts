import type { LocaleTag } from '../app/SupportedLocalesHelper';

/**
 * Web binding: the browser's preferred languages, read from the navigator. (The locale
 * library's web version also formats numbers in every listed locale on each call, some 20 ms on
 * the first screen, for fields the app never reads.)
 */
export const deviceLocales = (): LocaleTag[] => browserLanguages().map(localeOf);

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Language and region of a language tag, e.g. "he-IL" → he, IL; "zh-Hant-TW" → zh, TW. */
export function localeOf(tag: string): LocaleTag {
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // Not a well-formed tag: its first part is the best guess at the language.
  }
  return { languageCode: language || tag.split('-')[0] || 'en', regionCode: region || null };
}
