/*
 * Checks the probe that decides whether a page can go into an iframe, without touching the
 * network. The header rules are tested as a pure function: each table row gives headers and a page
 * address, while the app's origin stays fixed. The request logic runs against a scripted fetch,
 * which hands out one prepared outcome per call and notes the mode asked for. The order of steps
 * in a script matters, as the probe may make a second request after the first one fails.
 */
import { framingAllowed, probeFramable } from './frameProbe';

const APP = 'http://127.0.0.1:8733';
/**
 * Another origin than the app's, so 'self' and SAMEORIGIN refuse it; rows that need a match use a
 * page under APP.
 */
const PAGE = 'https://publisher.example.com/privacy';

const headers = (h: Record<string, string>) => new Headers(h);

describe('framingAllowed', () => {
  // Columns are the test name, the response headers, the page's address and the expected verdict.
  // Source expressions are matched against the app, not the page: the wildcard row refuses
  // although PAGE lies under that domain, because the app's host does not.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no framing headers', {}, PAGE, true],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, PAGE, false],
    [
      'X-Frame-Options SAMEORIGIN from another origin',
      { 'x-frame-options': 'SAMEORIGIN' },
      PAGE,
      false,
    ],
    [
      'X-Frame-Options SAMEORIGIN from the app origin',
      { 'x-frame-options': 'sameorigin' },
      `${APP}/p`,
      true,
    ],
    [
      'frame-ancestors none',
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      PAGE,
      false,
    ],
    [
      'frame-ancestors self from another origin',
      { 'content-security-policy': "frame-ancestors 'self'" },
      PAGE,
      false,
    ],
    [
      'frame-ancestors self from the app origin',
      { 'content-security-policy': "frame-ancestors 'self'" },
      `${APP}/p`,
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, PAGE, true],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://a.example http://127.0.0.1:8733' },
      PAGE,
      true,
    ],
    [
      'frame-ancestors naming another port',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:9000' },
      PAGE,
      false,
    ],
    [
      'frame-ancestors by scheme',
      { 'content-security-policy': 'frame-ancestors http:' },
      PAGE,
      true,
    ],
    [
      'frame-ancestors by a wildcard host',
      { 'content-security-policy': 'frame-ancestors https://*.example.com' },
      PAGE,
      false,
    ],
    [
      'frame-ancestors overriding X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      PAGE,
      true,
    ],
    [
      'a policy without frame-ancestors leaves X-Frame-Options in force',
      { 'content-security-policy': "default-src 'self'", 'x-frame-options': 'DENY' },
      PAGE,
      false,
    ],
  ])('%s', (_, h, pageUrl, allowed) => {
    expect(framingAllowed(headers(h), APP, pageUrl)).toBe(allowed);
  });

  it('matches a wildcard host below the named domain', () => {
    const h = headers({ 'content-security-policy': 'frame-ancestors https://*.example.com' });
    // The host must end in ".example.com" with its leading dot, which preview.example.com does and
    // the bare example.com does not.
    expect(framingAllowed(h, 'https://preview.example.com', PAGE)).toBe(true);
    expect(framingAllowed(h, 'https://example.com', PAGE)).toBe(false);
  });
});

type FetchStep = Response | Error | 'hang';

/** A fetch that answers each call with the next step, recording the request modes. */
function fakeFetch(steps: FetchStep[]) {
  const modes: (RequestMode | undefined)[] = [];
  const impl = ((_url: string, init?: RequestInit) => {
    modes.push(init?.mode);
    const step = steps.shift() ?? new TypeError('Failed to fetch');
    if (step === 'hang') {
      // Settles only by rejecting on abort, so the probe's own timeout is what ends it.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }
    return step instanceof Error ? Promise.reject(step) : Promise.resolve(step);
  }) as unknown as typeof fetch;
  return { impl, modes };
}

describe('probeFramable', () => {
  const probe = (steps: FetchStep[], timeoutMs = 1000) => {
    const f = fakeFetch(steps);
    return {
      result: probeFramable(PAGE, { appOrigin: APP, timeoutMs, fetchImpl: f.impl }),
      modes: f.modes,
    };
  };

  // For a failed probe `reason` is matched as a pattern; `verified` is false when only the opaque
  // request got through. The two rows starting with a TypeError differ in the second step, which
  // is what tells a cross-origin refusal from an unreachable address.
  it.each<[string, FetchStep[], { ok: boolean; verified?: boolean; reason?: RegExp }]>([
    ['a readable 200 page', [new Response('ok', { status: 200 })], { ok: true, verified: true }],
    ['a readable 404', [new Response('', { status: 404 })], { ok: false, reason: /HTTP 404/ }],
    ['a readable 500', [new Response('', { status: 500 })], { ok: false, reason: /HTTP 500/ }],
    [
      'a readable refusal to be framed',
      [new Response('', { status: 200, headers: { 'X-Frame-Options': 'DENY' } })],
      { ok: false, reason: /frame/ },
    ],
    [
      'an unreadable answer (no cross-origin permission)',
      [new TypeError('Failed to fetch'), new Response(null, { status: 200 })],
      { ok: true, verified: false },
    ],
    [
      'an unreachable address',
      [new TypeError('Failed to fetch'), new TypeError('Failed to fetch')],
      { ok: false, reason: /Network error/ },
    ],
  ])('%s', async (_, steps, expected) => {
    const { result } = probe(steps);
    const r = await result;
    expect(r.ok).toBe(expected.ok);
    if (r.ok) expect(r.verified).toBe(expected.verified);
    else expect(r.reason).toMatch(expected.reason!);
  });

  it('asks with cross-origin reading first, then opaquely', async () => {
    const { result, modes } = probe([new TypeError('Failed to fetch'), new Response(null)]);
    await result;
    expect(modes).toEqual(['cors', 'no-cors']);
  });

  it('gives up when the address does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      // The probe runs up to its first await inside this call, so its timer and the abort listener
      // exist before the clock moves.
      const { result } = probe(['hang'], 500);
      jest.advanceTimersByTime(500);
      // Once aborted, the probe rethrows instead of trying no-cors, and reports the timeout rather
      // than a network error.
      await expect(result).resolves.toEqual({ ok: false, reason: 'No answer in time' });
    } finally {
      jest.useRealTimers();
    }
  });
});
