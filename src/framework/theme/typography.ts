/**
 * The Material typography of 2018: the size and weight of each text role, by how tall the
 * letters of the locale's script are drawn.
 */
import type { TextThemeRole } from './Theme';

/** How tall a script's letters are drawn, which decides the typography's sizes. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE = new Set(['zh', 'ja', 'ko']);
const TALL = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category of a locale, given as a tag ("ar-EG") or its language code. */
export function scriptCategoryOf(
  locale: string | { readonly languageCode: string },
): ScriptCategory {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const language = tag.split(/[-_]/)[0].toLowerCase();
  if (DENSE.has(language)) return 'dense';
  if (TALL.has(language)) return 'tall';
  return 'englishLike';
}

/** Font size and weight of each text role. */
export type TypographyGeometry = Readonly<
  Record<TextThemeRole, readonly [fontSize: number, fontWeight: number]>
>;

/** Sizes and weights of the 2018 Material typography for each script category. */
const GEOMETRY: Readonly<Record<ScriptCategory, TypographyGeometry>> = {
  englishLike: {
    displayLarge: [96, 300],
    displayMedium: [60, 300],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [20, 500],
    titleMedium: [16, 400],
    titleSmall: [14, 500],
    bodyLarge: [16, 400],
    bodyMedium: [14, 400],
    bodySmall: [12, 400],
    labelLarge: [14, 500],
    labelSmall: [10, 400],
  },
  dense: {
    displayLarge: [96, 100],
    displayMedium: [60, 100],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 500],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [17, 400],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 500],
    labelSmall: [11, 400],
  },
  tall: {
    displayLarge: [96, 400],
    displayMedium: [60, 400],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 700],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [17, 700],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 700],
    labelSmall: [11, 400],
  },
};

/** The sizes and weights that fit the script of a locale (a tag or its language code). */
export const typographyGeometry = (
  locale: string | { readonly languageCode: string },
): TypographyGeometry => GEOMETRY[scriptCategoryOf(locale)];
