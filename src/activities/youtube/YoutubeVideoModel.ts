import { valueEquals } from '../../framework/util/equality';

export interface YoutubeVideoModelProps {
  readonly videoId: string;
  readonly title?: string;
  readonly thumbnailUrl: string;
  readonly description?: string;
  readonly channelTitle?: string;
}

// Declaration merging gives the class its fields without class-field initialisers.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface YoutubeVideoModel extends YoutubeVideoModelProps {}

/** One video, shared by the list and the player screens; immutable, compared by value. */
export class YoutubeVideoModel {
  constructor(props: YoutubeVideoModelProps) {
    // All five fields are always present (absent ones as undefined), so that equality does not
    // depend on whether a caller wrote an absent field out.
    const { videoId, title, thumbnailUrl, description, channelTitle } = props;
    Object.assign(this, { videoId, title, thumbnailUrl, description, channelTitle });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toString(): string {
    return `YoutubeVideoModel(${this.videoId})`;
  }
}

/** One page of videos as the data client read it. */
export class YoutubeApiResponse {
  readonly videos: readonly YoutubeVideoModel[];
  readonly nextPageToken?: string;

  constructor(videos: readonly YoutubeVideoModel[], nextPageToken?: string) {
    this.videos = Object.freeze([...videos]);
    this.nextPageToken = nextPageToken;
    Object.freeze(this);
  }
}
