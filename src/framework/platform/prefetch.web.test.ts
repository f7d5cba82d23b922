/*
 * Drives `prefetchFiles` with a fake `fetch` whose requests stay open until the test answers them,
 * which makes the number in flight observable. The first test answers them oldest first, all with
 * success or all with failure, and checks order, duplicates, priority and the limit. The second
 * leaves one request hanging and uses fake timers to reach its timeout. Both swap the global
 * `fetch`, which is restored after each test.
 */
import { PREFETCH_CONCURRENCY, prefetchFiles } from './prefetch';

/** A fetch whose answers the test gives one by one; it records what was in flight when. */
function controlledFetch() {
  // A Map keeps insertion order, so its first value is the oldest open request. Entries are
  // removed before their promise settles, so a request started in response is not counted together
  // with the one it follows.
  const pending = new Map<string, { ok(): void; fail(): void }>();
  const asked: { uri: string; inFlight: number; priority?: string }[] = [];
  const fetch = jest.fn((uri: string, init?: RequestInit) => {
    asked.push({ uri, inFlight: pending.size + 1, priority: init?.priority });
    return new Promise<Response>((resolve, reject) => {
      pending.set(uri, {
        ok: () => {
          pending.delete(uri);
          resolve(new Response('body'));
        },
        fail: () => {
          pending.delete(uri);
          reject(new TypeError('Failed to fetch'));
        },
      });
    });
  });
  return { fetch, asked, pending };
}

/**
 * Lets a worker get from an answer to its next `fetch` call. The loops below stop once nothing is
 * pending, so too few turns here would end them before every file was asked for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let original: typeof fetch;
beforeEach(() => {
  original = globalThis.fetch;
});
afterEach(() => {
  globalThis.fetch = original;
});

describe('prefetchFiles on the web', () => {
  it.each([
    ['every answer arrives', 'ok'],
    ['every request fails (offline)', 'fail'],
  ] as const)(
    'keeps at most a few files in flight, each address once, in order, at low priority (%s)',
    async (_, answer) => {
      const f = controlledFetch();
      globalThis.fetch = f.fetch as unknown as typeof fetch;
      // Of these eight entries five are fetched: the number and the empty string are skipped, and
      // the second `/a.ttf` is dropped as a duplicate.
      const files = ['/a.ttf', '/b.ttf', 7, '/c.ttf', '/a.ttf', '', '/d.ttf', '/e.ttf'];
      let done = false;
      const all = prefetchFiles(files).then(() => (done = true));
      await settle();
      while (f.pending.size > 0) {
        expect(f.pending.size).toBeLessThanOrEqual(PREFETCH_CONCURRENCY);
        // Answer the oldest request in flight first.
        f.pending.values().next().value![answer]();
        await settle();
      }
      await all;
      expect(done).toBe(true);
      expect(f.asked.map((a) => a.uri)).toEqual(['/a.ttf', '/b.ttf', '/c.ttf', '/d.ttf', '/e.ttf']);
      expect(Math.max(...f.asked.map((a) => a.inFlight))).toBe(PREFETCH_CONCURRENCY);
      expect(new Set(f.asked.map((a) => a.priority))).toEqual(new Set(['low']));
    },
  );

  it('goes on with the other files when one never answers before the timeout', async () => {
    jest.useFakeTimers();
    try {
      const f = controlledFetch();
      // A request that hangs is ended by its abort signal.
      f.fetch.mockImplementationOnce(
        (_uri: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('', 'AbortError')),
            ),
          ),
      );
      globalThis.fetch = f.fetch as unknown as typeof fetch;
      const all = prefetchFiles(['/hangs.ttf', '/b.ttf', '/c.ttf']);
      await settle();
      // The hanging request is not in `pending`, since its one-time implementation replaces the
      // recording one. It holds one worker while the other fetches `/b.ttf` and then `/c.ttf`.
      while (f.pending.size > 0) {
        f.pending.values().next().value!.ok();
        await settle();
      }
      expect(f.fetch.mock.calls.map((c) => c[0])).toEqual(['/hangs.ttf', '/b.ttf', '/c.ttf']);
      // Moves the clock past the request timeout. The abort rejects the hanging request,
      // `prefetchOne` swallows the error, and the whole call can resolve.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(all).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
