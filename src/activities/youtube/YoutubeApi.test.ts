import {
  errorJson,
  pageJson,
  reducedPlaylistItem,
  videoItem,
} from '../../../e2e/fakes/youtubeApiData';
import { FetchHttpClient, SocketError, type HttpClient } from '../../framework/platform/http';
import { redactDeep } from '../../framework/crashReporting/SentryCrashReporter';
import { redactKeys } from '../../framework/util/log';
import { parseResponse, YoutubeApi, YoutubeApiError } from './YoutubeApi';
import { YouTubeQueryType } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const HOST = 'http://127.0.0.1:9';
const KEY = 'AIzaFAKEFAKEFAKEFAKEFAKEFAKEFAKEFAKEFAK';

/** Answers each request with the next body in line and records the addresses asked for. */
function fakeClient(...bodies: (unknown | { raw: string; contentType?: string | null })[]) {
  const urls: string[] = [];
  const client: HttpClient = {
    async get(url) {
      urls.push(url);
      const next = bodies.shift();
      const raw =
        typeof next === 'object' && next !== null && 'raw' in next
          ? (next as { raw: string; contentType?: string | null })
          : { raw: JSON.stringify(next) };
      return {
        status: 200,
        contentType:
          raw.contentType === undefined ? 'application/json; charset=UTF-8' : raw.contentType,
        body: new TextEncoder().encode(raw.raw),
      };
    },
  };
  return { client, urls };
}

const api = (client: HttpClient, ...key: [string?]) =>
  new YoutubeApi(client, key.length ? key[0] : KEY, 14, HOST);

describe('YoutubeApi requests', () => {
  const empty = pageJson([]);
  it.each([
    [
      'channel',
      (a: YoutubeApi) => a.fetchChannelVideos('UC1'),
      `/youtube/v3/search?part=id%2C%20snippet&type=video&key=${KEY}&maxResults=14&channelId=UC1&order=date`,
    ],
    [
      'channel with a token',
      (a: YoutubeApi) => a.fetchChannelVideos('UC1', 'T2'),
      `/youtube/v3/search?pageToken=T2&part=id%2C%20snippet&type=video&key=${KEY}&maxResults=14&channelId=UC1&order=date`,
    ],
    [
      'search',
      (a: YoutubeApi) => a.searchVideos('usb & boot'),
      `/youtube/v3/search?part=id%2C%20snippet&type=video&key=${KEY}&maxResults=14&q=usb%20%26%20boot`,
    ],
    [
      'playlist with a token',
      (a: YoutubeApi) => a.fetchPlaylistVideos('PL1', 'T3'),
      `/youtube/v3/playlistItems?pageToken=T3&part=snippet%2C%20contentDetails&key=${KEY}&maxResults=14&playlistId=PL1`,
    ],
  ])('%s: the path and the parameters in order', async (_, call, expected) => {
    const { client, urls } = fakeClient(empty);
    await call(api(client));
    expect(urls).toEqual([HOST + expected]);
  });

  it('looks a user name up, then fetches that channel, sending the token on both requests', async () => {
    const { client, urls } = fakeClient(
      { items: [{ kind: 'youtube#channel', id: 'UCfound' }] },
      pageJson([videoItem('search', 'abcdefghijk')], 'T9'),
    );
    const page = await api(client).fetchUserVideos('olduser', 'T5');
    expect(urls).toEqual([
      `${HOST}/youtube/v3/channels?pageToken=T5&part=id&key=${KEY}&maxResults=1&forUsername=olduser`,
      `${HOST}/youtube/v3/search?pageToken=T5&part=id%2C%20snippet&type=video&key=${KEY}&maxResults=14&channelId=UCfound&order=date`,
    ]);
    expect(page.videos.map((v) => v.videoId)).toEqual(['abcdefghijk']);
    expect(page.nextPageToken).toBe('T9');
  });

  it.each([
    ['no channel has the name', { items: [] }],
    ['the look-up answers an error object', errorJson()],
    ['the channel id is not text', { items: [{ id: 7 }] }],
  ])('a user look-up where %s fails as a general error', async (_, lookup) => {
    const { client, urls } = fakeClient(lookup);
    await expect(api(client).fetchUserVideos('olduser')).rejects.toBeInstanceOf(YoutubeApiError);
    expect(urls).toHaveLength(1);
  });

  it('its addresses lose the key when they are redacted for a log line or a crash report', async () => {
    const { client, urls } = fakeClient(pageJson([]));
    await api(client).fetchChannelVideos('UC1', 'T1');
    expect(urls[0]).toContain(KEY);
    expect(redactDeep({ data: { url: urls[0] } }).data.url).not.toContain(KEY);
    expect(redactKeys(`GET ${urls[0]} failed`)).not.toContain(KEY);
  });

  it('leaves an absent key out', async () => {
    const { client, urls } = fakeClient(pageJson([]));
    await api(client, undefined).fetchPlaylistVideos('PL1');
    expect(urls[0]).not.toContain('key=');
  });

  it('reads the body in its declared charset and ignores the status code', async () => {
    const latin1 = JSON.stringify(
      pageJson([videoItem('search', 'abcdefghijk', { title: 'Café' })]),
    );
    const bytes = Uint8Array.from([...latin1].map((c) => c.charCodeAt(0)));
    const client: HttpClient = {
      get: async () => ({
        status: 500,
        contentType: 'application/json; charset=ISO-8859-1',
        body: bytes,
      }),
    };
    const page = await api(client).searchVideos('x');
    expect(page.videos[0].title).toBe('Café');
  });

  it.each([
    [
      'an HTML error page',
      { raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { raw: '', contentType: null }],
    [
      'an unknown charset',
      { raw: '{"items":[]}', contentType: 'application/json; charset=x-unknown' },
    ],
    ['an error object', errorJson()],
  ])('%s fails as a general error', async (_, body) => {
    const { client } = fakeClient(body);
    await expect(api(client).fetchPlaylistVideos('PL1')).rejects.toBeInstanceOf(YoutubeApiError);
  });

  it('passes an unreachable host on as a socket-level error', async () => {
    const client: HttpClient = {
      get: () => Promise.reject(new SocketError('The host could not be reached')),
    };
    await expect(api(client).fetchPlaylistVideos('PL1')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('parseResponse', () => {
  it('reads videos in order, the token, and decodes character references', () => {
    const page = parseResponse(
      pageJson(
        [
          videoItem('playlist', 'aaaaaaaaaaa', {
            title: 'Boot &amp; install &lt;b&gt;now&lt;/b&gt; &#8211; &hellip;',
            channelTitle: 'Tom&#39;s',
            description: '&quot;x&quot;',
          }),
          videoItem('playlist', 'bbbbbbbbbbb'),
        ],
        'NEXT',
      ),
      YouTubeQueryType.playlist,
    );
    expect(page.nextPageToken).toBe('NEXT');
    expect(page.videos).toEqual([
      new YoutubeVideoModel({
        videoId: 'aaaaaaaaaaa',
        title: 'Boot & install <b>now</b> – …',
        thumbnailUrl: 'https://i.ytimg.com/vi/aaaaaaaaaaa/mqdefault.jpg',
        description: '"x"',
        channelTitle: "Tom's",
      }),
      expect.objectContaining({ videoId: 'bbbbbbbbbbb' }),
    ]);
  });

  it('a last page has no token; an empty items list is an empty page', () => {
    const page = parseResponse(pageJson([]), YouTubeQueryType.search);
    expect(page.videos).toEqual([]);
    expect(page.nextPageToken).toBeUndefined();
    expect(
      parseResponse({ items: [], nextPageToken: null }, YouTubeQueryType.search).nextPageToken,
    ).toBeUndefined();
  });

  it('drops playlist items with a reduced snippet, but never thins search results', () => {
    const items = [
      videoItem('playlist', 'aaaaaaaaaaa'),
      reducedPlaylistItem('bbbbbbbbbbb'),
      videoItem('playlist', 'ccccccccccc'),
      reducedPlaylistItem('ddddddddddd'),
    ];
    const page = parseResponse(pageJson(items), YouTubeQueryType.playlist);
    expect(page.videos.map((v) => v.videoId)).toEqual(['aaaaaaaaaaa', 'ccccccccccc']);
    // Search snippets have fewer than ten members and are all kept.
    const search = [videoItem('search', 'aaaaaaaaaaa'), videoItem('search', 'bbbbbbbbbbb')];
    expect(parseResponse(pageJson(search), YouTubeQueryType.search).videos).toHaveLength(2);
    expect(parseResponse(pageJson(search), YouTubeQueryType.channel).videos).toHaveLength(2);
  });
});

/** Every path through a JSON value that leads to an object member, with its parent and key. */
function memberPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [];
  const out: (string | number)[][] = [];
  for (const [k, v] of Object.entries(value)) {
    const key = Array.isArray(value) ? Number(k) : k;
    out.push([...path, key], ...memberPaths(v, [...path, key]));
  }
  return out;
}

function mutate(
  json: unknown,
  path: (string | number)[],
  replace: unknown | typeof REMOVE,
): unknown {
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let parent = copy;
  for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (replace === REMOVE) delete parent[last];
  else parent[last] = replace;
  return copy;
}
const REMOVE = Symbol('remove');

describe('parseResponse with malformed answers', () => {
  // Only what the reader needs: every member of it is required.
  const minimalItem = (kind: 'playlist' | 'search') =>
    kind === 'search'
      ? {
          id: { videoId: 'aaaaaaaaaaa' },
          snippet: {
            title: 't',
            description: 'd',
            channelTitle: 'c',
            thumbnails: { medium: { url: 'u' } },
          },
        }
      : {
          contentDetails: { videoId: 'aaaaaaaaaaa' },
          snippet: {
            title: 't',
            description: 'd',
            channelTitle: 'c',
            thumbnails: { medium: { url: 'u' } },
            publishedAt: 'p',
            channelId: 'ch',
            playlistId: 'pl',
            position: 0,
            resourceId: {},
            videoOwnerChannelId: 'o',
          },
        };

  it.each(['search', 'playlist'] as const)(
    'a %s page with any required member missing, null or of the wrong type fails whole',
    (kind) => {
      const queryType = kind === 'search' ? YouTubeQueryType.search : YouTubeQueryType.playlist;
      const good = { items: [minimalItem(kind), minimalItem(kind)] };
      expect(parseResponse(good, queryType).videos).toHaveLength(2);
      const required = memberPaths(good).filter(
        // Playlist snippets hold ten members: removing one thins the item instead of failing.
        (p) => !(kind === 'playlist' && p.length === 4 && p[2] === 'snippet'),
      );
      let checked = 0;
      for (const path of required) {
        // In the last position lie the leaves: the bare values, which only need their type.
        for (const replacement of [REMOVE, null, 42, [], 'text', { nested: true }]) {
          const value = path.reduce<unknown>(
            (v, k) => (v as Record<string | number, unknown>)[k],
            good,
          );
          const sameShape =
            Array.isArray(value) === Array.isArray(replacement) &&
            typeof value === typeof replacement &&
            (value === null) === (replacement === null);
          if (sameShape) continue;
          const bad = mutate(good, path, replacement);
          let outcome: unknown;
          try {
            outcome = parseResponse(bad, queryType);
          } catch (error) {
            outcome = error;
          }
          // Removing the contentDetails of a playlist item makes it read as a search result,
          // whose missing id then fails it, as does everything else here.
          if (!(outcome instanceof YoutubeApiError)) {
            throw new Error(
              `${JSON.stringify(path)} → ${String(replacement)} gave ${JSON.stringify(outcome)}`,
            );
          }
          checked += 1;
        }
      }
      expect(checked).toBeGreaterThan(30);
    },
  );

  it.each([
    ['null', null],
    ['a list', []],
    ['a number', 3],
    ['text', 'items'],
    ['items that are an object', { items: {} }],
    ['items holding null', { items: [null] }],
    ['a token that is a number', { items: [], nextPageToken: 5 }],
    ['an error object', errorJson(403, 'quota')],
  ])('%s fails as a general error', (_, json) => {
    expect(() => parseResponse(json, YouTubeQueryType.playlist)).toThrow(YoutubeApiError);
  });

  it('a 5 MB body that is not JSON and a page with a huge title are handled in bounded time', async () => {
    const huge = 'x'.repeat(5 * 1024 * 1024);
    const bodies = [
      { raw: `<html>${huge}</html>`, contentType: 'text/html; charset=utf-8' },
      { raw: `{"items":[${'{"snippet":'.repeat(2000)}` },
    ];
    for (const body of bodies) {
      const { client } = fakeClient(body);
      await expect(api(client).searchVideos('x')).rejects.toBeInstanceOf(YoutubeApiError);
    }
    const page = parseResponse(
      pageJson([videoItem('search', 'aaaaaaaaaaa', { title: `&amp;${huge}` })]),
      YouTubeQueryType.search,
    );
    expect(page.videos[0].title).toHaveLength(huge.length + 1);
  });
});

describe('FetchHttpClient', () => {
  it('turns a transport failure and a timeout into a socket-level error, and reads answers whole', async () => {
    const refused = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(refused.get('http://h/?key=SECRET')).rejects.toThrow(SocketError);
    await expect(refused.get('http://h/?key=SECRET')).rejects.not.toThrow(/SECRET/);

    const hanging = new FetchHttpClient(
      (_url, { signal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      20,
    );
    await expect(hanging.get('http://h/')).rejects.toThrow('The request timed out');

    const answering = new FetchHttpClient(
      async () =>
        new Response('{"items":[]}', {
          status: 404,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const response = await answering.get('http://h/');
    expect(response.status).toBe(404);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{"items":[]}');
  });
});
