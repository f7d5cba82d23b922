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

export type YoutubeLayout = 'list' | 'listTile' | 'card' | 'grid';

export interface YoutubeModelProps extends BaseActivityModelProps {
  readonly activityType: YoutubeActivityType;
  /** Data API key: a secret, never shown or logged; absent for single videos. */
  readonly apiKey?: string;
  /** Channel id, playlist id, query, user name, or the video's address for single videos. */
  readonly source: string;
  readonly layout: YoutubeLayout;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface YoutubeModel extends YoutubeModelProps {}

export class YoutubeModel extends BaseActivityModel {
  get typeName() {
    return 'YoutubeModel' as const;
  }

  constructor(props: YoutubeModelProps) {
    super(props);
    Object.freeze(this);
  }
}
