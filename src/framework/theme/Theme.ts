/*
 * Describes the app's look and derives an activity's theme from the global one. The derivation
 * keeps the global text sizes and fonts and takes its colours from a colour scheme: one helper
 * recolours a whole text theme, another picks the colour that contrasts with the primary one.
 * Results are new objects, so the global theme stays unchanged.
 */
import type { Argb } from '../util/color';
import { withOpacity } from '../util/color';

export type FontFamily = 'Roboto' | 'Open Sans' | 'Lato';

/**
 * Every field may be absent. `fontFor` then draws at size 14, takes weight 400 when a family is
 * named, and leaves the colour to the platform.
 */
export interface TextStyle {
  readonly fontFamily?: FontFamily;
  readonly fontSize?: number;
  /** CSS-like weight: 300, 400 (normal), 700 (bold). */
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: Argb;
  readonly underline?: boolean;
}

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/**
 * A theme must hold a style for each role, though that style may be an empty object.
 */
export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface ColorScheme {
  /**
   * Decides which pair of colours `primaryContrastColor` and `deriveActivityTheme` take from the
   * scheme.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface AppBarTheme {
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly actionIconSize: number;
  readonly actionIconColor: Argb;
  readonly titleTextStyle: TextStyle;
  /** Status-bar icons: "light" icons on a dark bar. */
  readonly systemOverlayStyle: 'light' | 'dark';
  /** Absent: the toolkit's default bar colour for the theme. */
  readonly backgroundColor?: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
}

/**
 * The compiler rejects a name here that is not a `TextThemeRole`, but not a role left out. A role
 * added to the union must be added here too, or `applyTextColor` returns a theme without it.
 */
const ROLES: readonly TextThemeRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/** Sets the colour of every body and display style (all thirteen roles are body or display text). */
export function applyTextColor(theme: TextTheme, color: Argb): TextTheme {
  // Starts empty under a cast, so the type holds only once the loop has filled each role.
  const out = {} as Record<TextThemeRole, TextStyle>;
  // The colour comes after the spread and so replaces the style's own: `{ fontSize: 20, color: a
  // }` with colour `b` becomes `{ fontSize: 20, color: b }`.
  for (const role of ROLES) out[role] = { ...theme[role], color };
  // Freezes the map of roles only, not the style objects in it.
  return Object.freeze(out);
}

/** on-surface when the scheme is dark, on-primary otherwise. */
export const primaryContrastColor = (s: ColorScheme): Argb =>
  s.brightness === 'dark' ? s.onSurface : s.onPrimary;

/** Derives an activity theme from the global theme and a colour scheme. */
export function deriveActivityTheme(
  global: AppTheme,
  scheme: ColorScheme,
  appBarTheme: AppBarTheme | undefined = global.appBarTheme,
): AppTheme {
  const dark = scheme.brightness === 'dark';
  // A dark scheme gives `onSurface`, to go with `surface` as the primary colour below; a light one
  // gives `onPrimary` to go with `primary`.
  const contrast = primaryContrastColor(scheme);
  // The global theme is spread first so that the fields after it win; what they don't name, such
  // as `cardTheme`, is carried over as it is. An `appBarTheme` passed as undefined also falls back
  // to the global one, through the parameter's default.
  return Object.freeze({
    ...global,
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: contrast,
    applyElevationOverlayColor: dark,
    textTheme: applyTextColor(global.textTheme, scheme.onBackground),
    primaryTextTheme: applyTextColor(global.textTheme, contrast),
    iconTheme: Object.freeze({ ...global.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...global.iconTheme, color: contrast }),
    appBarTheme,
  });
}

/**
 * The same array as the one `applyTextColor` loops over, not a copy.
 */
export const TEXT_THEME_ROLES = ROLES;
