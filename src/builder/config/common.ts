import type { BaseActivityModelProps } from '../../framework/activity/BaseActivityModel';
import { SearchType } from '../../framework/activity/BaseActivityModel';
import { iconGlyph } from '../../framework/activity/IconGlyph';
import routes from './routes.json';

/**
 * The route of every activity. Kept in JSON so that the asset script and the browser tests read
 * the same names as the app.
 */
export const ROUTES: Readonly<typeof routes> = Object.freeze(routes);

/** Element keys; a card of another activity is keyed by the dashboard's route or a carousel's key. */
export const KEYS = {
  carousel: 'carouselgroup_1623839537_4b0209122a',
  carouselItem: '/carouselgroup_1623839537_4b0209122a',
  startButton: 'dashboardbutton_1623835721_310dec0d25',
  contentGuideButton: 'dashboardbutton_1623838276_1565a4f250',
  startCoverTitle: 'titlelistgroup_1730698360_7c41d2a9e0',
  startSpacerLeft: 'spacer_1730698380_ba6e74178c',
  startSpacerRight: 'spacer_1730698395_4e0c1a7b22',
  menuCategoriesTitle: 'titlelistgroup_1623837874_f2258ea3da',
  menuAdsTitle: 'titlelistgroup_1686538002_91b3c4d5e6',
  menuNativeAd: 'nativeadcard_1686538011_6fd86c5f3f',
  menuAdvicesTitle: 'titlelistgroup_1623839401_0a9b8c7d6e',
  menuContentVideo: 'dashboardcard_1623839448_31c4b8b72b',
  guideAddListTitle: 'titlelistgroup_1623837901_5f4e3d2c1b',
  guideBanner: 'dashboardcard_1623837957_278e2ad4d0',
  guideAdsTitle: 'titlelistgroup_1686538020_a1b2c3d4e5',
  guideNativeAd: 'nativeadcard_1686538031_b2c3d4e5f6',
  guideAddListTitle2: 'titlelistgroup_1687354860_c3d4e5f6a7',
  guidePdfLink: 'linkcard_1687354874_f180a57e64',
  guideStoreTitle: 'titlelistgroup_1686537990_d4e5f6a7b8',
  guideStoreLink: 'linkcard_1686538005_dd200f5467',
} as const;

export const ICONS = {
  youtube: iconGlyph(0xf167, 'brands'),
  filePdf: iconGlyph(0xf1c9, 'regular'),
  grid: iconGlyph(0xf00a, 'solid'),
  info: iconGlyph(0xf129, 'solid'),
};

/** The fields every activity of this app shares unless it says otherwise. */
export const commonFields = (): Pick<
  BaseActivityModelProps,
  'searchType' | 'tags' | 'appBarActions' | 'showTitle' | 'showAppBar'
> => ({
  searchType: SearchType.none,
  tags: [],
  appBarActions: [],
  showTitle: true,
  showAppBar: true,
});
