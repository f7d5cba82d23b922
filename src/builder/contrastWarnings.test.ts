import { AboutModel } from '../activities/about/AboutModel';
import type { AppTheme } from '../framework/theme/Theme';
import { composite, contrastRatio, hexColor } from '../framework/util/contrast';
import { buildAppModel } from './config/appModel';
import { PAGE_THEMES } from './config/pageThemes';
import { globalTheme } from './config/themes';
import { configuredContrastWarnings, configuredPages, contrastWarnings } from './contrastWarnings';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48],
    [0xff265795, 0xff1e4478, 1.3],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through colour over the one under it', () => {
    expect(hexColor(composite(0x80000000, 0xffffffff))).toBe('#7F7F7F');
    expect(hexColor(0x40265795)).toBe('#26579540');
  });
});

/** A theme whose colours all read well: black on white, white on black. */
const readable: AppTheme = (() => {
  const base = globalTheme();
  return {
    ...base,
    scaffoldBackgroundColor: 0xffffffff,
    primaryColor: 0xff000000,
    textTheme: {
      ...base.textTheme,
      bodyMedium: { ...base.textTheme.bodyMedium, color: undefined },
    },
    colorScheme: {
      ...base.colorScheme,
      primary: 0xff000000,
      onPrimary: 0xffffffff,
      secondary: 0xff000000,
      onSecondary: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
    },
    appBarTheme: {
      ...base.appBarTheme!,
      backgroundColor: 0xff000000,
      titleTextStyle: { ...base.appBarTheme!.titleTextStyle, color: 0xffffffff },
    },
  };
})();
const scheme = (colours: Partial<AppTheme['colorScheme']>): AppTheme => ({
  ...readable,
  colorScheme: { ...readable.colorScheme, ...colours },
});

describe('the check of configured colours', () => {
  it('names nothing in a theme that reads well, nor on its About page', () => {
    expect(contrastWarnings(readable, [{ route: '/about', isAbout: true }])).toEqual([]);
  });

  it.each([
    ['body text', { ...readable, scaffoldBackgroundColor: 0xff111111 }, '#000000 on #111111'],
    ['text on the primary colour', scheme({ onPrimary: 0xff222222 }), '#222222 on #000000'],
    ['text on the secondary colour', scheme({ onSecondary: 0xff333333 }), '#333333 on #000000'],
    [
      'text on surfaces',
      scheme({ surface: 0xff888888, onSurface: 0xff777777 }),
      '#777777 on #888888',
    ],
    ['error text', scheme({ onError: 0xffc00020 }), '#C00020 on #B00020'],
    [
      'app bar title',
      { ...readable, appBarTheme: { ...readable.appBarTheme!, backgroundColor: 0xfff0f0f0 } },
      '#FFFFFF on #F0F0F0',
    ],
    ['text on surfaces', scheme({ onSurface: 0x20000000 }), '#00000020 on #FFFFFF'],
  ])('names a page whose %s is too faint, with both colours', (element, theme, colours) => {
    const lines = contrastWarnings(readable, [{ route: '/faint', theme }]);
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(`^the theme of /faint, ${element}: text ${colours} has a contrast of 1\\.\\d:1`),
      ),
    ]);
  });

  it('keeps to the line at 3:1: a pair that reaches it is not named', () => {
    // #949494 on white is 3.03:1, #959595 on black 6.9:1; #969696 on white is under.
    const at = (onSurface: number) =>
      contrastWarnings(readable, [{ route: '/p', theme: scheme({ onSurface }) }]);
    expect(at(0xff949494)).toEqual([]);
    expect(at(0xff969696)).toHaveLength(1);
  });

  it('counts the pages that repeat a pair on one line', () => {
    const faint = scheme({ onSurface: 0xffeeeeee });
    const lines = contrastWarnings(readable, [
      { route: '/a', theme: faint },
      { route: '/b', theme: faint },
      { route: '/c', theme: faint },
    ]);
    expect(lines).toEqual([
      expect.stringMatching(/^the theme of \/a \(and 2 more\), text on surfaces:/),
    ]);
  });
});

describe("this app's configuration", () => {
  it("warns of the About page's developer button, naming it and both colours", () => {
    expect(configuredContrastWarnings()).toContainEqual(
      expect.stringMatching(
        /^\/about, the developer's page button: text #265795 on #[0-9A-F]{6} has a contrast of 1\.\d:1, under 3:1$/,
      ),
    );
  });

  it('names no pair at or above 3:1', () => {
    for (const line of configuredContrastWarnings()) {
      const ratio = Number(/contrast of ([\d.]+):1/.exec(line)?.[1]);
      expect(ratio).toBeLessThan(3);
    }
  });

  it('reads, without the app model, the very themes the pages are drawn with', () => {
    const appModel = buildAppModel();
    const drawn = appModel.activityList.map((a) => ({
      route: a.model.routeName,
      theme: a.model.theme,
      isAbout: a.model instanceof AboutModel,
    }));
    const read = configuredPages();
    expect(read.map((p) => p.route).sort()).toEqual(drawn.map((p) => p.route).sort());
    for (const page of drawn) {
      const twin = read.find((p) => p.route === page.route)!;
      expect(twin.theme).toBe(page.theme);
      expect(twin.isAbout).toBe(page.isAbout);
    }
    expect(globalTheme()).toBe(appModel.globalTheme);
    expect(Object.keys(PAGE_THEMES)).not.toContain('/about');
  });
});
