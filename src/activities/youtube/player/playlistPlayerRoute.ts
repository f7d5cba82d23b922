import type { YoutubeVideoModel } from '../YoutubeVideoModel';

/** The plain page route of the playlist player. */
export const PLAYLIST_PLAYER_PAGE = 'youtubePlaylistPlayer';

export interface PlaylistPlayerParams {
  /** Route name of the video activity whose shell, title and ads the page takes. */
  readonly routeName: string;
  readonly videos: readonly YoutubeVideoModel[];
  readonly index: number;
}
