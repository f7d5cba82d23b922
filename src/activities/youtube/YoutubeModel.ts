import {
  BaseActivityModel,
  type BaseActivityModelProps,
} from '../../framework/activity/BaseActivityModel';

export enum YoutubeActivityType {
  channel = 'channel',
  playlist = 'playlist',
  search = 'search',
  userName = 'userName',
  single = 'single',
}

/** Which kind of request produced a page; only playlists change how items are read. */
export enum YouTubeQueryType {
  channel = 'channel',
  playlist = 'playlist',
  search = 'search',
}

export const activityTypeText = (type: YoutubeActivityType): string =>
  `YoutubeActivityType.${type}`;

export const queryTypeText = (type: YouTubeQueryType): string => `YouTubeQueryType.${type}`;

export type YoutubeLayout = 'list' | 'listTile' | 'card' | 'grid';

export interface YoutubeModelProps extends BaseActivityModelProps {
  readonly activityType: YoutubeActivityType;
  /** Data API key: a secret, never shown or logged; absent for single videos. */
  readonly apiKey?: string;
  /** Channel id, playlist id, query, user name, or the video's address for single videos. */
  readonly source: string;
  /** "list", "listTile", "card" or "grid"; any other text is a configuration fault the screen shows. */
  readonly layout: YoutubeLayout | (string & {});
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface YoutubeModel extends YoutubeModelProps {}

export class YoutubeModel extends BaseActivityModel {
  get typeName() {
    return 'YoutubeModel' as const;
  }

  get pageLabel() {
    return 'Youtube page' as const;
  }

  constructor(props: YoutubeModelProps) {
    super(props);
    Object.freeze(this);
  }
}
