import type { AppTheme, TextStyle, TextTheme, TextThemeRole } from '../theme/Theme';
import { TEXT_THEME_ROLES } from '../theme/Theme';
import { typographyGeometry } from '../theme/typography';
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
  const geometry = typographyGeometry(locale);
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
