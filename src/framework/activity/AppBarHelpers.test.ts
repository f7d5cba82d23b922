/*
 * Checks how the app bar helpers derive colour, elevation and text styles from a theme, using
 * variants of one shared fixture theme. The elevation cases pass through the background colour
 * first, since its alpha decides the result.
 */
import { testActivityTheme } from '../../test/appFixtures';
import type { AppTheme } from '../theme/Theme';
import { scriptCategoryOf } from '../theme/typography';
import { appBarBackgroundColor, appBarElevation, appBarTextTheme } from './AppBarHelpers';

const base = testActivityTheme();
/**
 * Passing undefined overwrites the fixture's bar colour while keeping the rest of its bar theme,
 * so the brightness fallback runs. Primary is opaque and surface has alpha 0x80, so the two
 * fallbacks also differ in elevation.
 */
const withBar = (
  backgroundColor: number | undefined,
  brightness: 'light' | 'dark' = 'light',
): AppTheme => ({
  ...base,
  brightness,
  colorScheme: { ...base.colorScheme, primary: 0xff2196f3, surface: 0x80121212 },
  appBarTheme: { ...base.appBarTheme!, backgroundColor },
});

describe('appBarElevation', () => {
  it.each([
    ['an opaque configured colour', withBar(0xff000000), 0xff000000, undefined],
    ['a see-through configured colour', withBar(0x66000000), 0x66000000, 0],
    ['no colour, light: the primary colour', withBar(undefined), 0xff2196f3, undefined],
    ['no colour, dark: the surface colour', withBar(undefined, 'dark'), 0x80121212, 0],
  ])('%s', (_name, theme, colour, elevation) => {
    expect(appBarBackgroundColor(theme)).toBe(colour);
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('appBarTextTheme', () => {
  it('takes the bar title style as large title and the primary body text as medium body', () => {
    const text = appBarTextTheme('en-US', base);
    expect(text.titleLarge).toEqual(base.appBarTheme!.titleTextStyle);
    expect(text.bodyMedium).toEqual(base.primaryTextTheme.bodyMedium);
  });

  it('falls back to the primary title style without an app bar theme', () => {
    const text = appBarTextTheme('en', { ...base, appBarTheme: undefined });
    expect(text.titleLarge).toEqual(base.primaryTextTheme.titleLarge);
  });

  // Only titleLarge and bodyMedium are replaced by theme styles, so bodySmall still shows the size
  // picked by script: 12 for en-GB, 13 for ja-JP.
  it.each([
    ['en-GB', 'englishLike', 12],
    ['ja-JP', 'dense', 13],
    ['zh_Hant', 'dense', 13],
    ['ar', 'tall', 13],
    ['th-TH', 'tall', 13],
  ])('%s is %s', (locale, category, bodySmallSize) => {
    expect(scriptCategoryOf(locale)).toBe(category);
    expect(appBarTextTheme(locale, base).bodySmall.fontSize).toBe(bodySmallSize);
  });
});
