import { deriveActivityTheme, type AppTheme } from '../../framework/theme/Theme';
import { lazy, type Lazy } from '../../framework/util/lazy';
import routes from './routes.json';
import {
  derivedActivityTheme,
  globalColorScheme,
  globalTheme,
  mainMenuAppBarTheme,
} from './themes';

/**
 * The theme of every page that has one of its own, by route; a page not listed (About) is drawn
 * in the app theme. Each is its own value, even where two derive alike. The pages take their
 * themes from here, and the build reads this table to check the configured colours: this module
 * and what it imports must load in plain Node, without React Native.
 */
export const PAGE_THEMES: Readonly<Record<string, Lazy<AppTheme>>> = Object.freeze({
  [routes.videoWindows]: lazy(derivedActivityTheme),
  [routes.videoMac]: lazy(derivedActivityTheme),
  [routes.videoLinux]: lazy(derivedActivityTheme),
  [routes.guideWin11]: lazy(derivedActivityTheme),
  [routes.guideMacInstaller]: lazy(derivedActivityTheme),
  [routes.guideCommandPrompt]: lazy(derivedActivityTheme),
  [routes.guideDvd]: lazy(derivedActivityTheme),
  [routes.guideRufus]: lazy(derivedActivityTheme),
  [routes.guideWin10Iso]: lazy(derivedActivityTheme),
  [routes.guideStartFromUsb]: lazy(derivedActivityTheme),
  [routes.playlistMac]: lazy(derivedActivityTheme),
  [routes.playlistWindows]: lazy(derivedActivityTheme),
  [routes.startPage]: lazy(derivedActivityTheme),
  [routes.mainMenu]: lazy(() =>
    deriveActivityTheme(globalTheme(), globalColorScheme(), mainMenuAppBarTheme),
  ),
  [routes.contentGuide]: lazy(derivedActivityTheme),
});

/** The theme value of the page at `route`. */
export function pageTheme(route: string): Lazy<AppTheme> {
  const theme = PAGE_THEMES[route];
  if (!theme) throw new Error(`No theme is configured for the page ${route}`);
  return theme;
}

/** The route of the About page, drawn in the app theme, whose developer button the check reads. */
export const ABOUT_ROUTE = routes.about;
