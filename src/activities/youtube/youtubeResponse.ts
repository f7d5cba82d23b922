import { decodeHtmlText } from '../../framework/platform/htmlText';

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

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function objectAt(parent: Json, key: string, where: string): Json {
  const v = parent[key];
  if (!isObject(v)) throw new YoutubeApiError(`${where}.${key} is not an object`);
  return v;
}

export function textAt(parent: Json, key: string, where: string): string {
  const v = parent[key];
  if (typeof v !== 'string') throw new YoutubeApiError(`${where}.${key} is not text`);
  return v;
}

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
    const title = decodeHtmlText(textAt(snippet, 'title', s));
    const description = decodeHtmlText(textAt(snippet, 'description', s));
    const channelTitle = decodeHtmlText(textAt(snippet, 'channelTitle', s));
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
