import { frameworkSettings } from '@/framework/app/frameworkSettings';
import { decodeBody, FetchHttpClient, type HttpClient } from '@/framework/platform/http';
import { Cubit } from '@/framework/state/Cubit';

export class VideoDescriptionInitial {
  constructor() {
    Object.freeze(this);
  }
}
export class VideoDescriptionSuccess {
  constructor(readonly description: string) {
    Object.freeze(this);
  }
}
export class VideoDescriptionFailure {
  constructor() {
    Object.freeze(this);
  }
}

export type VideoDescriptionState =
  VideoDescriptionInitial | VideoDescriptionSuccess | VideoDescriptionFailure;

/**
 * Asks the Data API for one video's description, over an HTTP client of its own. No key, no
 * answer, an answer that is not JSON or names no such video: each fails.
 */
export class VideoMetadataClient {
  constructor(
    private readonly client: HttpClient = new FetchHttpClient(),
    private readonly host: string = frameworkSettings().youtubeApiHost,
    private readonly apiKey: string = frameworkSettings().youtubeApiKey,
  ) {}

  async description(videoId: string): Promise<string> {
    if (this.apiKey === '') throw new Error('No Data API key');
    const query = new URLSearchParams({ part: 'snippet', id: videoId, key: this.apiKey });
    const response = await this.client.get(
      `${this.host.replace(/\/+$/, '')}/youtube/v3/videos?${query.toString()}`,
    );
    const json = JSON.parse(decodeBody(response)) as unknown;
    const items = (json as { items?: unknown } | null)?.items;
    const first = Array.isArray(items)
      ? (items[0] as { snippet?: unknown } | undefined)
      : undefined;
    const description = (first?.snippet as { description?: unknown } | undefined)?.description;
    if (typeof description !== 'string') throw new Error('The answer names no such video');
    return description;
  }
}

/** The description of the player's current video, fetched apart from the player. */
export class VideoDescriptionCubit extends Cubit<VideoDescriptionState> {
  private request = 0;

  constructor(private readonly client: VideoMetadataClient = new VideoMetadataClient()) {
    super(new VideoDescriptionInitial());
  }

  async fetchDescription(videoId: string | undefined): Promise<void> {
    const request = ++this.request;
    this.emit(new VideoDescriptionInitial());
    if (!videoId) return;
    let next: VideoDescriptionState;
    try {
      next = new VideoDescriptionSuccess(await this.client.description(videoId));
    } catch {
      next = new VideoDescriptionFailure();
    }
    // A later request for another video wins over this one's late answer.
    if (request === this.request) this.emit(next);
  }
}
