/*
 * Holds the built configuration against tables written out by hand, so a change to an activity,
 * dashboard, theme, drawer or app setting must be made here as well. ROWS lists the activities and
 * DASHBOARDS the elements of each dashboard; most checks look up the real object by route and
 * compare it with its line. Much of the file tests identity with toBe, because activities, cards
 * and drawer tiles must share one model object. Expected settings are read through settings(), so
 * the tests hold for whatever values are configured.
 */
import packageJson from '../../../package.json';
import { AboutActivityWidget } from '../../activities/about/AboutActivityWidget';
import { DashboardActivityWidget } from '../../activities/dashboard/DashboardActivityWidget';
import { DashboardModel, DashboardWidgetFactory } from '../../activities/dashboard/DashboardModel';
import {
  ActivityCard,
  CarouselDashboardWidget,
  DashboardCard,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type DashboardWidgetKind,
} from '../../activities/dashboard/elements/cards';
import { WebViewActivity } from '../../activities/webView/WebViewActivity';
import { WebViewActivityWidget } from '../../activities/webView/WebViewActivityWidget';
import { WebViewModel } from '../../activities/webView/WebViewModel';
import { YoutubeVideoWidget } from '../../activities/youtube/player/YoutubeVideoWidget';
import { YoutubeActivityWidget } from '../../activities/youtube/YoutubeActivityWidget';
import { YoutubeActivityType, YoutubeModel } from '../../activities/youtube/YoutubeModel';
import { videoFromUrl } from '../../activities/youtube/videoUrl';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '../../framework/ads/admob/placements';
import { AppBarAction } from '../../framework/activity/AppBarAction';
import type { BaseActivity } from '../../framework/activity/BaseActivity';
import {
  leadingKind,
  SearchType,
  type BaseActivityModel,
} from '../../framework/activity/BaseActivityModel';
import { ConfigurationError } from '../../framework/activity/ConfigurationError';
import type { DashboardWidget } from '../../framework/activity/DashboardWidget';
import { createAppModel } from '../../framework/app/AppModel';
import { APP_VERSION, BUILDER_VERSION, VERSION_CODE } from './version';
import type { LazyScreen } from '../../framework/app/lazyScreen';
import {
  deriveActivityTheme,
  TEXT_THEME_ROLES,
  type AppTheme,
  type ColorScheme,
  type TextStyle,
} from '../../framework/theme/Theme';
import { alphaOf } from '../../framework/util/color';
import { settings } from '../settings';
import * as activities from './activities';
import { activityList } from './activities';
import * as ads from './ads';
import { buildAppModel, RATE_APP_MESSAGE } from './appModel';
import { ROUTES } from './common';
import * as dashboards from './dashboards';
import { appDrawer } from './drawer';
import { globalColorScheme, globalTheme } from './themes';

/**
 * Built once while the module loads, and used by all tests that need an app model. Tests that want
 * a different one make it with createAppModel and leave this one alone.
 */
const appModel = buildAppModel();
/**
 * Throws instead of returning undefined, so a wrong route shows up by name and not as a later
 * property error.
 */
const byRoute = (route: string): BaseActivity => {
  const found = activityList().find((a) => a.model.routeName === route);
  if (!found) throw new Error(`no activity ${route}`);
  return found;
};

/** Short names of the routes, in the configuration's order. */
const R = {
  v1: ROUTES.videoWindows,
  v2: ROUTES.videoMac,
  v3: ROUTES.videoLinux,
  w4: ROUTES.guideWin11,
  w5: ROUTES.guideMacInstaller,
  w6: ROUTES.guideCommandPrompt,
  w7: ROUTES.guideDvd,
  w8: ROUTES.guideRufus,
  w9: ROUTES.guideWin10Iso,
  w10: ROUTES.guideStartFromUsb,
  p11: ROUTES.playlistMac,
  p12: ROUTES.playlistWindows,
  start: ROUTES.startPage,
  menu: ROUTES.mainMenu,
  guide: ROUTES.contentGuide,
  about: ROUTES.about,
};

// ---------- the activities table ----------

interface Row {
  /**
   * Counts from 1; the matching activity is activityList()[n - 1]. The drawer test uses the same
   * numbers.
   */
  readonly n: number;
  readonly route: string;
  /**
   * Typed from the model itself, so a misspelt kind does not compile.
   */
  readonly typeName: BaseActivityModel['typeName'];
  /** null: a configuration text, any non-empty title. */
  readonly title: string | null;
  /**
   * Code point and style, compared with the model's icon object.
   */
  readonly icon: readonly [number, 'regular' | 'solid' | 'brands'];
  /**
   * Whether the ads are on, then their types. Both are compared, so a type list must match even
   * when the ads are off.
   */
  readonly banner: readonly [boolean, readonly string[]];
  readonly interstitial: readonly [boolean, readonly string[]];
  /**
   * Left out means 'backButton'.
   */
  readonly leading?: string;
  /**
   * This and showAppBar default to true when left out.
   */
  readonly showTitle?: boolean;
  readonly showAppBar?: boolean;
  /**
   * Left out means the model must have no native ad types at all.
   */
  readonly native?: readonly string[];
  /**
   * Left out means SearchType.none.
   */
  readonly search?: SearchType;
}

const YT = [0xf167, 'brands'] as const;
const PDF = [0xf1c9, 'regular'] as const;
const GRID = [0xf00a, 'solid'] as const;
const INFO = [0xf129, 'solid'] as const;
/**
 * Off with an empty type list, unlike NO_INT and NO_BAN, which are off but still name a type.
 */
const NONE = [false, []] as const;
const AD_INT = [true, ['adMobInterstitial']] as const;
const NO_INT = [false, ['adMobInterstitial']] as const;
const AD_BAN = [true, ['adMobBanner']] as const;
const NO_BAN = [false, ['adMobBanner']] as const;

// One line per activity, as the configuration's table reads.
// prettier-ignore
const ROWS: readonly Row[] = [
  { n: 1, route: R.v1, typeName: 'YoutubeModel', title: 'How To Make A Windows 10 Bootable USB Flash Drive', icon: YT, banner: NONE, interstitial: AD_INT },
  { n: 2, route: R.v2, typeName: 'YoutubeModel', title: 'How to create a macOS Ventura bootable USB installer', icon: YT, banner: NONE, interstitial: [false, ['facebookInterstitial']] },
  { n: 3, route: R.v3, typeName: 'YoutubeModel', title: null, icon: YT, banner: NONE, interstitial: AD_INT },
  { n: 4, route: R.w4, typeName: 'WebViewModel', title: 'How to Create a Windows 11 Bootable CD or USB', icon: PDF, banner: AD_BAN, interstitial: NO_INT },
  { n: 5, route: R.w5, typeName: 'WebViewModel', title: 'Create a bootable installer for macOS', icon: PDF, banner: NO_BAN, interstitial: AD_INT },
  { n: 6, route: R.w6, typeName: 'WebViewModel', title: null, icon: PDF, banner: AD_BAN, interstitial: AD_INT },
  { n: 7, route: R.w7, typeName: 'WebViewModel', title: 'How to Make a Bootable DVD', icon: PDF, banner: AD_BAN, interstitial: NO_INT },
  { n: 8, route: R.w8, typeName: 'WebViewModel', title: null, icon: PDF, banner: NO_BAN, interstitial: AD_INT },
  { n: 9, route: R.w9, typeName: 'WebViewModel', title: 'How to Make a Windows 10 Bootable ISO', icon: PDF, banner: AD_BAN, interstitial: AD_INT },
  { n: 10, route: R.w10, typeName: 'WebViewModel', title: 'How to start Windows with a bootable USB drive', icon: PDF, banner: AD_BAN, interstitial: NO_INT },
  { n: 11, route: R.p11, typeName: 'YoutubeModel', title: 'Video Playlist Bootable for MAC', icon: YT, banner: NONE, interstitial: AD_INT },
  { n: 12, route: R.p12, typeName: 'YoutubeModel', title: 'Video Playlist Bootable for Windows', icon: YT, banner: NONE, interstitial: AD_INT },
  { n: 13, route: R.start, typeName: 'DashboardModel', title: 'Start Page', icon: GRID, banner: NONE, interstitial: NONE, leading: 'none', showTitle: false, showAppBar: false, native: ['adMobNative', 'facebookNative'], search: SearchType.activityTags },
  { n: 14, route: R.menu, typeName: 'DashboardModel', title: 'Tavolink', icon: GRID, banner: [false, ['facebookBanner']], interstitial: AD_INT, leading: 'none', showTitle: false, native: ['adMobNative', 'facebookNative', 'startioNative'] },
  { n: 15, route: R.guide, typeName: 'DashboardModel', title: 'Tavolink', icon: GRID, banner: [false, ['facebookBanner']], interstitial: AD_INT, native: ['adMobNative', 'facebookNative'] },
  { n: 16, route: R.about, typeName: 'AboutModel', title: 'About', icon: INFO, banner: NONE, interstitial: NONE, leading: 'null' },
];

/**
 * Kind name and page label expected for each model type. The Record type forces an entry for every
 * possible typeName, so a new kind of model fails to compile until it is added here.
 */
const KIND_OF: Record<Row['typeName'], [string, string]> = {
  YoutubeModel: ['youtube_activity', 'Youtube page'],
  WebViewModel: ['web_view_activity', 'Web view page'],
  DashboardModel: ['dashboard_activity', 'Dashboard page'],
  AboutModel: ['about_activity', 'About page'],
};

describe('activities', () => {
  it('lists the sixteen activities in order', () => {
    // Compares whole lists, so a missing, extra or moved activity fails here before the row checks
    // are worth reading.
    expect(activityList().map((a) => a.model.routeName)).toEqual(ROWS.map((r) => r.route));
  });

  // Number and route come first in each case only to fill the %i and %s of the test name; the row
  // carries the data.
  it.each(ROWS.map((r) => [r.n, r.route, r] as const))(
    'activity %i %s has the configured settings',
    (_n, _route, row) => {
      // Goes by position, not by route, so the next check also proves the order.
      const activity = activityList()[row.n - 1];
      const m = activity.model;
      expect(m.routeName).toBe(row.route);
      expect(m.typeName).toBe(row.typeName);
      expect([activity.kindName, activity.model.pageLabel]).toEqual(KIND_OF[row.typeName]);
      // For titles that come from the configuration texts it is enough that one visible character
      // is present.
      if (row.title === null) expect(m.title).toMatch(/\S/);
      else expect(m.title).toBe(row.title);
      expect(m.icon).toEqual({ codePoint: row.icon[0], style: row.icon[1] });
      expect([m.showBannerAds, m.bannerAdTypes]).toEqual(row.banner);
      expect([m.showInterstitialAds, m.interstitialAdTypes]).toEqual(row.interstitial);
      expect(m.appBarLeadingType).toBe(row.leading ?? 'backButton');
      expect(m.showTitle).toBe(row.showTitle ?? true);
      expect(m.showAppBar).toBe(row.showAppBar ?? true);
      // For a model without native ad settings the optional chaining gives undefined, which is
      // also what a row without the field gives.
      expect(m.nativeAdSettings?.nativeAdTypes).toEqual(row.native);
      expect(m.searchType).toBe(row.search ?? SearchType.none);
      expect(m.tags).toEqual([]);
      expect(m.appBarActions).toEqual([]);
    },
  );

  // Compares the kind that leadingKind works out and not the raw text, as different texts can mean
  // the same kind: 'null' counts as a back button.
  it('gives no activity the leading type "drawer"', () => {
    expect(
      activityList().filter((a) => leadingKind(a.model.appBarLeadingType) === 'drawer'),
    ).toEqual([]);
  });

  // The expected sources are functions, so settings are read inside the running test. The last
  // column says whether the model carries the API key: playlists do, single videos must leave it
  // undefined.
  it.each<[string, YoutubeActivityType, string, () => string, boolean]>([
    [R.v1, YoutubeActivityType.single, 'grid', () => settings().videoWindowsUrl, false],
    [R.v2, YoutubeActivityType.single, 'grid', () => settings().videoMacUrl, false],
    [R.v3, YoutubeActivityType.single, 'grid', () => settings().videoLinuxUrl, false],
    [R.p11, YoutubeActivityType.playlist, 'listTile', () => settings().playlistMacId, true],
    [R.p12, YoutubeActivityType.playlist, 'listTile', () => settings().playlistWindowsId, true],
  ])('video %s: %s source, layout %s', (route, type, layout, source, carriesKey) => {
    const m = byRoute(route).model as YoutubeModel;
    expect(m).toBeInstanceOf(YoutubeModel);
    expect(m.activityType).toBe(type);
    expect(m.layout).toBe(layout);
    expect(m.source).toBe(source());
    expect(m.apiKey).toBe(carriesKey ? settings().youtubeApiKey : undefined);
  });

  it.each([R.w4, R.w5, R.w6, R.w7, R.w8, R.w9, R.w10])(
    'web view %s loads the index page of its folder',
    (route) => {
      const m = byRoute(route).model as WebViewModel;
      // The route brings its own leading slash, so no separator is written between the folder and
      // the route.
      expect(m.initialUrl).toBe(`downloaded_assets${route}/index.html`);
    },
  );

  it('has unique route names of the configured form', () => {
    const routes = activityList().map((a) => a.model.routeName);
    // A set drops duplicates, so equal sizes mean that no route occurs twice. byRoute depends on
    // this, as it returns the first match.
    expect(new Set(routes).size).toBe(routes.length);
    for (const r of routes) {
      // Apart from /about, a route is a kind, ten digits and ten lowercase hex digits, joined by
      // underscores.
      expect(r).toMatch(/^\/(about|(youtube|custompage|dashboard)_\d{10}_[0-9a-f]{10})$/);
    }
  });
});

// ---------- lazy constants and shared instances ----------

describe('configuration values', () => {
  // Collects the lazy values from the three modules by name: those starting with an activity kind,
  // those ending in Ads, and adReporterModel. Other exports, such as activityList, match none of
  // these and are added by hand where they are needed.
  const named = Object.entries({ ...activities, ...dashboards, ...ads }).filter(
    ([name, v]) =>
      typeof v === 'function' &&
      /^(about|dashboard|webview|youtube)|Ads$|^adReporterModel$/.test(name),
  ) as [string, () => unknown][];

  it('names every value after its kind, role and 16-digit id', () => {
    const perActivity = named
      .filter(([n]) => /^(about|dashboard|webview|youtube)/.test(n))
      .map(([n]) => n);
    // For example, youtubeActivity1730783741375011Theme splits into kind, role, 16 digits and the
    // optional ending. The count after the loop is 16 * 3 - 1 = 47.
    for (const n of perActivity)
      expect(n).toMatch(/^(about|dashboard|webview|youtube)(Model|Activity)\d{16}(Theme)?$/);
    // Three values per activity, none for About's theme.
    expect(perActivity).toHaveLength(16 * 3 - 1);
  });

  // activityList, the theme values, the drawer and the app model are added here because the name
  // filter does not pick them up.
  it.each([
    ...named,
    ['activityList', activityList],
    ['globalTheme', globalTheme],
    ['globalColorScheme', globalColorScheme],
    ['appDrawer', appDrawer],
    ['buildAppModel', buildAppModel],
  ] as [string, () => unknown][])('%s returns the same instance every time', (_name, value) => {
    const first = value();
    // Without this line a value that returned undefined twice would pass the identity check below.
    expect(first).toBeDefined();
    expect(value()).toBe(first);
  });

  it('links each activity value to its model value and the model to its theme value', () => {
    // One web view, one dashboard and one video stand for their kinds. toBe is needed: an equal
    // copy would pass toEqual, yet it would mean that something was built twice.
    expect(activities.webviewActivity1730783741375063().model).toBe(
      activities.webviewModel1730783741375063(),
    );
    expect(activities.webviewModel1730783741375063().theme).toBe(
      activities.webviewActivity1730783741375063Theme(),
    );
    expect(dashboards.dashboardActivity1730783741379535().model).toBe(
      dashboards.dashboardModel1730783741379535(),
    );
    expect(dashboards.dashboardModel1730783741379535().theme).toBe(
      dashboards.dashboardActivity1730783741379535Theme(),
    );
    expect(activities.youtubeActivity1730783741375011().model).toBe(
      activities.youtubeModel1730783741375011(),
    );
    expect(activities.youtubeModel1730783741375011().theme).toBe(
      activities.youtubeActivity1730783741375011Theme(),
    );
    // Each activity has its own theme value, even where two derive alike.
    expect(activities.webviewModel1730783741375063().theme).not.toBe(
      activities.webviewModel1730783741375064().theme,
    );
  });
});

// ---------- dashboards ----------

const dashboardModel = (route: string) => byRoute(route).model as DashboardModel;
/**
 * Turns the dashboard's factories into real elements, looked up in the shared app model.
 */
const resolved = (route: string) => dashboardModel(route).getDashboardWidgets(appModel);
/**
 * The carousel holds factories of its own, which the dashboard's resolving does not open; they are
 * built here one by one.
 */
const carouselItems = (c: CarouselDashboardWidget) =>
  c.widgetFactories.map((f) => f.build(appModel));

/** Every activity card a person can reach on a dashboard, carousels opened up. */
function allActivityCards(): ActivityCard[] {
  const out: ActivityCard[] = [];
  for (const route of [R.start, R.menu, R.guide]) {
    for (const e of resolved(route)) {
      if (e instanceof ActivityCard) out.push(e);
      // The cast assumes that a carousel holds activity cards only; the carousel test below checks
      // this for the one on the main menu.
      if (e instanceof CarouselDashboardWidget) out.push(...(carouselItems(e) as ActivityCard[]));
    }
  }
  return out;
}

/**
 * What checkElement compares. A field left out is not checked, so a table line names only what
 * matters for that element.
 */
interface Expected {
  readonly kind: DashboardWidgetKind;
  /**
   * Columns, then height in cells. With only one number given, the element's height must be
   * undefined, since the missing entry is compared too.
   */
  readonly span?: readonly [number, number?];
  /**
   * On a section title this must be given, because it is compared there in any case.
   */
  readonly title?: string;
  /** Section titles: hidden by a text size of 0 or a text colour with alpha 0. */
  readonly invisible?: boolean;
  /**
   * Checked against the second entry of the section title's padding.
   */
  readonly topPadding?: number;
  readonly image?: string;
  /** The image lies in this folder (web view cards). */
  readonly imageIn?: string;
  /**
   * Route of the activity the card opens; the card must hold that activity's own model object.
   */
  readonly opens?: string;
  /**
   * A function, so the setting is read when the test runs.
   */
  readonly url?: () => string;
  /**
   * Asks that the card's title text is there but cannot be seen.
   */
  readonly textHidden?: boolean;
}

/**
 * A missing style counts as visible, and so does a style with a size above 0 and no colour.
 */
const hidden = (s: TextStyle | undefined) =>
  s !== undefined && (s.fontSize === 0 || (s.color !== undefined && alphaOf(s.color) === 0));

/**
 * Adds a span only when one is passed, so most section titles have their width left unchecked.
 */
const title = (t: string, invisible: boolean, span?: number): Expected => ({
  kind: 'SectionTitleDashboardWidget',
  title: t,
  invisible,
  ...(span ? { span: [span] as const } : {}),
});
/**
 * The trailing slash matters: the image must lie inside that folder, and a folder whose name
 * merely starts the same does not pass.
 */
const guideCard = (route: string, span: readonly [number, number]): Expected => ({
  kind: 'ActivityCard',
  span,
  opens: route,
  imageIn: `downloaded_assets${route}/`,
});

/**
 * Route, column count, header height, whether the app bar is pinned, then the elements from top to
 * bottom. The first four fill the placeholders of the test name.
 */
const DASHBOARDS: readonly [string, number, number, boolean, readonly Expected[]][] = [
  [
    R.start,
    5,
    56,
    false,
    [
      { ...title('Cover', true, 4), topPadding: 200 },
      { kind: 'DashboardSpacer', span: [2, 1] },
      { kind: 'DashboardSpacer', span: [2, 1] },
      {
        kind: 'ActivityCard',
        span: [5, 2],
        title: 'Dashboard button',
        opens: R.menu,
        image: 'downloaded_assets/dashboardbutton_1623835721_310dec0d25/file_1730699365645.webp',
      },
    ],
  ],
  [
    R.menu,
    5,
    190,
    true,
    [
      title('CATEGORIES', true),
      {
        kind: 'ActivityCard',
        span: [5, 1],
        title: 'CONTENT GUIDE',
        opens: R.guide,
        image: 'downloaded_assets/dashboardbutton_1623838276_1565a4f250/file_1730699421696.webp',
      },
      title('Ads', false),
      { kind: 'NativeAdCard', span: [5, 3] },
      title('ADVICES', true),
      {
        kind: 'DashboardCard',
        span: [5, 1],
        title: 'content video',
        image: 'downloaded_assets/dashboardcard_1623839448_31c4b8b72b/file_1730702061710.webp',
      },
      { kind: 'CarouselDashboardWidget' },
    ],
  ],
  [
    R.guide,
    4,
    56,
    true,
    [
      title('Add list', true),
      {
        kind: 'DashboardCard',
        span: [5, 1],
        title: 'XXX',
        textHidden: true,
        image: 'downloaded_assets/dashboardcard_1623837957_278e2ad4d0/file_1730700186674.webp',
      },
      guideCard(R.w4, [4, 2]),
      guideCard(R.w5, [2, 2]),
      guideCard(R.w6, [2, 2]),
      guideCard(R.w7, [2, 2]),
      guideCard(R.w8, [2, 2]),
      guideCard(R.w9, [2, 2]),
      guideCard(R.w10, [2, 2]),
      title('Ads', false),
      { kind: 'NativeAdCard', span: [4, 2] },
      title('Add list', true),
      {
        kind: 'LinkCard',
        span: [5, 1],
        url: () => settings().guideDocumentUrl,
        image: 'downloaded_assets/linkcard_1687354874_f180a57e64/file_1730699742931.webp',
      },
      { kind: 'ActivityCard', span: [4, 1], opens: R.p11 },
      { kind: 'ActivityCard', span: [4, 1], opens: R.p12 },
      title('Us on google play', true),
      {
        kind: 'LinkCard',
        span: [4, 2],
        title: 'Us on google play',
        textHidden: true,
        url: () => settings().storeUrl,
        image: 'downloaded_assets/linkcard_1686538005_dd200f5467/file_1730699663440.webp',
      },
    ],
  ],
];

function checkElement(e: DashboardWidget, x: Expected, at: string): void {
  // A label such as '/x[2]: ActivityCard CONTENT GUIDE'. It is placed on both sides of the
  // comparisons so that a failure tells which element was wrong.
  const where = `${at}: ${x.kind} ${x.title ?? x.opens ?? ''}`;
  // The kind is checked first; the branches below depend on the class of the element and would be
  // skipped without a word for a wrong one.
  expect([where, e.kind]).toEqual([where, x.kind]);
  if (x.span) {
    expect([where, e.tileSpan.columnSpan, e.tileSpan.heightCells]).toEqual([
      where,
      x.span[0],
      x.span[1],
    ]);
  }
  if (e instanceof SectionTitleDashboardWidget) {
    expect([where, e.title, hidden(e.style)]).toEqual([where, x.title, x.invisible]);
    if (x.topPadding !== undefined) expect(e.padding[1]).toBe(x.topPadding);
  }
  if (e instanceof DashboardCard) {
    if (x.title !== undefined) expect([where, e.title]).toEqual([where, x.title]);
    if (x.image !== undefined) expect([where, e.image?.asset]).toEqual([where, x.image]);
    // Only the start of the path is compared, as the file name inside the folder is not part of
    // the expectation.
    if (x.imageIn !== undefined)
      expect([where, e.image?.asset.slice(0, x.imageIn.length)]).toEqual([where, x.imageIn]);
    if (x.textHidden) expect([where, hidden(e.titleStyle)]).toEqual([where, true]);
  }
  if (x.opens !== undefined) {
    // Asserted before the cast in the next line, so a card of the wrong class fails clearly.
    expect(e).toBeInstanceOf(ActivityCard);
    // Compares identity: a card with an equal copy of the model would fail.
    expect((e as ActivityCard).activityModel).toBe(byRoute(x.opens).model);
  }
  if (x.url !== undefined) {
    expect(e).toBeInstanceOf(LinkCard);
    expect((e as LinkCard).url).toBe(x.url());
  }
}

describe('dashboards', () => {
  it.each(DASHBOARDS)(
    '%s: %i columns, header %i, pinned %p, elements in order',
    (route, columns, header, pinned, expected) => {
      const m = dashboardModel(route);
      expect([m.crossAxisCount, m.expandedHeight, m.appBarPinned]).toEqual([
        columns,
        header,
        pinned,
      ]);
      const elements = resolved(route);
      // Needed before the loop, which runs over the real elements and so would not notice that
      // expected ones are missing at the end.
      expect(elements).toHaveLength(expected.length);
      elements.forEach((e, i) => checkElement(e, expected[i], `${route}[${i}]`));
    },
  );

  it.each([R.start, R.menu, R.guide])(
    '%s resolves its elements once: the second call returns the identical list',
    (route) => {
      // toBe on the two lists shows that the result is kept and not rebuilt on each call.
      expect(resolved(route)).toBe(resolved(route));
    },
  );

  it('ties each native ad card to the dashboard that shows it', () => {
    // The start page is left out because it has no native ad card. On the other two the first such
    // card is taken.
    for (const route of [R.menu, R.guide]) {
      const [card] = resolved(route).filter((e): e is NativeAdCard => e instanceof NativeAdCard);
      // The card must point to the dashboard that resolved it, not just to an equal model.
      expect(card.dashboardModel).toBe(dashboardModel(route));
    }
  });

  it('resolves the carousel to the three single-video cards, in order', () => {
    const carousel = resolved(R.menu).find(
      (e): e is CarouselDashboardWidget => e instanceof CarouselDashboardWidget,
    );
    // If the menu had no carousel, the `!` would let undefined through and the test would fail
    // with an error here.
    const items = carouselItems(carousel!);
    const images = [
      'downloaded_assets/youtube_1686537696_981f7970f5/file_1730702238576.webp',
      'downloaded_assets/youtube_1686538561_9dfa3a9f3c/file_1730702264246.webp',
      'downloaded_assets/youtube_1686538559_72374dabc5/file_1730702296186.webp',
    ];
    // Checked before the loop, which would not notice a fourth item.
    expect(items).toHaveLength(3);
    [R.v1, R.v2, R.v3].forEach((route, i) =>
      checkElement(
        items[i],
        { kind: 'ActivityCard', span: [2, 1], opens: route, image: images[i] },
        `carousel[${i}]`,
      ),
    );
  });

  it('fails on a missing element key, naming the key and the owner', () => {
    const start = byRoute(R.start);
    // Three calls, because each toThrow checks one thing: the error class, the missing key in the
    // message, and the route of the owner.
    expect(() => start.getDashboardWidget('nosuch_key')).toThrow(ConfigurationError);
    expect(() => start.getDashboardWidget('nosuch_key')).toThrow('nosuch_key');
    expect(() => start.getDashboardWidget('nosuch_key')).toThrow(R.start);
    // About has no elements at all, so any key is missing there.
    expect(() => byRoute(R.about).getDashboardWidget(R.menu)).toThrow(ConfigurationError);
  });

  it('fails on a reference to an unknown route, naming it, and stops the dashboard that asked', () => {
    // The route has the usual form but belongs to no activity, so the lookup of the route fails
    // before the key 'k' matters.
    expect(() =>
      new DashboardWidgetFactory('/dashboard_0000000000_0000000000', 'k').build(appModel),
    ).toThrow('/dashboard_0000000000_0000000000');
    // A copy of the content guide's model whose only factory asks that same guide for a key it
    // lacks. The route is found this time, so the failure comes from the key and must reach the
    // caller of getDashboardWidgets.
    const broken = new DashboardModel({
      ...dashboardModel(R.guide),
      widgetFactories: [new DashboardWidgetFactory(R.guide, 'linkcard_missing')],
    });
    expect(() => broken.getDashboardWidgets(appModel)).toThrow('linkcard_missing');
  });
});

describe('shared model instances', () => {
  // Picks the models out of the drawer's tiles; dividers have none and become empty arrays, which
  // flatMap drops.
  const tiles = () => appDrawer().items.flatMap((i) => (i.kind === 'tile' ? [i.model] : []));

  // Row 16, About, is left out because it has no drawer tile.
  it.each(ROWS.filter((r) => r.n !== 16).map((r) => [r.n, r.route] as const))(
    "activity %i: its drawer tile and every card that opens it hold the activity's own model",
    (n, route) => {
      const model = byRoute(route).model;
      // Comparing with a one-element list also proves that the route has exactly one tile. The
      // next line then checks that the tile holds the same object and not an equal one.
      expect(tiles().filter((m) => m.routeName === route)).toEqual([model]);
      expect(tiles().find((m) => m.routeName === route)).toBe(model);
      const cards = allActivityCards().filter((c) => c.activityModel.routeName === route);
      // The start page has no card: it is the first screen.
      expect(cards).toHaveLength(n === 13 ? 0 : 1);
      for (const c of cards) expect(c.activityModel).toBe(model);
    },
  );
});

// ---------- models ----------

describe('model equality', () => {
  // A web view model serves as the sample, since it has both shared fields and one of its own,
  // initialUrl.
  const page = () => byRoute(R.w5).model as WebViewModel;
  const action = new AppBarAction('share', 'share', 'Share', () => {});

  it('two models with the same fields are equal and share a hash key', () => {
    // Spreading a model gives its fields as constructor props, so this builds a second object with
    // the same contents.
    const copy = new WebViewModel({ ...page() });
    expect(copy).not.toBe(page());
    expect(copy.equals(page())).toBe(true);
    // Equal models must give equal hash keys, or they would land under different keys when used
    // for lookup.
    expect(copy.hashKey()).toBe(page().hashKey());
  });

  // One case for a shared field, one for a list of objects and one for a field that belongs to web
  // views. They are functions, so models are built inside the test.
  it.each<[string, () => WebViewModel]>([
    ['another title', () => new WebViewModel({ ...page(), title: 'Other' })],
    ['changed app bar actions', () => page().copyWith({ appBarActions: [action] })],
    ['another page', () => page().copyWith({ initialUrl: 'downloaded_assets/x/index.html' })],
  ])('a model with %s is not equal', (_what, other) => {
    // Asked in both directions, as equality has to be symmetric.
    expect(other().equals(page())).toBe(false);
    expect(page().equals(other())).toBe(false);
    expect(other().hashKey()).not.toBe(page().hashKey());
  });

  it('models of different kinds are never equal', () => {
    expect(byRoute(R.about).model.equals(page())).toBe(false);
  });

  it('WebViewModel.copyWith keeps its leading type, whatever is asked', () => {
    // The requested leading type is ignored without an error: the copy keeps 'backButton' and
    // therefore still equals the original.
    const copy = page().copyWith({ appBarLeadingType: 'drawer' });
    expect(copy.appBarLeadingType).toBe('backButton');
    expect(copy.equals(page())).toBe(true);
    expect(page().copyWith({}).equals(page())).toBe(true);
  });

  it('the About model has no theme and the leading type "null", which acts as a back button', () => {
    const about = byRoute(R.about);
    expect(about.model.theme).toBeUndefined();
    expect(about.model.appBarLeadingType).toBe('null');
    // The model stores the text 'null', not a null value, and leadingKind maps it to the back
    // button.
    expect(leadingKind(about.model.appBarLeadingType)).toBe('backButton');
    expect(about.dashboardWidgets.size).toBe(0);
  });

  it('models are frozen, with the lists they carry', () => {
    for (const a of activityList()) {
      const m = a.model;
      expect(Object.isFrozen(m)).toBe(true);
      // Freezing an object does not freeze the arrays it refers to, so each list is checked by
      // itself.
      for (const list of [m.tags, m.appBarActions, m.bannerAdTypes, m.interstitialAdTypes]) {
        expect(Object.isFrozen(list)).toBe(true);
      }
      if (m.nativeAdSettings) expect(Object.isFrozen(m.nativeAdSettings.nativeAdTypes)).toBe(true);
    }
  });
});

describe('getActivity', () => {
  // At least one route per kind of screen. The two kinds of YouTube activity differ: single videos
  // go to the player, playlists to the list screen.
  it.each<[string, unknown]>([
    [R.v1, YoutubeVideoWidget],
    [R.v2, YoutubeVideoWidget],
    [R.v3, YoutubeVideoWidget],
    [R.p11, YoutubeActivityWidget],
    [R.p12, YoutubeActivityWidget],
    [R.w4, WebViewActivityWidget],
    [R.guide, DashboardActivityWidget],
    [R.about, AboutActivityWidget],
  ])("%s builds its kind's screen from its own model", (route, screen) => {
    const activity = byRoute(route);
    const element = activity.getActivity({ appModel });
    // Screens off the first screen come wrapped in their lazy loader.
    const type = element.type as Partial<LazyScreen<object>>;
    // A lazy screen offers resolved(), which is asked for the loaded component; a plain component
    // has no such method, and then the element's own type is compared.
    expect(type.resolved?.() ?? element.type).toBe(screen);
    expect((element.props as { model: unknown }).model).toBe(activity.model);
  });

  it('a single video opens the player with the video of its address', () => {
    const model = byRoute(R.v1).model as YoutubeModel;
    const element = byRoute(R.v1).getActivity({ appModel });
    // The expected video is worked out from the model's address by the same function, so this
    // checks that address and image host are passed on.
    expect((element.props as { video: unknown }).video).toEqual(
      videoFromUrl(model.source, settings().youtubeImageHost),
    );
  });

  it("builds from the current app model's activity of the same route, or from itself when there is none", () => {
    const original = byRoute(R.w4) as WebViewActivity;
    // Same route but another start page, which makes the replacement easy to tell apart. The empty
    // map is enough, as no card is looked up.
    const replacement = new WebViewActivity(
      (original.model as WebViewModel).copyWith({
        initialUrl: 'downloaded_assets/other/index.html',
      }),
      new Map(),
    );
    // The original activity is asked to build, but the app model lists only the replacement for
    // that route, so the screen must get the replacement's model.
    const replaced = createAppModel({ ...appModel, activityList: [replacement] });
    expect((original.getActivity({ appModel: replaced }).props as { model: unknown }).model).toBe(
      replacement.model,
    );
    // With no activity listed for the route, the original falls back to its own model.
    const empty = createAppModel({ ...appModel, activityList: [] });
    expect((original.getActivity({ appModel: empty }).props as { model: unknown }).model).toBe(
      original.model,
    );
  });
});

// ---------- themes ----------

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * States the rules by which an activity's theme follows from a colour scheme. It serves both the
 * real themes and the two made-up schemes further down.
 */
function expectDerived(theme: AppTheme, scheme: ColorScheme): void {
  const dark = scheme.brightness === 'dark';
  // The colour that must stand out against primaryColor: onSurface in a dark scheme, where the
  // primary colour is the surface, and onPrimary in a light one.
  const contrast = dark ? scheme.onSurface : scheme.onPrimary;
  expect(theme.brightness).toBe(scheme.brightness);
  expect(theme.colorScheme).toEqual(scheme);
  expect(theme.primaryColor).toBe(dark ? scheme.surface : scheme.primary);
  expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual([
    scheme.background,
    scheme.background,
    scheme.background,
  ]);
  expect([theme.cardColor, theme.bottomAppBarColor]).toEqual([scheme.surface, scheme.surface]);
  // Keeps the red, green and blue of onSurface and replaces its alpha with 0x1f: 0xffeeeeee
  // becomes 0x1feeeeee. The `>>> 0` makes the result an unsigned number, like the colour
  // constants.
  expect(theme.dividerColor).toBe(((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0);
  expect(theme.indicatorColor).toBe(contrast);
  expect(theme.applyElevationOverlayColor).toBe(dark);
  // Ordinary text takes onBackground, while text on the primary colour takes the contrast colour.
  // The role is put on both sides so that a failure names it.
  for (const role of TEXT_THEME_ROLES) {
    expect([role, theme.textTheme[role].color]).toEqual([role, scheme.onBackground]);
    expect([role, theme.primaryTextTheme[role].color]).toEqual([role, contrast]);
  }
  expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: scheme.onBackground });
  expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: contrast });
}

describe('themes', () => {
  it('the colour scheme has the configured colours', () => {
    // Compares the whole object, so a colour added to the scheme must be listed here too.
    expect(globalColorScheme()).toEqual({
      brightness: 'light',
      primary: WHITE,
      onPrimary: WHITE,
      secondary: 0xff265795,
      onSecondary: BLACK,
      error: 0xffb00020,
      onError: WHITE,
      surface: 0xffb5daea,
      onSurface: BLACK,
      primaryContainer: WHITE,
      secondaryContainer: 0xff1e4478,
      background: 0xff1e4478,
      onBackground: WHITE,
    });
  });

  it('the global theme has thirteen light Roboto styles in white, and its own icon, card and app bar themes', () => {
    const t = globalTheme();
    // Font sizes in the order of TEXT_THEME_ROLES. Because the mapped lists are compared as
    // wholes, a new role or a changed order fails as well.
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    expect(TEXT_THEME_ROLES.map((r) => t.textTheme[r])).toEqual(
      sizes.map((fontSize) => ({
        fontFamily: 'Roboto',
        fontSize,
        fontWeight: 300,
        italic: false,
        color: WHITE,
      })),
    );
    expect(TEXT_THEME_ROLES.map((r) => t.primaryTextTheme[r].color)).toEqual(
      sizes.map(() => WHITE),
    );
    expect(t.iconTheme).toEqual({ size: 20, opacity: 1, color: WHITE });
    expect(t.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: WHITE });
    // The card colour has alpha 0, so by default a card shows only its white border.
    expect(t.cardTheme).toEqual({
      color: 0x00b5daea,
      cornerRadius: 15,
      borderColor: WHITE,
      borderWidth: 3,
    });
    expect(t.appBarTheme).toEqual({
      iconSize: 28,
      iconColor: WHITE,
      actionIconSize: 28,
      actionIconColor: WHITE,
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 18, fontWeight: 400, color: WHITE },
      systemOverlayStyle: 'light',
      backgroundColor: BLACK,
    });
  });

  // About is left out because its model has no theme.
  it.each(ROWS.filter((r) => r.n !== 16).map((r) => [r.n, r.route] as const))(
    'activity %i has a theme derived from the global theme and the scheme',
    (_n, route) => {
      const theme = byRoute(route).model.theme!;
      expectDerived(theme, globalColorScheme());
      expect(theme.primaryColor).toBe(WHITE);
      // The scheme's onSurface is black, so replacing its alpha gives 0x1f000000.
      expect(theme.dividerColor).toBe(0x1f000000);
      expect(theme.cardTheme).toEqual(globalTheme().cardTheme);
      // The main menu is the exception, with an app bar theme of its own that the next test
      // checks.
      if (route !== R.menu) expect(theme.appBarTheme).toEqual(globalTheme().appBarTheme);
    },
  );

  it("the main menu's app bar shows only its background 0xFF009FD6", () => {
    // Title and icons vanish by a size of 0, while their colours stay white as in the global
    // theme.
    expect(byRoute(R.menu).model.theme!.appBarTheme).toEqual({
      iconSize: 0,
      iconColor: WHITE,
      actionIconSize: 0,
      actionIconColor: WHITE,
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 0, fontWeight: 400, color: WHITE },
      systemOverlayStyle: 'light',
      backgroundColor: 0xff009fd6,
    });
  });

  // The configured scheme has equal on-primary and on-background colours; distinct ones show
  // whether each rule picks the right colour.
  it.each<[string, ColorScheme]>([
    [
      'a light scheme',
      {
        ...globalColorScheme(),
        primary: 0xff101010,
        onPrimary: 0xff202020,
        onBackground: 0xff303030,
        onSurface: 0xff404040,
      },
    ],
    [
      'a dark scheme',
      {
        ...globalColorScheme(),
        brightness: 'dark',
        surface: 0xff111111,
        onSurface: 0xffeeeeee,
        onPrimary: 0xff222222,
        onBackground: 0xffdddddd,
      },
    ],
  ])('the derivation rules hold for %s', (_what, scheme) => {
    // The expected scheme is the one passed in, not the global one, so leftovers from the global
    // theme's colours would show.
    expectDerived(deriveActivityTheme(globalTheme(), scheme), scheme);
  });
});

// ---------- drawer and app model ----------

describe('drawer', () => {
  it('lists the tiles and dividers in the configured order', () => {
    const d = appDrawer();
    expect([d.headerTitle, d.headerSubtitle]).toEqual(['Header Title', '']);
    // The numbers are row numbers from ROWS. The main menu (14) and the content guide (15) stand
    // apart from the rest of their kind, and About (16) does not appear.
    const order = [
      13,
      'divider',
      14,
      'divider',
      1,
      2,
      3,
      15,
      'divider',
      4,
      5,
      6,
      7,
      8,
      9,
      10,
      11,
      12,
    ];
    // Turns tiles into routes and keeps the dividers, so one comparison covers both the order and
    // the places of the dividers.
    expect(d.items.map((i) => (i.kind === 'tile' ? i.model.routeName : 'divider'))).toEqual(
      order.map((o) => (o === 'divider' ? o : ROWS[(o as number) - 1].route)),
    );
    for (const i of d.items) {
      if (i.kind === 'divider')
        expect(i).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    }
  });
});

describe('app model', () => {
  it("carries the app's constants and settings", () => {
    const s = settings();
    // toMatchObject checks only the fields named here; the activity list, theme, drawer and ads
    // have tests of their own below.
    expect(appModel).toMatchObject({
      appTitle: 'Tavolink',
      appVersion: APP_VERSION,
      versionCode: VERSION_CODE,
      builderVersion: BUILDER_VERSION,
      packageName: s.packageName,
      initialRoute: ROUTES.startPage,
      interstitialInterval: 120000,
      projectId: s.projectId,
      analyticsAndroidKey: s.analyticsAndroidKey,
      analyticsIosKey: s.analyticsIosKey,
      sentryConfig: { crashReportUserId: s.crashReportUserId, dsn: s.sentryDsn },
      adReporterModel: {
        baseUrl: s.reporterBaseUrl,
        appId: s.reporterAppId,
        signingKey: s.reporterSigningKey,
        enabled: true,
      },
    });
    // Covers the outer object only, as isFrozen does not look into nested ones.
    expect(Object.isFrozen(appModel)).toBe(true);
  });

  it('is the version the package carries, with its Android version code', () => {
    expect(packageJson.version).toBe(APP_VERSION);
    const [major, minor, patch] = APP_VERSION.split('.').map(Number);
    // Version 2.3.4 gives 2000 + 300 + 4 = 2304. Codes stay distinct only while minor is below 10
    // and patch below 100: 1.10.0 and 2.0.0 would both give 2000.
    expect(VERSION_CODE).toBe(major * 1000 + minor * 100 + patch);
  });

  it('holds the rate-app settings in field order', () => {
    // Object.values follows the order in which the fields were written, so moving a field in the
    // configuration fails this test even if its value is the same. The message is spelt out so
    // that a change to the text is noticed.
    expect(Object.values(appModel.rateAppConfig)).toEqual([
      true,
      false,
      2,
      7,
      settings().packageName,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ]);
    expect(appModel.rateAppConfig.message).toBe(RATE_APP_MESSAGE);
  });

  it('holds the configuration values themselves', () => {
    // createAppModel must keep the very objects it is given. This line also needs the drawer
    // preview to be off, since with it on the app model gets a new, longer array.
    expect(appModel.activityList).toBe(activityList());
    expect(appModel.globalTheme).toBe(globalTheme());
    expect(appModel.appDrawer).toBe(appDrawer());
    expect(appModel.bannerAds).toBe(ads.bannerAds());
    expect(appModel.adReporterModel).toBe(ads.adReporterModel());
  });

  it('has one AdMob placement per served format and no rewarded placement', () => {
    const s = settings();
    // Each one-element list with expect.any checks the count and the class together; the unit ids
    // follow below.
    expect(appModel.bannerAds).toEqual([expect.any(AdmobBanner)]);
    expect(appModel.interstitialAds).toEqual([expect.any(AdmobInterstitial)]);
    expect(appModel.nativeAds).toEqual([expect.any(AdmobNative)]);
    expect(appModel.rewardAds).toEqual([]);
    expect((appModel.bannerAds[0] as AdmobBanner).adUnitId).toBe(s.admobBannerUnitId);
    expect((appModel.interstitialAds[0] as AdmobInterstitial).adUnitId).toBe(
      s.admobInterstitialUnitId,
    );
    expect((appModel.nativeAds[0] as AdmobNative).adUnitId).toBe(s.admobNativeUnitId);
    // The order native, banner, interstitial comes from how the lists are joined here and says
    // nothing about the order in the app model.
    expect(
      [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds].map(
        (p) => p.typeName,
      ),
    ).toEqual(['adMobNative', 'adMobBanner', 'adMobInterstitial']);
  });

  it('names an initial route that is one of the activities', () => {
    // byRoute throws for an unknown route, so this fails if the initial route is not in the list,
    // and the title shows that it is the start page.
    expect(byRoute(appModel.initialRoute).model.title).toBe('Start Page');
  });
});
