import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';

import {
  errorJson,
  pageJson,
  reducedPlaylistItem,
  videoIdOf,
  videoItem,
  type ItemKind,
} from './youtubeApiData';
import { e2ePort } from '../ports';

/** Where the browser tests serve the Data API fake; the export's settings point here. */
export const YOUTUBE_API_PORT = e2ePort('youtubeApi');
export const YOUTUBE_API_BASE = `http://127.0.0.1:${YOUTUBE_API_PORT}`;
export const PROBE_PATH = '/generate_204';
/** The request header that names the test a request comes from. */
export const FAKE_CLIENT_HEADER = 'x-fake-client';

/**
 * How the fake answers: "normal"; "error" (the error object the service sends for a bad key);
 * "slow" (normal answers after `delayMs`); "stopped" (every connection is dropped unanswered,
 * as if the host were gone). The control paths under /__fake/ always answer.
 */
export type FakeMode = 'normal' | 'error' | 'slow' | 'stopped';

/** The videos of each list the fake knows. */
export interface FakeList {
  readonly kind: ItemKind;
  readonly total: number;
  /** Positions of playlist items with a reduced snippet (deleted or private videos). */
  readonly reduced?: readonly number[];
}

export const LONG_FAKE_LIST = 'PLtavolinkLongListOfVideos000000';

export const FAKE_LISTS: Readonly<Record<string, FakeList>> = {
  PLtavolinkMacBootableUsbGuides0000: { kind: 'playlist', total: 40, reduced: [20, 22] },
  PLtavolinkWindowsBootableUsb00000: { kind: 'playlist', total: 30 },
  UCfakechannel0000000000: { kind: 'search', total: 25 },
  // Long enough that a list screen keeps only part of it mounted.
  [LONG_FAKE_LIST]: { kind: 'playlist', total: 300 },
};

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
};

/** A 16 × 9 PNG of one colour, built once. */
const THUMBNAIL = (() => {
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(4 + body.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 4 + body.length);
    return out;
  };
  const w = 16;
  const h = 9;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) rows.set([0xe0, 0x8a, 0x2c], y * (w * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
})();

export interface YoutubeApiFake {
  readonly server: Server;
}

/**
 * A loopback stand-in for the Data API v3: playlistItems, search (by channel or text),
 * channels (by user name) and videos (one video's snippet, for its description), paged by tokens "P1", "P2", …; the thumbnails it names; the
 * connectivity probe; and /__fake/ paths (with ?client=) to set a client's mode and read the
 * requests it got. `lists` replaces the lists it knows (a benchmark's long list); without
 * `missingThumbnail`, every video's thumbnail is there (as on the real service).
 */
export function startYoutubeApiServer(
  port: number = YOUTUBE_API_PORT,
  lists: Readonly<Record<string, FakeList>> = FAKE_LISTS,
  { missingThumbnail = true }: { readonly missingThumbnail?: boolean } = {},
): Promise<Server> {
  // Each test tags its browser's requests with its own client name (FAKE_CLIENT_HEADER), so
  // tests running side by side each have their own mode and request log.
  const clients = new Map<string, { mode: FakeMode; delayMs: number; requests: string[] }>();
  const client = (name: string) => {
    let c = clients.get(name);
    if (!c) clients.set(name, (c = { mode: 'normal', delayMs: 0, requests: [] }));
    return c;
  };
  // The port it listens on: the one asked for, or the one the system chose for port 0.
  let base = `http://127.0.0.1:${port}`;

  const page = (listId: string, kind: ItemKind, url: URL) => {
    const list = lists[listId];
    if (!list) return pageJson([]);
    const size = Math.max(0, Math.min(50, Number(url.searchParams.get('maxResults') ?? 5)));
    const token = url.searchParams.get('pageToken');
    const start = token ? Number(token.slice(1)) * size : 0;
    const items = [];
    for (let i = start; i < Math.min(list.total, start + size); i++) {
      const id = videoIdOf(listId === 'PLtavolinkWindowsBootableUsb00000' ? 'win' : 'mac', i);
      items.push(
        list.reduced?.includes(i) && kind === 'playlist'
          ? reducedPlaylistItem(id)
          : videoItem(kind, id, {
              title: `Video ${i + 1} of ${listId.slice(2, 12)}`,
              // The third video of a list names a thumbnail the host does not have.
              thumbnailBase: i === 2 && missingThumbnail ? `${base}/missing` : base,
            }),
      );
    }
    const next = start + size < list.total ? `P${start / size + 1}` : undefined;
    return pageJson(items, next);
  };

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', base);
    switch (url.pathname) {
      case '/youtube/v3/playlistItems':
        return json(res, 200, page(url.searchParams.get('playlistId') ?? '', 'playlist', url));
      case '/youtube/v3/search':
        return json(
          res,
          200,
          page(url.searchParams.get('channelId') ?? 'UCfakechannel0000000000', 'search', url),
        );
      case '/youtube/v3/channels': {
        const user = url.searchParams.get('forUsername');
        return json(res, 200, {
          items: user === 'guides' ? [{ id: 'UCfakechannel0000000000' }] : [],
        });
      }
      case '/youtube/v3/videos': {
        // Any well-formed id names a video; anything else (the id "error") names none, and the
        // service answers an empty list for it.
        const id = url.searchParams.get('id') ?? '';
        return json(res, 200, {
          kind: 'youtube#videoListResponse',
          items: /^[A-Za-z0-9_-]{11}$/.test(id)
            ? [{ kind: 'youtube#video', id, snippet: videoItem('search', id).snippet }]
            : [],
        });
      }
      case PROBE_PATH:
        res.writeHead(204).end();
        return;
      default:
        if (/^\/vi\/[^/]+\/mqdefault\.jpg$/.test(url.pathname)) {
          res.writeHead(200, { 'Content-Type': 'image/png' }).end(THUMBNAIL);
          return;
        }
        res
          .writeHead(404, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' })
          .end('Not found');
    }
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', base);
    if (url.pathname.startsWith('/__fake/')) {
      const c = client(url.searchParams.get('client') ?? '');
      if (url.pathname === '/__fake/mode') {
        c.mode = (url.searchParams.get('mode') as FakeMode | null) ?? 'normal';
        c.delayMs = Number(url.searchParams.get('delayMs') ?? 0);
        return json(res, 200, { mode: c.mode, delayMs: c.delayMs });
      }
      if (url.pathname === '/__fake/requests') return json(res, 200, c.requests);
      return json(res, 404, {});
    }
    const header = req.headers[FAKE_CLIENT_HEADER];
    const { mode, delayMs, requests } = client(typeof header === 'string' ? header : '');
    if (url.pathname.startsWith('/youtube/') || url.pathname === PROBE_PATH) {
      requests.push(`${url.pathname}${url.search}`);
    }
    if (mode === 'stopped') {
      req.socket.destroy();
      return;
    }
    if (url.pathname.startsWith('/youtube/') && mode === 'error')
      return json(res, 400, errorJson());
    if (mode === 'slow') {
      setTimeout(() => answer(req, res), delayMs);
      return;
    }
    answer(req, res);
  });
  return new Promise((done, fail) => {
    // The fake holds state for the tests of one run: it is never shared with another run.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      done(server);
    });
  });
}
