/*
 * Tests AdReporter over real HTTP against a local fake of the reporting service, and checks
 * signEvent and serviceOrigin directly. Each test sets the fake's answer, starts a reporter, waits
 * with received(n) for exactly n requests, then looks at the requests, the console lines and the
 * manager's interval. Timers are faked while sockets and Date stay real, so ping periods pass by
 * advanceTimersByTime and network traffic by real event-loop turns. The fake server, the console
 * lines and the life-cycle listener are shared by the tests and reset before each one.
 */
import { createHmac } from 'node:crypto';

import {
  startReporterServer,
  type ReceivedRequest,
  type ReporterFake,
} from '../../../../e2e/fakes/reporterServer';
import { nodeHttpGet } from '@/test/nodeHttpGet';
import {
  AdReporter,
  PING_PERIOD_MS,
  serviceOrigin,
  type LifecycleSource,
  type LifecycleState,
} from './AdReporter';
import type { AdReporterModel } from './AdReporterModel';
import { signEvent } from './signature';

const APP_ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
const KEY = '9f8e7d6c';
/**
 * A fixed clock makes the _cb and t parameters, and so the signature, predictable.
 */
const NOW = 1_700_000_000_000;

let fake: ReporterFake;
let lines: string[];
let lifecycle: ((s: LifecycleState) => void) | undefined;

/**
 * Holds just the latest listener; a test plays an app state change by calling lifecycle itself.
 */
const lifecycleSource: LifecycleSource = {
  subscribe(listener) {
    lifecycle = listener;
    return () => (lifecycle = undefined);
  },
};

/**
 * Starting is left to the caller, because the first ping goes out at once and a test may need to
 * set an answer or add a listener before it.
 */
function reporter(
  options: {
    enabled?: boolean;
    timeoutMs?: number;
    now?: () => number;
    signingKey?: string;
    baseUrl?: string;
  } = {},
) {
  // The starting value that later assertions compare with: still 120000 means the answer did not
  // touch the interval.
  const manager = { minInterval: 120000 };
  const r = new AdReporter({
    httpGet: nodeHttpGet,
    lifecycle: lifecycleSource,
    now: options.now ?? (() => NOW),
    random: () => 0.5,
    consoleLine: (l) => lines.push(l),
    timeoutMs: options.timeoutMs,
  });
  // The path and query in the base address must not show up in any request, as only its origin is
  // used.
  const model: AdReporterModel = {
    baseUrl: options.baseUrl ?? `${fake.origin}/any/path?x=1`,
    appId: APP_ID,
    signingKey: options.signingKey ?? KEY,
    enabled: options.enabled ?? true,
  };
  return { r, manager, start: () => r.start(manager, model) };
}

/** Waits (in real time) until the fake has received n requests and the reporter has settled. */
async function received(n: number): Promise<ReceivedRequest[]> {
  // Works under the fake timers because Date is left real; after three seconds the loop gives up
  // and the length check below fails.
  const until = Date.now() + 3000;
  while (fake.received.length < n && Date.now() < until) {
    await new Promise((r) => setImmediate(r));
  }
  // These extra turns let the reporter read the answer, apply it and set its next timer, and they
  // give a surplus request time to arrive and fail the count.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  expect(fake.received).toHaveLength(n);
  return fake.received;
}

const param = (r: ReceivedRequest, name: string) => r.params.find(([k]) => k === name)?.[1];

beforeAll(async () => {
  fake = await startReporterServer(0);
});
// Closes whichever server fake names by then, since one test replaces it.
afterAll(() => fake.close());
beforeEach(() => {
  fake.received.length = 0;
  fake.answerPings({ contentType: 'application/json', body: '{}' });
  lines = [];
  lifecycle = undefined;
  // The waiting loops need a real setImmediate and Date, and Node's sockets rely on nextTick.
  // setTimeout is faked, so both the ping period and the request timeout stand still until a test
  // advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
});
afterEach(() => jest.useRealTimers());

describe('pings', () => {
  it('pings at start with l=1, f=0 in the wire order, then every 30 minutes with l=0', async () => {
    const { start } = reporter();
    start();
    const [first] = await received(1);
    expect(first.path).toBe('/v3/ping/');
    expect(first.params).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(lines[0]).toBe(
      `Ping url -> ${fake.origin}/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${NOW}`,
    );
    expect(lines[1]).toBe('{}');
    // One millisecond short of the period must bring no ping; the next millisecond brings it.
    jest.advanceTimersByTime(PING_PERIOD_MS - 1);
    await received(1);
    jest.advanceTimersByTime(1);
    const [, second] = await received(2);
    expect([param(second, 'l'), param(second, 'f')]).toEqual(['0', '0']);
    // Just the next ping's timer is left: the timeout timer of each finished request has been
    // cleared.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('pauses the schedule in the background and pings with f=1 on return', async () => {
    const { start } = reporter();
    start();
    await received(1);
    lifecycle!('paused');
    expect(jest.getTimerCount()).toBe(0);
    // With the timer cancelled, two whole periods pass without a request.
    jest.advanceTimersByTime(PING_PERIOD_MS * 2);
    await received(1);
    lifecycle!('resumed');
    const [, resumed] = await received(2);
    expect([param(resumed, 'l'), param(resumed, 'f')]).toEqual(['0', '1']);
    // A state other than paused or resumed neither stops the timer nor sets the resume flag, so
    // the next ping comes on schedule with f=0.
    lifecycle!('other');
    jest.advanceTimersByTime(PING_PERIOD_MS);
    const [, , next] = await received(3);
    expect(param(next, 'f')).toBe('0');
  });

  it('keeps one ping series when the app resumes without a pause', async () => {
    const { start } = reporter();
    start();
    await received(1);
    // The first ping is at minute 0 and the resume at minute 15, so the old timer would fire at
    // minute 30 and the new one fires at minute 45.
    jest.advanceTimersByTime(PING_PERIOD_MS / 2);
    lifecycle!('resumed');
    await received(2);
    expect(jest.getTimerCount()).toBe(1);
    // The old series would have pinged here; only the new one's timer is left.
    jest.advanceTimersByTime(PING_PERIOD_MS / 2);
    await received(2);
    jest.advanceTimersByTime(PING_PERIOD_MS / 2);
    await received(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('with the reporter off sends nothing, ignores the life cycle and allows ads', async () => {
    const { r, start } = reporter({ enabled: false });
    start();
    // start subscribes even when the reporter is off, so these calls do arrive, and
    // onLifecycleChanged returns at once.
    lifecycle?.('paused');
    lifecycle?.('resumed');
    await r.reportInterstitialImpression();
    await received(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(r.allowsAds()).toBe(true);
    expect(lines).toEqual([]);
  });
});

describe('ping answers', () => {
  it('applies "isEnabled" and "interstitialDelay" and suggests a splash delay', async () => {
    const { r, manager, start } = reporter();
    const delays: number[] = [];
    // Added before start, because a delay is passed on once and not kept for listeners that come
    // later.
    r.onSplashDelay((d) => delays.push(d));
    fake.answerPings({
      contentType: 'application/json',
      body: JSON.stringify({
        isEnabled: false,
        interstitialDelay: 60000,
        splashDelayMin: 1000,
        splashDelayMax: 3000,
      }),
    });
    start();
    await received(1);
    expect(r.allowsAds()).toBe(false);
    expect(manager.minInterval).toBe(60000);
    // With random at 0.5 the delay is 1000 + floor(0.5 * 2001) = 2000.
    expect(delays).toEqual([2000]);

    fake.answerPings({ contentType: 'application/json', body: '{"isEnabled":true}' });
    jest.advanceTimersByTime(PING_PERIOD_MS);
    await received(2);
    expect(r.allowsAds()).toBe(true);
    // The second answer has no "interstitialDelay", so the value from the first one stays.
    expect(manager.minInterval).toBe(60000);
  });

  // 1e300 counts as an integer in JavaScript but lies beyond the safe range, which is why it is
  // refused. The padded body of over 70,000 bytes passes the cap of 65,536.
  it.each<[string, { body: string | Buffer; contentType?: string; delayMs?: number }, RegExp]>([
    ['not JSON', { body: '<html>busy</html>' }, /JSON|Unexpected/],
    ['a JSON list', { body: '[1,2]', contentType: 'application/json' }, /not a JSON object/],
    ['"isEnabled": "no"', { body: '{"isEnabled":"no"}' }, /"isEnabled" must be a bool, got "no"/],
    ['a negative delay', { body: '{"interstitialDelay":-5}' }, /non-negative integer, got -5/],
    [
      'an enormous delay',
      { body: '{"interstitialDelay":1e300}' },
      /non-negative integer, got 1e\+300/,
    ],
    ['a fractional delay', { body: '{"interstitialDelay":1.5}' }, /non-negative integer/],
    ['a huge body', { body: `{"pad":"${'x'.repeat(70_000)}"}` }, /Answer too large/],
    [
      'an unknown charset',
      { body: '{}', contentType: 'application/json; charset=koi8-r' },
      /Unsupported charset "koi8-r"/,
    ],
    ['no answer at all', { body: '', delayMs: Infinity }, /timed out after 200 ms/],
  ])(
    'an answer that is %s changes nothing, is logged and the schedule goes on',
    async (_name, answer, text) => {
      const { r, manager, start } = reporter({ timeoutMs: 200 });
      fake.answerPings(answer);
      start();
      await received(1);
      // The fake clock has to be moved for the timeout to fire; the turns after it let the
      // rejection reach the console and the next ping be scheduled.
      if (answer.delayMs === Infinity) {
        jest.advanceTimersByTime(200);
        for (let i = 0; i < 20; i++) await new Promise((res) => setImmediate(res));
      }
      expect(lines.at(-1)).toMatch(text);
      expect(r.allowsAds()).toBe(true);
      expect(manager.minInterval).toBe(120000);
      // Scheduling sits in the ping's finally block, so a failed ping is followed by another.
      expect(jest.getTimerCount()).toBe(1);
    },
  );

  it('stops reading a chunked answer past its 64 KiB cap: a 200 MB answer is not fetched', async () => {
    const { r, manager, start } = reporter({ timeoutMs: 20_000 });
    // The timeout cannot end this request, as the fake clock is not moved here; the size cap has
    // to.
    fake.answerPings({ contentType: 'application/json', body: '', streamBytes: 200_000_000 });
    start();
    await received(1);
    await fake.streamed.ended;
    for (let i = 0; i < 20; i++) await new Promise((res) => setImmediate(res));
    expect(lines.at(-1)).toMatch(/Answer too large \(more than 65536 bytes\)/);
    // What the server got out before the client hung up: socket buffers, not the answer.
    expect(fake.streamed.bytes).toBeLessThan(20_000_000);
    expect(r.allowsAds()).toBe(true);
    expect(manager.minInterval).toBe(120000);
  });

  it('keeps the keys applied before a wrong one', async () => {
    const { r, manager, start } = reporter();
    fake.answerPings({ body: '{"isEnabled":false,"interstitialDelay":"soon"}' });
    start();
    await received(1);
    // Keys are applied in a fixed order without rollback: "isEnabled" is already stored when
    // "interstitialDelay" throws.
    expect(r.allowsAds()).toBe(false);
    expect(manager.minInterval).toBe(120000);
    expect(lines.at(-1)).toMatch(/"interstitialDelay" must be a non-negative integer, got "soon"/);
  });

  // In the first row é is the single byte E9, which is not valid UTF-8 there; in the second it is
  // the two bytes C3 A9, which Latin-1 would turn into two characters. Neither row passes with the
  // other's decoding.
  it.each([
    ['no charset: Latin-1', undefined, Buffer.from('{"n":"caf\xe9"}', 'latin1'), 'café'],
    ['utf-8', 'application/json; charset=UTF-8', Buffer.from('{"n":"café"}', 'utf8'), 'café'],
  ])('decodes the answer by its charset (%s)', async (_name, contentType, body, text) => {
    const { start } = reporter();
    fake.answerPings({ body, contentType });
    start();
    await received(1);
    expect(lines[1]).toBe(JSON.stringify({ n: text }));
  });
});

describe('impression events', () => {
  it('sends a signed event in the wire order, logs its address and never the key', async () => {
    const { r, start } = reporter({ enabled: true });
    start();
    await received(1);
    await r.reportInterstitialImpression();
    const [, event] = await received(2);
    expect(event.path).toBe('/v3/event/');
    // Computed with Node's own crypto, apart from the code under test; base64url already leaves
    // out the padding.
    const expected = createHmac('sha1', KEY)
      .update(`${APP_ID}:${NOW}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(event.params).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(NOW)],
      ['_s', expected],
    ]);
    expect(lines).toContain(
      `Report url -> ${fake.origin}/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${NOW}&_s=${expected}`,
    );
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('without a signing key sends no event and says so once', async () => {
    const { r, start } = reporter({ signingKey: '' });
    start();
    await received(1);
    // Two impressions, one message: the reporter remembers that it has said so.
    await r.reportInterstitialImpression();
    await r.reportInterstitialImpression();
    await received(1);
    expect(lines.filter((l) => /signing key/.test(l))).toEqual([
      'Reporter: no signing key is set; impression events are not sent',
    ]);
  });

  it('sends nothing at all to the placeholder address of the default settings, and says so once', async () => {
    const requested: string[] = [];
    // Built by hand to record each address before it is fetched, so even an attempted request
    // would be seen.
    const r = new AdReporter({
      httpGet: async (url) => (requested.push(url), nodeHttpGet(url, {})),
      lifecycle: lifecycleSource,
      consoleLine: (l) => lines.push(l),
    });
    r.start(
      { minInterval: 0 },
      { baseUrl: 'https://reporting.invalid', appId: APP_ID, signingKey: KEY, enabled: true },
    );
    await r.reportInterstitialImpression();
    // The resume makes a second ping attempt. Together with the start and the impression that is
    // three attempts, which share one flag and so log one line.
    lifecycle!('paused');
    lifecycle!('resumed');
    for (let i = 0; i < 20; i++) await new Promise((res) => setImmediate(res));
    expect(requested).toEqual([]);
    expect(lines).toEqual([
      'Reporter: reporting.invalid is a placeholder address; nothing is sent',
    ]);
  });

  it('writes a failed event to the console only', async () => {
    const { r, start } = reporter();
    start();
    await received(1);
    // Closed after the ping, so that the event alone meets a refused connection.
    await fake.close();
    await r.reportInterstitialImpression();
    expect(lines.at(-1)).toMatch(/ECONNREFUSED|socket|connect/i);
    // Later tests need a running server; they read fake.origin when they build their reporter, so
    // a new port does no harm.
    fake = await startReporterServer(0);
  });
});

describe('signature', () => {
  // The empty key is covered here because signEvent accepts it; it is reportInterstitialImpression
  // that stops before signing with one.
  it.each([
    [KEY, APP_ID, '1700000000000'],
    ['00000000', '00000000-0000-4000-8000-000000000000', '1'],
    ['abcdef01', 'ffffffff-ffff-4fff-bfff-ffffffffffff', '1734567890123'],
    ['', APP_ID, '42'],
  ])('matches an independent HMAC-SHA1 (key %p)', (key, appId, t) => {
    const s = signEvent(key, appId, t, 'admob', 'i');
    const reference = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(`${appId}:${t}:admob:i`)
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '')
      .toLowerCase();
    expect(s).toBe(reference);
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters
    // once the padding is gone.
    expect(s).toHaveLength(27);
    expect(s).not.toMatch(/[=+/A-Z]/);
  });
});

describe('service origin', () => {
  // Path and query are dropped and a port is kept. Plain http turns into https except for a
  // loopback host.
  it.each([
    ['https://svc.example.com/v9/base?q=1', 'https://svc.example.com'],
    ['https://svc.example.com:8443', 'https://svc.example.com:8443'],
    ['http://svc.example.com/', 'https://svc.example.com'],
    ['http://127.0.0.1:8742', 'http://127.0.0.1:8742'],
    ['http://localhost:9000/x', 'http://localhost:9000'],
  ])('%s is reached at %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  it('fails, on the console only, for an address without a host', async () => {
    const r = new AdReporter({ httpGet: nodeHttpGet, consoleLine: (l) => lines.push(l) });
    r.start(
      { minInterval: 0 },
      { baseUrl: 'not an address', appId: APP_ID, signingKey: KEY, enabled: true },
    );
    // The origin is worked out inside the ping's try block, before the address is logged, so start
    // does not throw and the error is the one line written.
    await received(0);
    expect(lines).toEqual(['Reporting service address has no host']);
  });
});
