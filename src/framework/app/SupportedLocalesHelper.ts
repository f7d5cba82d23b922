export interface LocaleTag {
  readonly languageCode: string;
  readonly regionCode?: string | null;
}

const DEPRECATED: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const EN_US: LocaleTag = Object.freeze({ languageCode: 'en', regionCode: 'US' });

/**
 * Texts stay English; a device set to a right-to-left language keeps its own locale so the app
 * is laid out from right to left.
 */
export function supportedLocales(preferred: readonly LocaleTag[]): readonly LocaleTag[] {
  const first = preferred[0];
  if (!first) return [EN_US];
  const code = first.languageCode.toLowerCase();
  const current = DEPRECATED[code] ?? code;
  return RIGHT_TO_LEFT.has(current) ? [first] : [EN_US];
}

export const isRightToLeft = (locales: readonly LocaleTag[]): boolean => {
  const code = locales[0]?.languageCode.toLowerCase() ?? 'en';
  return RIGHT_TO_LEFT.has(DEPRECATED[code] ?? code);
};
