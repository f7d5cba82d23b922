/**
 * The test ids of the activity screens' parts that unit and browser tests look for. Written
 * here only: the parts and the tests import them (the browser tests too, so nothing else is
 * imported here).
 */
/** The ids of one kind of part, one per key (`kind:key`), and what they all start with. */
function keyed(kind: string) {
  const id = (key: string | number): string => `${kind}:${key}`;
  /** For selectors that match every part of the kind. */
  id.prefix = `${kind}:`;
  return id;
}

export const activityTestIds = {
  // Video lists
  videoItem: 'videoItem',
  videoItemTitle: 'videoItem:title',
  videoItemSubtitle: 'videoItem:subtitle',
  youtubeList: 'youtube:list',
  youtubeDivider: 'youtube:divider',
  youtubeMoreSpinner: 'youtube:moreSpinner',
  youtubeLoading: 'youtube:loading',
  thumbnail: 'thumbnail',
  thumbnailImage: 'thumbnail:image',
  // Players
  playerBox: 'player-box',
  playerFullScreen: 'player-full-screen',
  playerStartFailure: 'player-start-failure',
  videoTitle: 'video-title',
  videoChannel: 'video-channel',
  videoDescription: 'video-description',
  descriptionError: 'description-error',
  seekBar: 'seek-bar',
  seekTotal: 'seek-total',
  speedMenu: 'speed-menu',
  playlist: 'playlist',
  /** A row of the playlist beside the player, by its position. */
  playlistRow: keyed('playlist-row'),
  // Dashboards
  dashboardScroll: 'dashboard-scroll',
  dashboardHeader: 'dashboard-header',
  cardTitleBand: 'card-title-band',
  /** An element of a dashboard's grid, by its position. */
  dashboardElement: keyed('dashboard-element'),
  dashboardCard: keyed('dashboard-card'),
  nativeAdCard: keyed('native-ad-card'),
  sectionTitle: keyed('section-title'),
  carousel: keyed('carousel'),
  /** A card of a carousel, by its position. */
  carouselCard: keyed('carousel-card'),
  // Guides
  /** A guide's further page, by its route. */
  subpage: keyed('subpage'),
  // The internal web view
  internalWebView: 'internalWebView',
  internalWebViewPage: 'internalWebView:page',
  internalWebViewProgress: 'internalWebView:progress',
} as const;
