import type { YoutubeVideoModel } from '../YoutubeVideoModel';

/** The plain page route of the playlist player. */
export const PLAYLIST_PLAYER_PAGE = 'youtubePlaylistPlayer';

/**
 * What the page's address carries: ids only, so that any address it shows can be opened again.
 * The list itself stays in memory (see `rememberList`); without it the page fetches the list
 * again from the activity.
 */
export interface PlaylistPlayerParams {
  /** Route name of the video activity whose shell, title and ads the page takes. */
  readonly routeName: string;
  /** Position of the tapped video in the list. */
  readonly index: number;
  /** The tapped video, to find it again in a list fetched anew. */
  readonly videoId: string;
}

/** The page's web address: /video/<activity route without its slash>/<index>/<video id>. */
export const playlistPlayerLinking = {
  path: 'video/:routeName/:index/:videoId',
  parse: {
    routeName: (folder: string) => `/${folder}`,
    index: (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : -1),
  },
  stringify: {
    routeName: (name: unknown) => String(name).replace(/^\//, ''),
    index: (index: unknown) => String(index),
  },
};

/**
 * The list that each video activity's screen last handed to the player, by route name. A page
 * opened within this run plays exactly that list; one opened by its address in a new run has
 * none and asks the service again.
 */
const shownLists = new Map<string, readonly YoutubeVideoModel[]>();

export function rememberList(routeName: string, videos: readonly YoutubeVideoModel[]): void {
  shownLists.set(routeName, videos);
}

/** The remembered list when it still has `videoId` at `index`. */
export function recalledList(
  routeName: string,
  index: number,
  videoId: string,
): readonly YoutubeVideoModel[] | undefined {
  const videos = shownLists.get(routeName);
  return videos?.[index]?.videoId === videoId ? videos : undefined;
}

/** Forgets every list (a new run of the app, in tests). */
export function forgetLists(): void {
  shownLists.clear();
}
