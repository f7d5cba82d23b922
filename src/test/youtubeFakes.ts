import { pageJson, videoIdOf, videoItem } from '../../e2e/fakes/youtubeApiData';
import { YoutubeActivityType, YoutubeModel } from '../activities/youtube/YoutubeModel';
import type { ConnectivityResult, Connectivity } from '../framework/platform/connectivity';
import { SocketError, type HttpClient, type HttpResponse } from '../framework/platform/http';
import { youtubeModel1730783741375021 } from '../builder/config/activities';

export const TEST_API_HOST = 'http://api.test';

/** A playlist model as the configuration builds them, with a fake key. */
export function playlistModel(o: Partial<ConstructorParameters<typeof YoutubeModel>[0]> = {}) {
  return new YoutubeModel({
    ...youtubeModel1730783741375021(),
    activityType: YoutubeActivityType.playlist,
    apiKey: 'AIzaTESTKEYTESTKEYTESTKEYTESTKEYTESTKEY',
    source: 'PLtest',
    layout: 'listTile',
    ...o,
  });
}

type Mode = 'answer' | 'socket' | 'error' | 'hold';

interface Held {
  readonly url: string;
  release(): void;
  /** Ends the request as an unreachable host would. */
  fail(): void;
}

/**
 * A Data API on a fake client: pages of `pageSize` playlist videos, `pages` of them, each
 * pointing to the next by token; the mode decides how the next request is answered.
 */
export function fakeDataApi(o: {
  pageSize: number;
  pages: number;
  lastPageSize?: number;
  /** Titles of some videos, by position in the whole list, as the service writes them. */
  titles?: Record<number, string>;
}) {
  const urls: string[] = [];
  const held: Held[] = [];
  let mode: Mode = 'answer';
  const lastSize = o.lastPageSize ?? o.pageSize;
  const answerFor = (url: string): HttpResponse => {
    const token = /[?&]pageToken=([^&]*)/.exec(url)?.[1];
    const page = token ? Number(token.slice(1)) : 0;
    const size = page === o.pages - 1 ? lastSize : o.pageSize;
    const items = Array.from({ length: size }, (_, i) => {
      const n = page * o.pageSize + i;
      return videoItem('playlist', videoIdOf('vid', n), { title: o.titles?.[n] });
    });
    const json = pageJson(items, page < o.pages - 1 ? `P${page + 1}` : undefined);
    return {
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      body: new TextEncoder().encode(JSON.stringify(json)),
    };
  };
  const client: HttpClient = {
    get(url) {
      urls.push(url);
      switch (mode) {
        case 'socket':
          return Promise.reject(new SocketError('The host could not be reached'));
        case 'error':
          return Promise.resolve({
            status: 400,
            contentType: 'application/json',
            body: new TextEncoder().encode('{"error":{"code":400,"message":"bad key"}}'),
          });
        case 'hold':
          return new Promise((done, failed) =>
            held.push({
              url,
              release: () => done(answerFor(url)),
              fail: () => failed(new SocketError('The host could not be reached')),
            }),
          );
        default:
          return Promise.resolve(answerFor(url));
      }
    },
  };
  return {
    client,
    urls,
    held,
    setMode(m: Mode) {
      mode = m;
    },
    tokens: () => urls.map((u) => /[?&]pageToken=([^&]*)/.exec(u)?.[1] ?? null),
  };
}

/** Connectivity notices sent by the test. */
export function fakeConnectivity() {
  const listeners = new Set<(r: ConnectivityResult) => void>();
  const port: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    get watchers() {
      return listeners.size;
    },
    notify(r: ConnectivityResult) {
      for (const l of [...listeners]) l(r);
    },
  };
}

/** Lets pending promise callbacks run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
