import { frameworkSettings } from '../../framework/app/frameworkSettings';
import { decodeBody, type HttpClient } from '../../framework/platform/http';
import { YouTubeQueryType } from './YoutubeModel';
import { isObject, parseBody, parseResponse, textAt, YoutubeApiError } from './youtubeResponse';
import type { YoutubeApiResponse } from './YoutubeVideoModel';

export { parseResponse, YoutubeApiError } from './youtubeResponse';

type Params = readonly (readonly [string, string | undefined])[];

/**
 * The YouTube Data API v3 client for one fetch: one page of videos of a channel, a playlist,
 * a search or a legacy user name. A host that cannot be reached fails with the client's
 * SocketError; anything else with a YoutubeApiError.
 */
export class YoutubeApi {
  constructor(
    readonly client: HttpClient,
    readonly apiKey: string | undefined,
    readonly maxResults: number,
    private readonly host: string = frameworkSettings().youtubeApiHost,
  ) {}

  fetchChannelVideos(channelId: string, pageToken?: string): Promise<YoutubeApiResponse> {
    return this.page(
      '/youtube/v3/search',
      pageToken,
      [
        ['part', 'id, snippet'],
        ['type', 'video'],
        ['key', this.apiKey],
        ['maxResults', String(this.maxResults)],
        ['channelId', channelId],
        ['order', 'date'],
      ],
      YouTubeQueryType.channel,
    );
  }

  searchVideos(query: string, pageToken?: string): Promise<YoutubeApiResponse> {
    return this.page(
      '/youtube/v3/search',
      pageToken,
      [
        ['part', 'id, snippet'],
        ['type', 'video'],
        ['key', this.apiKey],
        ['maxResults', String(this.maxResults)],
        ['q', query],
      ],
      YouTubeQueryType.search,
    );
  }

  fetchPlaylistVideos(playlistId: string, pageToken?: string): Promise<YoutubeApiResponse> {
    return this.page(
      '/youtube/v3/playlistItems',
      pageToken,
      [
        ['part', 'snippet, contentDetails'],
        ['key', this.apiKey],
        ['maxResults', String(this.maxResults)],
        ['playlistId', playlistId],
      ],
      YouTubeQueryType.playlist,
    );
  }

  /** Looks the channel up by its legacy user name, then fetches as for a channel. */
  async fetchUserVideos(userName: string, pageToken?: string): Promise<YoutubeApiResponse> {
    const json = await this.getJson(
      this.url('/youtube/v3/channels', pageToken, [
        ['part', 'id'],
        ['key', this.apiKey],
        ['maxResults', '1'],
        ['forUsername', userName],
      ]),
    );
    if (!isObject(json) || !Array.isArray(json.items)) {
      throw new YoutubeApiError('The channel look-up has no items list');
    }
    if (json.items.length === 0) throw new YoutubeApiError('No channel has that user name');
    const first: unknown = json.items[0];
    if (!isObject(first)) throw new YoutubeApiError('items[0] is not an object');
    return this.fetchChannelVideos(textAt(first, 'id', 'items[0]'), pageToken);
  }

  private async page(
    path: string,
    pageToken: string | undefined,
    params: Params,
    queryType: YouTubeQueryType,
  ): Promise<YoutubeApiResponse> {
    return parseResponse(await this.getJson(this.url(path, pageToken, params)), queryType);
  }

  private url(path: string, pageToken: string | undefined, params: Params): string {
    // The token comes first and only when there is one; an absent key is left out.
    const all: Params = [['pageToken', pageToken], ...params];
    const query = all
      .filter((p): p is readonly [string, string] => p[1] !== undefined)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    return `${this.host.replace(/\/+$/, '')}${path}?${query}`;
  }

  private async getJson(url: string): Promise<unknown> {
    // The status code is not looked at: an error answer is told by its JSON.
    const response = await this.client.get(url);
    let text: string;
    try {
      text = decodeBody(response);
    } catch (error) {
      throw new YoutubeApiError((error as Error).message);
    }
    return parseBody(text);
  }
}
