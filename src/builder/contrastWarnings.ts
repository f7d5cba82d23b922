import type { AppTheme } from '../framework/theme/Theme';
import { withOpacity, type Argb } from '../framework/util/color';
import { composite, contrastRatio, hexColor } from '../framework/util/contrast';
import { ABOUT_ROUTE, PAGE_THEMES } from './config/pageThemes';
import { globalTheme } from './config/themes';

// The build runs this module in plain Node (scripts/contrastAtBuild.js): it and what it imports
// must need no React Native.

/** Below this, configured text cannot be read by many users: the check names the pair. */
export const MIN_CONFIGURED_CONTRAST = 3;

/** A page as the check reads it: its route, its own theme if it has one, and its kind. */
export interface ConfiguredPage {
  readonly route: string;
  readonly theme?: AppTheme;
  readonly isAbout?: boolean;
}

type Pair = readonly [element: string, text: Argb | undefined, background: Argb | undefined];

/** The text and background colours a theme sets for the same element. */
function themePairs(theme: AppTheme): Pair[] {
  const scheme = theme.colorScheme;
  const bar = theme.appBarTheme;
  return [
    [
      'body text',
      theme.textTheme.bodyMedium.color ?? scheme.onBackground,
      theme.scaffoldBackgroundColor,
    ],
    ['text on the primary colour', scheme.onPrimary, scheme.primary],
    ['text on the secondary colour', scheme.onSecondary, scheme.secondary],
    ['text on surfaces', scheme.onSurface, scheme.surface],
    ['error text', scheme.onError, scheme.error],
    ['app bar title', bar?.titleTextStyle.color, bar?.backgroundColor ?? theme.primaryColor],
  ];
}

/**
 * Every configured text and background pair under 3:1, one line each naming the element and both
 * colours. The colours stay as configured; the publisher sees the lines before shipping.
 */
export function contrastWarnings(appTheme: AppTheme, pages: readonly ConfiguredPage[]): string[] {
  // One line per element and pair of colours; themes that repeat them are counted on it.
  const found = new Map<string, { owners: string[]; line: (owners: string) => string }>();
  const check = (owner: string, [element, text, background]: Pair) => {
    if (text === undefined || background === undefined) return;
    const under = composite(background, 0xffffffff);
    const ratio = contrastRatio(composite(text, under), under);
    if (ratio >= MIN_CONFIGURED_CONTRAST) return;
    const key = `${element}|${text}|${background}`;
    const entry = found.get(key) ?? {
      owners: [],
      line: (owners: string) =>
        `${owners}, ${element}: text ${hexColor(text)} on ${hexColor(background)} has a ` +
        `contrast of ${ratio.toFixed(1)}:1, under ${MIN_CONFIGURED_CONTRAST}:1`,
    };
    entry.owners.push(owner);
    found.set(key, entry);
  };
  for (const pair of themePairs(appTheme)) check('the app theme', pair);
  for (const page of pages) {
    if (page.theme) {
      for (const pair of themePairs(page.theme)) check(`the theme of ${page.route}`, pair);
    }
    if (page.isAbout) {
      const theme = page.theme ?? appTheme;
      const secondary = theme.colorScheme.secondary;
      // The button's fill is its text colour at 25% over the page.
      const backdrop = composite(theme.scaffoldBackgroundColor, 0xffffffff);
      const fill = composite(withOpacity(secondary, 0.25), backdrop);
      check(page.route, ["the developer's page button", secondary, fill]);
    }
  }
  return [...found.values()].map(({ owners, line }) =>
    line(owners.length > 1 ? `${owners[0]} (and ${owners.length - 1} more)` : owners[0]),
  );
}

/** The configuration's pages and their themes, read without building the app model. */
export function configuredPages(): ConfiguredPage[] {
  const routes = new Set([...Object.keys(PAGE_THEMES), ABOUT_ROUTE]);
  return [...routes].map((route) => ({
    route,
    theme: PAGE_THEMES[route]?.(),
    isAbout: route === ABOUT_ROUTE,
  }));
}

/** The check of this app's configured colours, as the build prints it. */
export const configuredContrastWarnings = (): string[] =>
  contrastWarnings(globalTheme(), configuredPages());
