import { settings } from '../../../builder/settings';
import { Cubit } from '../../../framework/state/Cubit';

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

export type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

const TIMEOUT_MS = 10_000;

/**
 * Asks the Data API for one video's description. No key, no answer in time, an answer that is
 * not JSON or names no such video: each fails.
 */
export class VideoMetadataClient {
  constructor(
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
    private readonly host: string = settings().youtubeApiHost,
    private readonly apiKey: string = settings().youtubeApiKey,
    private readonly timeoutMs: number = TIMEOUT_MS,
  ) {}

  async description(videoId: string): Promise<string> {
    if (this.apiKey === '') throw new Error('No Data API key');
    const query = new URLSearchParams({ part: 'snippet', id: videoId, key: this.apiKey });
    const url = `${this.host.replace(/\/+$/, '')}/youtube/v3/videos?${query.toString()}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { signal: abort.signal });
      const json = JSON.parse(await response.text()) as unknown;
      const items = (json as { items?: unknown } | null)?.items;
      const first = Array.isArray(items)
        ? (items[0] as { snippet?: unknown } | undefined)
        : undefined;
      const description = (first?.snippet as { description?: unknown } | undefined)?.description;
      if (typeof description !== 'string') throw new Error('The answer names no such video');
      return description;
    } finally {
      clearTimeout(timer);
    }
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
