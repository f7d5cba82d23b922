import { decode } from 'html-entities';

import { settings } from '../../builder/settings';
import { decodeBody, type HttpClient } from '../../framework/platform/http';
import { YouTubeQueryType } from './YoutubeModel';
import { YoutubeApiResponse, YoutubeVideoModel } from './YoutubeVideoModel';

/**
 * Any answer of the Data API that is not a readable page: an error object, a missing or
 * mistyped field, a body that is not JSON. The text never carries the request's address.
 */
export class YoutubeApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'YoutubeApiError';
  }
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function objectAt(parent: Json, key: string, where: string): Json {
  const v = parent[key];
  if (!isObject(v)) throw new YoutubeApiError(`${where}.${key} is not an object`);
  return v;
}

function textAt(parent: Json, key: string, where: string): string {
  const v = parent[key];
  if (typeof v !== 'string') throw new YoutubeApiError(`${where}.${key} is not text`);
  return v;
}

const decodeText = (text: string) => decode(text, { level: 'html5' });

/** Playlist items whose snippet has fewer members than this are deleted or private videos. */
const FULL_SNIPPET_MEMBERS = 10;

/**
 * Reads one page of the Data API's JSON. Any deviation fails the whole page: no partial page
 * is ever returned.
 */
export function parseResponse(json: unknown, queryType: YouTubeQueryType): YoutubeApiResponse {
  if (!isObject(json)) throw new YoutubeApiError('The answer is not a JSON object');
  const token = json.nextPageToken;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new YoutubeApiError('nextPageToken is not text');
  }
  const items = json.items;
  if (!Array.isArray(items)) throw new YoutubeApiError('The answer has no items list');
  const videos: YoutubeVideoModel[] = [];
  for (let i = 0; i < items.length; i += 1) {
    const item: unknown = items[i];
    const where = `items[${i}]`;
    if (!isObject(item)) throw new YoutubeApiError(`${where} is not an object`);
    const snippet = objectAt(item, 'snippet', where);
    if (
      queryType === YouTubeQueryType.playlist &&
      Object.keys(snippet).length < FULL_SNIPPET_MEMBERS
    ) {
      continue;
    }
    const s = `${where}.snippet`;
    const thumbnailUrl = textAt(
      objectAt(objectAt(snippet, 'thumbnails', s), 'medium', `${s}.thumbnails`),
      'url',
      `${s}.thumbnails.medium`,
    );
    const title = decodeText(textAt(snippet, 'title', s));
    const description = decodeText(textAt(snippet, 'description', s));
    const channelTitle = decodeText(textAt(snippet, 'channelTitle', s));
    const videoId =
      item.contentDetails !== undefined && item.contentDetails !== null
        ? textAt(objectAt(item, 'contentDetails', where), 'videoId', `${where}.contentDetails`)
        : textAt(objectAt(item, 'id', where), 'videoId', `${where}.id`);
    videos.push(new YoutubeVideoModel({ videoId, title, thumbnailUrl, description, channelTitle }));
  }
  return new YoutubeApiResponse(videos, typeof token === 'string' ? token : undefined);
}

/** Body text → JSON; a body that is not JSON (an HTML error page, say) is a general error. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new YoutubeApiError('The answer is not JSON');
  }
}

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
    private readonly host: string = settings().youtubeApiHost,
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
