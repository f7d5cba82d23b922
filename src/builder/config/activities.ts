/*
 * Describes the app's screens as data: three single videos, seven guide pages shown in a web view,
 * two playlists and the About screen, then puts them in one list with three dashboards. The values
 * are lazy: asking for an activity builds its model, which reads the settings and asks for its
 * theme, and later calls return the same objects. Cards depend on that, since a card holds the
 * very model of the activity it opens. An activity carries its own cards in a map whose key names
 * the dashboard or carousel that shows them, so dashboards can look cards up by route and key.
 */
import { AboutActivity } from '../../activities/about/AboutActivity';
import { AboutModel } from '../../activities/about/AboutModel';
import { ActivityCard } from '../../activities/dashboard/elements/cards';
import { WebViewActivity } from '../../activities/webView/WebViewActivity';
import { WebViewModel } from '../../activities/webView/WebViewModel';
import { YoutubeActivity } from '../../activities/youtube/YoutubeActivity';
import {
  YoutubeActivityType,
  YoutubeModel,
  type YoutubeModelProps,
} from '../../activities/youtube/YoutubeModel';
import type { BaseActivity } from '../../framework/activity/BaseActivity';
import type { DashboardWidget } from '../../framework/activity/DashboardWidget';
import { lazy } from '../../framework/util/lazy';
import { settings } from '../settings';
import { carouselCard, videoListCard, webPageCard } from './cardStyles';
import { commonFields, ICONS, KEYS, ROUTES } from './common';
import {
  dashboardActivity1730783741379534,
  dashboardActivity1730783741379535,
  dashboardActivity1730783741379536,
} from './dashboards';
import { pageTheme } from './pageThemes';

/**
 * The `as const` keeps `fit` typed as the literal 'cover'; without it the type would widen to
 * string.
 */
const asset = (path: string) => ({ asset: path, fit: 'cover' as const });

// ---------- single videos (carousel on the main menu) ----------

function singleVideo(
  routeName: string,
  title: string,
  source: () => string,
  showInterstitialAds: boolean,
  interstitialAdTypes: string[],
): YoutubeModelProps {
  // The shared fields are spread first, so a field named below them would win. The theme is left
  // out, and each caller adds its own. `source` is called here, and because the callers run inside
  // a lazy callback, the settings are read when the model is first asked for, not on import. No
  // API key is set, which config.test.ts checks for single videos.
  return {
    ...commonFields(),
    routeName,
    icon: ICONS.youtube,
    title,
    appBarLeadingType: 'backButton',
    showBannerAds: false,
    bannerAdTypes: [],
    showInterstitialAds,
    interstitialAdTypes,
    activityType: YoutubeActivityType.single,
    source: source(),
    layout: 'grid',
  };
}

/**
 * The three videos use the same key without clashing, because each activity gets a map of its own.
 * The key is the carousel's element key with a leading slash, so it reads like a route.
 */
const carouselItem = (model: YoutubeModel, image: string) =>
  new Map<string, DashboardWidget>([
    [
      KEYS.carouselItem,
      new ActivityCard(
        { ...carouselCard, title: model.title, columnSpan: 2, heightCells: 1, image: asset(image) },
        model,
      ),
    ],
  ]);

/**
 * Exported names follow kind, role, 16-digit id and an optional Theme ending. config.test.ts
 * checks that pattern and the number of such exports, so a new activity needs its full set.
 */
export const youtubeActivity1730783741375011Theme = pageTheme(ROUTES.videoWindows);
/**
 * The theme is added after the spread, as singleVideo does not supply one. Calling the theme value
 * inside the callback ties the model to the same theme object that is exported above.
 */
export const youtubeModel1730783741375011 = lazy(
  () =>
    new YoutubeModel({
      ...singleVideo(
        ROUTES.videoWindows,
        'How To Make A Windows 10 Bootable USB Flash Drive',
        () => settings().videoWindowsUrl,
        true,
        ['adMobInterstitial'],
      ),
      theme: youtubeActivity1730783741375011Theme(),
    }),
);
/**
 * The model value is called twice but yields one object, so the activity and its carousel card
 * share it. Building a second model here would break the identity checks in config.test.ts.
 */
export const youtubeActivity1730783741375011 = lazy(
  () =>
    new YoutubeActivity(
      youtubeModel1730783741375011(),
      carouselItem(
        youtubeModel1730783741375011(),
        'downloaded_assets/youtube_1686537696_981f7970f5/file_1730702238576.webp',
      ),
      settings().youtubeImageHost,
    ),
);

export const youtubeActivity1730783741375012Theme = pageTheme(ROUTES.videoMac);
/**
 * Interstitials are off for this video, yet a type list is still passed; the flag and the list are
 * separate fields and config.test.ts expects both as written.
 */
export const youtubeModel1730783741375012 = lazy(
  () =>
    new YoutubeModel({
      ...singleVideo(
        ROUTES.videoMac,
        'How to create a macOS Ventura bootable USB installer',
        () => settings().videoMacUrl,
        false,
        ['facebookInterstitial'],
      ),
      theme: youtubeActivity1730783741375012Theme(),
    }),
);
export const youtubeActivity1730783741375012 = lazy(
  () =>
    new YoutubeActivity(
      youtubeModel1730783741375012(),
      carouselItem(
        youtubeModel1730783741375012(),
        'downloaded_assets/youtube_1686538561_9dfa3a9f3c/file_1730702264246.webp',
      ),
      settings().youtubeImageHost,
    ),
);

export const youtubeActivity1730783741375013Theme = pageTheme(ROUTES.videoLinux);
export const youtubeModel1730783741375013 = lazy(
  () =>
    new YoutubeModel({
      ...singleVideo(
        ROUTES.videoLinux,
        'Linux Bootable USB Drive',
        () => settings().videoLinuxUrl,
        true,
        ['adMobInterstitial'],
      ),
      theme: youtubeActivity1730783741375013Theme(),
    }),
);
export const youtubeActivity1730783741375013 = lazy(
  () =>
    new YoutubeActivity(
      youtubeModel1730783741375013(),
      carouselItem(
        youtubeModel1730783741375013(),
        'downloaded_assets/youtube_1686538559_72374dabc5/file_1730702296186.webp',
      ),
      settings().youtubeImageHost,
    ),
);

// ---------- guide pages (cards on the content guide) ----------

interface GuideRow {
  /**
   * Equals the digits in the names of the three exports taken from this row.
   */
  readonly id: string;
  /**
   * Starts with a slash, which folderOf cuts off to get the folder name.
   */
  readonly route: string;
  /**
   * Used for both the page's model and its card, so the two cannot differ.
   */
  readonly title: string;
  /**
   * This flag and the next only switch ads on or off; the ad types are the same for all guides and
   * are set in guide().
   */
  readonly banner: boolean;
  readonly interstitial: boolean;
  /**
   * A bare file name, looked up inside the page's own folder.
   */
  readonly image: string;
  /**
   * When true the card takes 4 columns instead of 2. The content guide has 4 columns, so a wide
   * card fills a row and the others sit in pairs.
   */
  readonly wide?: boolean;
}

/**
 * The order of the rows matters: the results are unpacked by position into g4 to g10 below. Moving
 * or inserting a row without changing that line would export a page under another page's id.
 */
const GUIDES: readonly GuideRow[] = [
  {
    id: '1730783741375063',
    route: ROUTES.guideWin11,
    title: 'How to Create a Windows 11 Bootable CD or USB',
    banner: true,
    interstitial: false,
    image: 'file_1730700101613.webp',
    wide: true,
  },
  {
    id: '1730783741375064',
    route: ROUTES.guideMacInstaller,
    title: 'Create a bootable installer for macOS',
    banner: false,
    interstitial: true,
    image: 'file_1730700101569.webp',
  },
  {
    id: '1730783741375065',
    route: ROUTES.guideCommandPrompt,
    title: 'Bootable USB via Command Prompt',
    banner: true,
    interstitial: true,
    image: 'file_1730700101614.webp',
  },
  {
    id: '1730783741375066',
    route: ROUTES.guideDvd,
    title: 'How to Make a Bootable DVD',
    banner: true,
    interstitial: false,
    image: 'file_1730700101612.webp',
  },
  {
    id: '1730783741375067',
    route: ROUTES.guideRufus,
    title: 'Bootable USB Drive with Rufus',
    banner: false,
    interstitial: true,
    image: 'file_1730700101611.webp',
  },
  {
    id: '1730783741375068',
    route: ROUTES.guideWin10Iso,
    title: 'How to Make a Windows 10 Bootable ISO',
    banner: true,
    interstitial: true,
    image: 'file_1730700101617.webp',
  },
  {
    id: '1730783741375069',
    route: ROUTES.guideStartFromUsb,
    title: 'How to start Windows with a bootable USB drive',
    banner: true,
    interstitial: false,
    image: 'file_1730700101615.webp',
  },
];

/**
 * Turns a route into its asset folder: '/abc' becomes 'downloaded_assets/abc'. The slice drops the
 * leading slash, which would otherwise double up in the path.
 */
const folderOf = (route: string) => `downloaded_assets/${route.slice(1)}`;

function guide(row: GuideRow) {
  // Runs on import for each row, but only prepares the theme value; the model calls it when it is
  // built.
  const theme = pageTheme(row.route);
  // Banner and interstitial types are given even when the flag is off. The start page is
  // index.html in the route's folder, a path that assets.test.ts checks on disk.
  const model = lazy(
    () =>
      new WebViewModel({
        ...commonFields(),
        routeName: row.route,
        icon: ICONS.filePdf,
        title: row.title,
        appBarLeadingType: 'backButton',
        theme: theme(),
        showBannerAds: row.banner,
        bannerAdTypes: ['adMobBanner'],
        showInterstitialAds: row.interstitial,
        interstitialAdTypes: ['adMobInterstitial'],
        initialUrl: `${folderOf(row.route)}/index.html`,
      }),
  );
  // The map key is the content guide's route, so that dashboard can find this card by its own
  // route. Both model() calls return one object, shared by page and card.
  const activity = lazy(
    () =>
      new WebViewActivity(
        model(),
        new Map([
          [
            ROUTES.contentGuide,
            new ActivityCard(
              {
                ...webPageCard,
                title: row.title,
                columnSpan: row.wide ? 4 : 2,
                heightCells: 2,
                image: asset(`${folderOf(row.route)}/${row.image}`),
              },
              model(),
            ),
          ],
        ]),
      ),
  );
  return { theme, model, activity };
}

/**
 * The numbers follow the activities' places in activityList, where the guides are the fourth to
 * tenth entries. Unpacking is by position, so this list must stay as long as GUIDES.
 */
const [g4, g5, g6, g7, g8, g9, g10] = GUIDES.map(guide);

export const webviewActivity1730783741375063Theme = g4.theme;
export const webviewModel1730783741375063 = g4.model;
export const webviewActivity1730783741375063 = g4.activity;
export const webviewActivity1730783741375064Theme = g5.theme;
export const webviewModel1730783741375064 = g5.model;
export const webviewActivity1730783741375064 = g5.activity;
export const webviewActivity1730783741375065Theme = g6.theme;
export const webviewModel1730783741375065 = g6.model;
export const webviewActivity1730783741375065 = g6.activity;
export const webviewActivity1730783741375066Theme = g7.theme;
export const webviewModel1730783741375066 = g7.model;
export const webviewActivity1730783741375066 = g7.activity;
export const webviewActivity1730783741375067Theme = g8.theme;
export const webviewModel1730783741375067 = g8.model;
export const webviewActivity1730783741375067 = g8.activity;
export const webviewActivity1730783741375068Theme = g9.theme;
export const webviewModel1730783741375068 = g9.model;
export const webviewActivity1730783741375068 = g9.activity;
export const webviewActivity1730783741375069Theme = g10.theme;
export const webviewModel1730783741375069 = g10.model;
export const webviewActivity1730783741375069 = g10.activity;

// ---------- playlists (cards on the content guide) ----------

function playlist(routeName: string, title: string, source: () => string) {
  // Prepared once per playlist, outside the model callback, so that the returned theme value is
  // the one the model uses.
  const theme = pageTheme(routeName);
  // Unlike a single video, a playlist model carries the API key and a list layout, and its source
  // is a playlist id instead of a video address. Key and id are read when the model is first
  // built.
  const model = lazy(
    () =>
      new YoutubeModel({
        ...commonFields(),
        routeName,
        icon: ICONS.youtube,
        title,
        appBarLeadingType: 'backButton',
        theme: theme(),
        showBannerAds: false,
        bannerAdTypes: [],
        showInterstitialAds: true,
        interstitialAdTypes: ['adMobInterstitial'],
        activityType: YoutubeActivityType.playlist,
        apiKey: settings().youtubeApiKey,
        source: source(),
        layout: 'listTile',
      }),
  );
  // The card spans 4 columns, the full width of the content guide, and is one cell high. It is
  // keyed by that dashboard's route, like the guide cards.
  const activity = lazy(
    () =>
      new YoutubeActivity(
        model(),
        new Map([
          [
            ROUTES.contentGuide,
            new ActivityCard({ ...videoListCard, title, columnSpan: 4, heightCells: 1 }, model()),
          ],
        ]),
        settings().youtubeImageHost,
      ),
  );
  return { theme, model, activity };
}

/**
 * The id is passed as a function so that importing the module does not read the settings.
 */
const p11 = playlist(
  ROUTES.playlistMac,
  'Video Playlist Bootable for MAC',
  () => settings().playlistMacId,
);
const p12 = playlist(
  ROUTES.playlistWindows,
  'Video Playlist Bootable for Windows',
  () => settings().playlistWindowsId,
);
export const youtubeActivity1730783741375021Theme = p11.theme;
export const youtubeModel1730783741375021 = p11.model;
export const youtubeActivity1730783741375021 = p11.activity;
export const youtubeActivity1730783741375022Theme = p12.theme;
export const youtubeModel1730783741375022 = p12.model;
export const youtubeActivity1730783741375022 = p12.activity;

// ---------- about ----------

/** The About activity has no theme of its own: it shows the global theme. */
export const aboutModel1730783741370016 = lazy(
  () =>
    new AboutModel({
      ...commonFields(),
      routeName: ROUTES.about,
      icon: ICONS.info,
      title: 'About',
      appBarLeadingType: 'null',
      showBannerAds: false,
      bannerAdTypes: [],
      showInterstitialAds: false,
      interstitialAdTypes: [],
      developerName: settings().developerName,
      webSiteUrl: settings().webSiteUrl,
      privacyPolicyUrl: settings().privacyPolicyUrl,
    }),
);
/**
 * No card map is passed, because no dashboard shows a card for About; config.test.ts expects its
 * widget map to be empty.
 */
export const aboutActivity1730783741370016 = lazy(
  () => new AboutActivity(aboutModel1730783741370016()),
);

/** All activities, in the order the app lists them. */
export const activityList = lazy<readonly BaseActivity[]>(() =>
  Object.freeze([
    youtubeActivity1730783741375011(),
    youtubeActivity1730783741375012(),
    youtubeActivity1730783741375013(),
    webviewActivity1730783741375063(),
    webviewActivity1730783741375064(),
    webviewActivity1730783741375065(),
    webviewActivity1730783741375066(),
    webviewActivity1730783741375067(),
    webviewActivity1730783741375068(),
    webviewActivity1730783741375069(),
    youtubeActivity1730783741375021(),
    youtubeActivity1730783741375022(),
    dashboardActivity1730783741379534(),
    dashboardActivity1730783741379535(),
    dashboardActivity1730783741379536(),
    aboutActivity1730783741370016(),
  ]),
);
