/*
 * Builds three linked dashboards: a start page, a main menu and a content guide. Each one is a
 * model plus an activity: the model holds page settings and an ordered list of route and key
 * references, and the activity pairs that model with a function that builds a map from key to
 * widget. A widget sits in the map of the route its reference names, which need not be the page
 * that lists it. Navigation follows the same links: the start page lists a card carrying the main
 * menu's model, and the main menu lists one carrying the content guide's.
 */
import { DashboardActivity } from '../../activities/dashboard/DashboardActivity';
import { DashboardModel, DashboardWidgetFactory } from '../../activities/dashboard/DashboardModel';
import {
  ActivityCard,
  CarouselDashboardWidget,
  DashboardSpacer,
  LinkCard,
  NativeAdCard,
  PlainDashboardCard,
  SectionTitleDashboardWidget,
} from '../../activities/dashboard/elements/cards';
import { SearchType } from '../../framework/activity/BaseActivityModel';
import { TileSpan, type DashboardWidget } from '../../framework/activity/DashboardWidget';
import { lazy } from '../../framework/util/lazy';
import { settings } from '../settings';
import {
  contentGuideButton,
  contentVideoCard,
  guideBannerCard,
  nativeAdCardStyle,
  pdfLinkCard,
  startPageButton,
  storeLinkCard,
} from './cardStyles';
import { commonFields, ICONS, KEYS, ROUTES } from './common';
import { pageTheme } from './pageThemes';

/**
 * Makes a reference by name only, so a model can list a widget from another dashboard without
 * building that dashboard or its map. The pair has to match on both sides: the route names the
 * owner and the key must exist there. For example, the start page lists (mainMenu, startButton),
 * and that key is found in the main menu's map, not in the start page's own.
 */
const ref = (route: string, key: string) => new DashboardWidgetFactory(route, key);
/**
 * `as const` keeps the type of `fit` as the literal 'cover' instead of widening it to string. The
 * main menu's app bar image is written out by hand because it needs 'fitWidth' and an alignment,
 * which this helper cannot express.
 */
const image = (path: string) => ({ asset: path, fit: 'cover' as const });
/**
 * Takes the model as a function, so callers pass the lazy accessor itself without calling it,
 * unlike the ActivityCard entries, which pass the result of the call. Only the span varies between
 * callers; colour, margin and shape come from the shared style. Callers pass a column count equal
 * to their own page's crossAxisCount: 5 on the main menu and 4 on the content guide.
 */
const nativeCard = (model: () => DashboardModel, columns: number, cells: number) =>
  new NativeAdCard(
    model,
    new TileSpan(columns, cells),
    nativeAdCardStyle.backgroundColor,
    nativeAdCardStyle.margin,
    nativeAdCardStyle.shape,
  );

// ---------- start page ----------

export const dashboardActivity1730783741379534Theme = pageTheme(ROUTES.startPage);
/**
 * The page theme function is created when the module loads, but it is called only when this model
 * is built. commonFields() is spread first so that the fields written after it win; moving it
 * lower would let shared values overwrite the page's own. The order of widgetFactories is the
 * order in which the page lists its widgets. Three of the four references point to this page's map
 * and the last one to the main menu's.
 */
export const dashboardModel1730783741379534 = lazy(
  () =>
    new DashboardModel({
      ...commonFields(),
      routeName: ROUTES.startPage,
      icon: ICONS.grid,
      title: 'Start Page',
      searchType: SearchType.activityTags,
      appBarLeadingType: 'none',
      showTitle: false,
      showAppBar: false,
      theme: dashboardActivity1730783741379534Theme(),
      backgroundImage: image('downloaded_assets/file_1730699315447.webp'),
      showBannerAds: false,
      bannerAdTypes: [],
      showInterstitialAds: false,
      interstitialAdTypes: [],
      nativeAdSettings: { nativeAdTypes: ['adMobNative', 'facebookNative'] },
      widgetFactories: [
        ref(ROUTES.startPage, KEYS.startCoverTitle),
        ref(ROUTES.startPage, KEYS.startSpacerLeft),
        ref(ROUTES.startPage, KEYS.startSpacerRight),
        ref(ROUTES.mainMenu, KEYS.startButton),
      ],
      crossAxisCount: 5,
      expandedHeight: 56,
      appBarPinned: false,
    }),
);
/**
 * Reads its model first, then hands over the map as a function, so the widgets are created when
 * DashboardActivity calls it. The map holds three entries for a model that lists four, since the
 * start button belongs to the main menu. The two spacers are equal in size but need separate keys,
 * because a Map keeps only the last value set for a repeated key.
 */
export const dashboardActivity1730783741379534 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1730783741379534(),
      () =>
        new Map<string, DashboardWidget>([
          [
            KEYS.startCoverTitle,
            new SectionTitleDashboardWidget(
              'Cover',
              { fontFamily: 'Lato', fontSize: 40, color: 0x00000000 },
              [0, 200, 0, 0],
              4,
            ),
          ],
          [KEYS.startSpacerLeft, new DashboardSpacer(new TileSpan(2, 1))],
          [KEYS.startSpacerRight, new DashboardSpacer(new TileSpan(2, 1))],
        ]),
    ),
);

// ---------- main menu ----------

export const dashboardActivity1730783741379535Theme = pageTheme(ROUTES.mainMenu);
/**
 * Six of the seven references belong to this page; contentGuideButton is looked up under the
 * content guide's route. Each ad format has a flag and a separate list of types, so a list can be
 * filled while its flag is false, as the banner settings here show.
 */
export const dashboardModel1730783741379535 = lazy(
  () =>
    new DashboardModel({
      ...commonFields(),
      routeName: ROUTES.mainMenu,
      icon: ICONS.grid,
      title: 'Tavolink',
      appBarLeadingType: 'none',
      showTitle: false,
      appBarImage: {
        asset: 'downloaded_assets/file_1730699447470.webp',
        fit: 'fitWidth',
        alignment: 'center',
      },
      theme: dashboardActivity1730783741379535Theme(),
      backgroundImage: image('downloaded_assets/file_1730699507996.webp'),
      showBannerAds: false,
      bannerAdTypes: ['facebookBanner'],
      showInterstitialAds: true,
      interstitialAdTypes: ['adMobInterstitial'],
      nativeAdSettings: { nativeAdTypes: ['adMobNative', 'facebookNative', 'startioNative'] },
      widgetFactories: [
        ref(ROUTES.mainMenu, KEYS.menuCategoriesTitle),
        ref(ROUTES.contentGuide, KEYS.contentGuideButton),
        ref(ROUTES.mainMenu, KEYS.menuAdsTitle),
        ref(ROUTES.mainMenu, KEYS.menuNativeAd),
        ref(ROUTES.mainMenu, KEYS.menuAdvicesTitle),
        ref(ROUTES.mainMenu, KEYS.menuContentVideo),
        ref(ROUTES.mainMenu, KEYS.carousel),
      ],
      crossAxisCount: 5,
      expandedHeight: 190,
      appBarPinned: true,
    }),
);
/**
 * Holds seven entries: six that this page lists itself, plus the start button shown on the start
 * page. Card styles are spread before the literal fields so that title, span and image set here
 * take precedence. PlainDashboardCard also receives its key as a field, so renaming one means
 * changing both the map key and that field. The three carousel references share the key
 * carouselItem and differ only by route, so each video page must supply its own widget under that
 * key.
 */
export const dashboardActivity1730783741379535 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1730783741379535(),
      () =>
        new Map<string, DashboardWidget>([
          // The start page's button opens this dashboard, so it lives in this map.
          [
            KEYS.startButton,
            new ActivityCard(
              {
                ...startPageButton,
                title: 'Dashboard button',
                spokenLabel: 'Start: open the main menu',
                columnSpan: 5,
                heightCells: 2,
                image: image(
                  'downloaded_assets/dashboardbutton_1623835721_310dec0d25/file_1730699365645.webp',
                ),
              },
              dashboardModel1730783741379535(),
            ),
          ],
          [
            KEYS.menuCategoriesTitle,
            new SectionTitleDashboardWidget(
              'CATEGORIES',
              { fontFamily: 'Lato', fontSize: 0 },
              [0, 25, 0, 0],
              5,
            ),
          ],
          [
            KEYS.menuAdsTitle,
            new SectionTitleDashboardWidget(
              'Ads',
              { fontFamily: 'Open Sans', fontSize: 12, color: 0xfff0f0f0 },
              [15, 25, 0, 5],
              5,
            ),
          ],
          [KEYS.menuNativeAd, nativeCard(dashboardModel1730783741379535, 5, 3)],
          [
            KEYS.menuAdvicesTitle,
            new SectionTitleDashboardWidget(
              'ADVICES',
              { fontFamily: 'Lato', fontSize: 0 },
              [0, 0, 0, 0],
              5,
            ),
          ],
          [
            KEYS.menuContentVideo,
            new PlainDashboardCard({
              ...contentVideoCard,
              key: KEYS.menuContentVideo,
              title: 'content video',
              columnSpan: 5,
              heightCells: 1,
              image: image(
                'downloaded_assets/dashboardcard_1623839448_31c4b8b72b/file_1730702061710.webp',
              ),
            }),
          ],
          [
            KEYS.carousel,
            new CarouselDashboardWidget([
              ref(ROUTES.videoWindows, KEYS.carouselItem),
              ref(ROUTES.videoMac, KEYS.carouselItem),
              ref(ROUTES.videoLinux, KEYS.carouselItem),
            ]),
          ],
        ]),
    ),
);

// ---------- content guide ----------

export const dashboardActivity1730783741379536Theme = pageTheme(ROUTES.contentGuide);
/**
 * Lists 17 references: eight from this page's map and nine from guide and playlist pages. Those
 * nine use the content guide's route as the key, so each of those pages has to register its card
 * under ROUTES.contentGuide. To add a guide, put a reference of that form here at the wanted
 * position and register the matching key on the guide's side.
 */
export const dashboardModel1730783741379536 = lazy(
  () =>
    new DashboardModel({
      ...commonFields(),
      routeName: ROUTES.contentGuide,
      icon: ICONS.grid,
      title: 'Tavolink',
      appBarLeadingType: 'backButton',
      theme: dashboardActivity1730783741379536Theme(),
      backgroundImage: image('downloaded_assets/file_1730701993809.webp'),
      showBannerAds: false,
      bannerAdTypes: ['facebookBanner'],
      showInterstitialAds: true,
      interstitialAdTypes: ['adMobInterstitial'],
      nativeAdSettings: { nativeAdTypes: ['adMobNative', 'facebookNative'] },
      widgetFactories: [
        ref(ROUTES.contentGuide, KEYS.guideAddListTitle),
        ref(ROUTES.contentGuide, KEYS.guideBanner),
        ref(ROUTES.guideWin11, ROUTES.contentGuide),
        ref(ROUTES.guideMacInstaller, ROUTES.contentGuide),
        ref(ROUTES.guideCommandPrompt, ROUTES.contentGuide),
        ref(ROUTES.guideDvd, ROUTES.contentGuide),
        ref(ROUTES.guideRufus, ROUTES.contentGuide),
        ref(ROUTES.guideWin10Iso, ROUTES.contentGuide),
        ref(ROUTES.guideStartFromUsb, ROUTES.contentGuide),
        ref(ROUTES.contentGuide, KEYS.guideAdsTitle),
        ref(ROUTES.contentGuide, KEYS.guideNativeAd),
        ref(ROUTES.contentGuide, KEYS.guideAddListTitle2),
        ref(ROUTES.contentGuide, KEYS.guidePdfLink),
        ref(ROUTES.playlistMac, ROUTES.contentGuide),
        ref(ROUTES.playlistWindows, ROUTES.contentGuide),
        ref(ROUTES.contentGuide, KEYS.guideStoreTitle),
        ref(ROUTES.contentGuide, KEYS.guideStoreLink),
      ],
      crossAxisCount: 4,
      expandedHeight: 56,
      appBarPinned: true,
    }),
);
/**
 * Nine entries: eight listed by this page, plus the button that the main menu shows. That button's
 * span of 5 fits the main menu's crossAxisCount of 5, not the 4 used here, because a card is laid
 * out on the page that lists it. The two 'Add list' titles share their text, so their keys must
 * stay different. settings() is read inside the map function, so the PDF and store addresses are
 * taken when the widgets are built, not when the module loads.
 */
export const dashboardActivity1730783741379536 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1730783741379536(),
      () =>
        new Map<string, DashboardWidget>([
          // The main menu's button opens this dashboard, so it lives in this map.
          [
            KEYS.contentGuideButton,
            new ActivityCard(
              {
                ...contentGuideButton,
                title: 'CONTENT GUIDE',
                spokenLabel: 'Open the content guide',
                columnSpan: 5,
                heightCells: 1,
                image: image(
                  'downloaded_assets/dashboardbutton_1623838276_1565a4f250/file_1730699421696.webp',
                ),
              },
              dashboardModel1730783741379536(),
            ),
          ],
          [
            KEYS.guideAddListTitle,
            new SectionTitleDashboardWidget(
              'Add list',
              { fontFamily: 'Lato', fontSize: 0, fontWeight: 700 },
              [0, 0, 0, 0],
              5,
            ),
          ],
          [
            KEYS.guideBanner,
            new PlainDashboardCard({
              ...guideBannerCard,
              key: KEYS.guideBanner,
              title: 'XXX',
              columnSpan: 5,
              heightCells: 1,
              image: image(
                'downloaded_assets/dashboardcard_1623837957_278e2ad4d0/file_1730700186674.webp',
              ),
            }),
          ],
          [
            KEYS.guideAdsTitle,
            new SectionTitleDashboardWidget(
              'Ads',
              { fontFamily: 'Open Sans', fontSize: 13, fontWeight: 400, color: 0xffe5e5e5 },
              [15, 0, 0, 5],
              5,
            ),
          ],
          [KEYS.guideNativeAd, nativeCard(dashboardModel1730783741379536, 4, 2)],
          [
            KEYS.guideAddListTitle2,
            new SectionTitleDashboardWidget(
              'Add list',
              { fontFamily: 'Lato', fontSize: 15, fontWeight: 700, color: 0x00000000 },
              [0, 0, 0, 0],
              5,
            ),
          ],
          [
            KEYS.guidePdfLink,
            new LinkCard(
              {
                ...pdfLinkCard,
                key: KEYS.guidePdfLink,
                title: 'PDF guide',
                spokenLabel: 'Download the PDF guide',
                columnSpan: 5,
                heightCells: 1,
                image: image(
                  'downloaded_assets/linkcard_1687354874_f180a57e64/file_1730699742931.webp',
                ),
              },
              settings().guideDocumentUrl,
            ),
          ],
          [
            KEYS.guideStoreTitle,
            new SectionTitleDashboardWidget(
              'Us on google play',
              { fontFamily: 'Lato', fontSize: 5, fontWeight: 700, color: 0x00000000 },
              [0, 0, 0, 0],
              5,
            ),
          ],
          [
            KEYS.guideStoreLink,
            new LinkCard(
              {
                ...storeLinkCard,
                key: KEYS.guideStoreLink,
                title: 'Us on google play',
                spokenLabel: 'More apps: visit our store page',
                columnSpan: 4,
                heightCells: 2,
                image: image(
                  'downloaded_assets/linkcard_1686538005_dd200f5467/file_1730699663440.webp',
                ),
              },
              settings().storeUrl,
            ),
          ],
        ]),
    ),
);
