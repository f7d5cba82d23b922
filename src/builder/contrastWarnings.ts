import { AboutModel } from '../activities/about/AboutModel';
import type { AppModel } from '../framework/app/AppModel';
import type { AppTheme } from '../framework/theme/Theme';
import { withOpacity, type Argb } from '../framework/util/color';
import { composite, contrastRatio, hexColor } from '../framework/util/contrast';

/** Below this, configured text cannot be read by many users: the check names the pair. */
export const MIN_CONFIGURED_CONTRAST = 3;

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
export function contrastWarnings(appModel: AppModel): string[] {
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
  for (const pair of themePairs(appModel.globalTheme)) check('the app theme', pair);
  for (const a of appModel.activityList) {
    if (a.model.theme) {
      for (const pair of themePairs(a.model.theme))
        check(`the theme of ${a.model.routeName}`, pair);
    }
    if (a.model instanceof AboutModel) {
      const theme = a.model.theme ?? appModel.globalTheme;
      const secondary = theme.colorScheme.secondary;
      // The button's fill is its text colour at 25% over the page.
      const page = composite(theme.scaffoldBackgroundColor, 0xffffffff);
      const fill = composite(withOpacity(secondary, 0.25), page);
      check(a.model.routeName, ["the developer's page button", secondary, fill]);
    }
  }
  return [...found.values()].map(({ owners, line }) =>
    line(owners.length > 1 ? `${owners[0]} (and ${owners.length - 1} more)` : owners[0]),
  );
}
