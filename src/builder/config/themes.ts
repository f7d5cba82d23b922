import {
  deriveActivityTheme,
  type AppBarTheme,
  type AppTheme,
  type ColorScheme,
  type TextTheme,
} from '../../framework/theme/Theme';
import { lazy } from '../../framework/util/lazy';

export const globalColorScheme = lazy<ColorScheme>(() =>
  Object.freeze({
    brightness: 'light',
    primary: 0xffffffff,
    onPrimary: 0xffffffff,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryContainer: 0xffffffff,
    secondaryContainer: 0xff1e4478,
    background: 0xff1e4478,
    onBackground: 0xffffffff,
  }),
);

const roboto = (fontSize: number) =>
  Object.freeze({ fontFamily: 'Roboto' as const, fontSize, fontWeight: 300, italic: false });

const baseTextTheme: TextTheme = Object.freeze({
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineMedium: roboto(34),
  headlineSmall: roboto(24),
  titleLarge: roboto(20),
  titleMedium: roboto(16),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelSmall: roboto(10),
});

const globalAppBarTheme: AppBarTheme = Object.freeze({
  iconSize: 28,
  iconColor: 0xffffffff,
  actionIconSize: 28,
  actionIconColor: 0xffffffff,
  titleTextStyle: {
    fontFamily: 'Open Sans' as const,
    fontSize: 18,
    fontWeight: 400,
    color: 0xffffffff,
  },
  systemOverlayStyle: 'light',
  backgroundColor: 0xff000000,
});

/** The app-wide theme: the older Material style for the scheme, with the app's own parts. */
export const globalTheme = lazy<AppTheme>(() => {
  const scheme = globalColorScheme();
  const seed: AppTheme = {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: 0x1f000000,
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: false,
    textTheme: baseTextTheme,
    primaryTextTheme: baseTextTheme,
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: scheme.onPrimary },
    cardTheme: { color: 0x00b5daea, cornerRadius: 15, borderColor: 0xffffffff, borderWidth: 3 },
    appBarTheme: globalAppBarTheme,
  };
  return deriveActivityTheme(seed, scheme);
});

/** Every activity theme but the main menu's is derived the same way. */
export const derivedActivityTheme = (): AppTheme =>
  deriveActivityTheme(globalTheme(), globalColorScheme());

/** The main menu's bar shows only its background: no icons, no title. */
export const mainMenuAppBarTheme: AppBarTheme = Object.freeze({
  iconSize: 0,
  iconColor: 0xffffffff,
  actionIconSize: 0,
  actionIconColor: 0xffffffff,
  titleTextStyle: {
    fontFamily: 'Open Sans' as const,
    fontSize: 0,
    fontWeight: 400,
    color: 0xffffffff,
  },
  systemOverlayStyle: 'light',
  backgroundColor: 0xff009fd6,
});
