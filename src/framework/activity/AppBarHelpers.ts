import type { AppTheme, TextStyle, TextTheme, TextThemeRole } from '../theme/Theme';
import { TEXT_THEME_ROLES } from '../theme/Theme';
import type { Argb } from '../util/color';
import { isOpaque } from '../util/color';

/** Height of every toolbar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** Shadow depth of a raised app bar when the theme names none. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * The bar colour a theme gives its app bars: its app bar theme's colour, else the older Material
 * default (surface when dark, primary otherwise), else the primary colour.
 */
export function appBarBackgroundColor(theme: AppTheme): Argb {
  const configured = theme.appBarTheme?.backgroundColor;
  if (configured !== undefined) return configured;
  const fallback =
    theme.brightness === 'dark' ? theme.colorScheme?.surface : theme.colorScheme?.primary;
  return fallback ?? theme.primaryColor;
}

/**
 * Undefined (the default elevation) for an opaque bar; 0 for a see-through one, which must not
 * cast a shadow over what shows through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  return isOpaque(appBarBackgroundColor(theme)) ? undefined : 0;
}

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

type Geometry = Readonly<Record<TextThemeRole, readonly [fontSize: number, fontWeight: number]>>;

/** Sizes and weights of the 2018 Material typography for each script category. */
const GEOMETRY: Readonly<Record<ScriptCategory, Geometry>> = {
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

/**
 * The text theme of an app bar: the typography that fits the locale's script, in the colours of
 * the theme's primary text, with the toolbar style as medium body and the bar's title style as
 * large title. A theme without its own app bar theme gets the default bar title style (its
 * primary text theme's).
 */
export function appBarTextTheme(
  locale: string | { readonly languageCode: string },
  theme: AppTheme,
): TextTheme {
  const geometry = GEOMETRY[scriptCategoryOf(locale)];
  const out = {} as Record<TextThemeRole, TextStyle>;
  for (const role of TEXT_THEME_ROLES) {
    const [fontSize, fontWeight] = geometry[role];
    out[role] = Object.freeze({ fontSize, fontWeight, color: theme.primaryTextTheme[role]?.color });
  }
  const bar = theme.appBarTheme;
  // Themes carry no toolbar style of their own: the bar's default one is the primary body text.
  out.bodyMedium = theme.primaryTextTheme.bodyMedium ?? out.bodyMedium;
  out.titleLarge = bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge ?? out.titleLarge;
  return Object.freeze(out);
}
