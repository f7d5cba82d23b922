/**
 * The test ids of the activity screens' parts that unit and browser tests look for. Written
 * here only: the parts and the tests import them (the browser tests too, so nothing else is
 * imported here).
 */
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
  // Dashboards
  dashboardScroll: 'dashboard-scroll',
  dashboardHeader: 'dashboard-header',
  cardTitleBand: 'card-title-band',
  // The internal web view
  internalWebView: 'internalWebView',
  internalWebViewPage: 'internalWebView:page',
  internalWebViewProgress: 'internalWebView:progress',
} as const;
