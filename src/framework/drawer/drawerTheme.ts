import { ConfigurationError } from '../activity/ConfigurationError';
import {
  TEXT_THEME_ROLES,
  type AppTheme,
  type ColorScheme,
  type IconTheme,
  type TextStyle,
  type TextTheme,
} from '../theme/Theme';
import { withOpacity, type Argb } from '../util/color';

export interface DrawerDividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The theme the drawer is drawn with, derived from the theme in effect where it is built. */
export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  /** The panel's colour: the default theme's canvas for the scheme, its background. */
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: { readonly headlineSmall: TextStyle; readonly titleMedium: TextStyle };
  readonly dividerTheme: DrawerDividerTheme;
}

/**
 * The drawer's theme: the default theme of the ambient colour scheme with the ambient icon
 * theme, its thirteen text styles (each must be there), the header's two primary text styles
 * and a faint divider.
 */
export function drawerTheme(ambient: AppTheme): DrawerTheme {
  const missing = TEXT_THEME_ROLES.filter((role) => ambient.textTheme[role] === undefined);
  if (missing.length > 0) {
    throw new ConfigurationError(`The drawer's theme lacks the text styles ${missing.join(', ')}`);
  }
  const scheme = ambient.colorScheme;
  return Object.freeze({
    colorScheme: scheme,
    backgroundColor: scheme.background,
    iconTheme: Object.freeze({ ...ambient.iconTheme }),
    textTheme: Object.freeze({ ...ambient.textTheme }),
    primaryTextTheme: Object.freeze({
      headlineSmall: ambient.primaryTextTheme.headlineSmall,
      titleMedium: ambient.primaryTextTheme.titleMedium,
    }),
    dividerTheme: Object.freeze({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
