/**
 * Answers in the Data API's JSON shapes, shared by the loopback fake, the unit tests and the
 * benchmarks. Only the fields the app reads plus a few the real service also sends.
 */

export type ItemKind = 'playlist' | 'search';

export interface ItemOptions {
  readonly title?: string;
  readonly description?: string;
  readonly channelTitle?: string;
  readonly thumbnailBase?: string;
}

const pad = (n: number) => String(n).padStart(4, '0');

/** An 11-character video id for the n-th video of a list. */
export const videoIdOf = (prefix: string, n: number) =>
  `${prefix.slice(0, 7).padEnd(7, 'x')}${pad(n)}`;

export function videoItem(
  kind: ItemKind,
  id: string,
  o: ItemOptions = {},
): Record<string, unknown> {
  const thumbnailBase = o.thumbnailBase ?? 'https://i.ytimg.com';
  const thumbnails = {
    default: { url: `${thumbnailBase}/vi/${id}/default.jpg`, width: 120, height: 90 },
    medium: { url: `${thumbnailBase}/vi/${id}/mqdefault.jpg`, width: 320, height: 180 },
    high: { url: `${thumbnailBase}/vi/${id}/hqdefault.jpg`, width: 480, height: 360 },
  };
  const common = {
    publishedAt: '2024-05-01T10:00:00Z',
    channelId: 'UCfakechannel0000000000',
    title: o.title ?? `Video ${id}`,
    description: o.description ?? `About video ${id}`,
    thumbnails,
    channelTitle: o.channelTitle ?? 'Guides Channel',
  };
  if (kind === 'search') {
    return {
      kind: 'youtube#searchResult',
      etag: `etag-${id}`,
      id: { kind: 'youtube#video', videoId: id },
      snippet: { ...common, liveBroadcastContent: 'none', publishTime: common.publishedAt },
    };
  }
  return {
    kind: 'youtube#playlistItem',
    etag: `etag-${id}`,
    id: `PLI-${id}`,
    snippet: {
      ...common,
      playlistId: 'PLfake',
      position: 0,
      resourceId: { kind: 'youtube#video', videoId: id },
      videoOwnerChannelTitle: common.channelTitle,
      videoOwnerChannelId: common.channelId,
    },
    contentDetails: { videoId: id, videoPublishedAt: common.publishedAt },
  };
}

/** A playlist item of a deleted or private video: the service sends a reduced snippet. */
export function reducedPlaylistItem(id: string): Record<string, unknown> {
  return {
    kind: 'youtube#playlistItem',
    etag: `etag-${id}`,
    id: `PLI-${id}`,
    snippet: {
      publishedAt: '2024-05-01T10:00:00Z',
      channelId: 'UCfakechannel0000000000',
      title: 'Private video',
      description: 'This video is private.',
      thumbnails: {},
      playlistId: 'PLfake',
      position: 0,
      resourceId: { kind: 'youtube#video', videoId: id },
    },
    contentDetails: { videoId: id },
  };
}

export function pageJson(
  items: readonly unknown[],
  nextPageToken?: string,
): Record<string, unknown> {
  return {
    kind: 'youtube#playlistItemListResponse',
    etag: 'etag-page',
    ...(nextPageToken !== undefined ? { nextPageToken } : {}),
    pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    items,
  };
}

/** The error object the service answers with, e.g. for an invalid key. */
export const errorJson = (
  code = 400,
  message = 'API key not valid. Please pass a valid API key.',
) => ({
  error: {
    code,
    message,
    errors: [{ message, domain: 'global', reason: 'badRequest' }],
    status: 'INVALID_ARGUMENT',
  },
});
