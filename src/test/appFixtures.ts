// Small stand-ins for an app's configuration, so framework tests depend on no app: a theme and
// an activity model of no particular kind.
import {
  BaseActivityModel,
  SearchType,
  type BaseActivityModelProps,
} from '../framework/activity/BaseActivityModel';
import { iconGlyph } from '../framework/activity/IconGlyph';
import {
  deriveActivityTheme,
  TEXT_THEME_ROLES,
  type AppBarTheme,
  type AppTheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
} from '../framework/theme/Theme';

export const testColorScheme: ColorScheme = Object.freeze({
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
});

// The Material type scale, one size per role in the order of TEXT_THEME_ROLES.
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
const textTheme: TextTheme = Object.freeze(
  Object.fromEntries(
    TEXT_THEME_ROLES.map((role, i): [string, TextStyle] => [
      role,
      Object.freeze({ fontFamily: 'Roboto', fontSize: SIZES[i], fontWeight: 300, italic: false }),
    ]),
  ) as TextTheme,
);

/** An app-wide theme with an app bar theme and a card theme. */
export function testTheme(): AppTheme {
  const s = testColorScheme;
  return deriveActivityTheme(
    {
      brightness: s.brightness,
      colorScheme: s,
      primaryColor: s.primary,
      canvasColor: s.background,
      scaffoldBackgroundColor: s.background,
      dialogBackgroundColor: s.background,
      cardColor: s.surface,
      bottomAppBarColor: s.surface,
      dividerColor: 0x1f000000,
      indicatorColor: s.onPrimary,
      applyElevationOverlayColor: false,
      textTheme,
      primaryTextTheme: textTheme,
      iconTheme: { size: 20, opacity: 1, color: s.onBackground },
      primaryIconTheme: { size: 20, opacity: 1, color: s.onPrimary },
      cardTheme: { color: 0x00b5daea, cornerRadius: 15, borderColor: 0xffffffff, borderWidth: 3 },
      appBarTheme: Object.freeze<AppBarTheme>({
        iconSize: 28,
        iconColor: 0xffffffff,
        actionIconSize: 28,
        actionIconColor: 0xffffffff,
        titleTextStyle: {
          fontFamily: 'Open Sans',
          fontSize: 18,
          fontWeight: 400,
          color: 0xffffffff,
        },
        systemOverlayStyle: 'light',
        backgroundColor: 0xff000000,
      }),
    },
    s,
  );
}

/** An activity's theme, derived from the app-wide one as activities' themes are. */
export const testActivityTheme = (): AppTheme => deriveActivityTheme(testTheme(), testColorScheme);

export type TestModelFields = Partial<BaseActivityModelProps> & {
  readonly routeName: string;
  /** What the navigation event names the model by. */
  readonly typeName?: string;
};

/** A concrete activity model of no particular kind. */
export class TestActivityModel extends BaseActivityModel {
  readonly #typeName: string;

  constructor({ typeName = 'TestModel', ...props }: TestModelFields) {
    super({
      icon: iconGlyph(0xf015, 'solid'),
      title: props.routeName,
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      showBannerAds: false,
      bannerAdTypes: [],
      showInterstitialAds: false,
      interstitialAdTypes: [],
      showAppBar: true,
      ...props,
    });
    this.#typeName = typeName;
    Object.freeze(this);
  }

  get typeName(): string {
    return this.#typeName;
  }

  get pageLabel(): string {
    return 'Test page';
  }
}

export const testActivityModel = (fields: TestModelFields) => new TestActivityModel(fields);
