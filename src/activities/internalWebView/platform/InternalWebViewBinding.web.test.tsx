/**
 * @jest-environment-options {"url": "http://127.0.0.1:8733/guides/index.html"}
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { PullToRefreshController } from '../../webView/WebViewCubit';
import type { InternalWebViewHandle } from '../InternalWebViewCubit';
import { internalWebViewOptions } from '../internalWebViewOptions';

import { FRAME_LOAD_TIMEOUT_MS, InternalWebViewBinding } from './InternalWebViewBinding';

// The page's own origin, as the environment's address above gives it.
const APP_ORIGIN = 'http://127.0.0.1:8733';
/**
 * Differs from the app's origin in the port alone (8766 against 8733), which already makes it
 * another origin, so its frame is given allow-same-origin.
 */
const REMOTE = 'http://127.0.0.1:8766/privacy.html';

/**
 * Callbacks in the order the binding made them, so one comparison checks both what was reported
 * and when.
 */
let events: string[];
let handle: InternalWebViewHandle | undefined;
let fetchMock: jest.Mock;

beforeEach(() => {
  events = [];
  handle = undefined;
  // A bare mock returns undefined, which the probe's second, no-cors request would take as an
  // answer, so a test has to program each failure it needs.
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function renderBinding(url: string) {
  render(
    <InternalWebViewBinding
      options={internalWebViewOptions(url)}
      pullToRefreshController={new PullToRefreshController(() => {})}
      onCreated={(h) => {
        handle = h;
        events.push('created');
      }}
      onLoadFinished={() => events.push('finished')}
      onLoadError={(d) => events.push(`error: ${d}`)}
      onProgressChanged={(p) => events.push(`progress ${p}`)}
      testID="frame"
    />,
  );
}

// The frame is a DOM element, found by its type.
const frames = () => screen.UNSAFE_queryAllByType('iframe' as never);
const frame = () => {
  const found = frames();
  if (found.length !== 1) throw new Error(`expected one frame, found ${found.length}`);
  return found[0];
};
/**
 * An empty async act lets the probe's promise chain run and React apply the frame it sets before a
 * test looks.
 */
const settle = () => act(async () => {});

describe('internal web view binding on the web', () => {
  it('frames a reachable page after probing it, sandboxed, and reports the load', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<p>policy</p>', { status: 200 }));
    renderBinding(REMOTE);
    await settle();
    // The loader hands out its handle before starting the first load; after the probe there is a
    // frame, but no finish until its load event fires.
    expect(events).toEqual(['created', 'progress 0']);
    expect(frame().props.src).toBe(REMOTE);
    expect(frame().props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');

    fireEvent(frame(), 'load');
    expect(events).toEqual(['created', 'progress 0', 'finished']);
  });

  it('reports a followed link inside the frame as another finished load', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 200 }));
    renderBinding(REMOTE);
    await settle();
    fireEvent(frame(), 'load');
    // The frame keeps its key of 1 and the loader's counter stays at 1, so the second event is
    // accepted as well.
    fireEvent(frame(), 'load');
    expect(events.filter((e) => e === 'finished')).toHaveLength(2);
  });

  it('runs a page of the app’s own origin with an opaque origin', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 200 }));
    // This address shares the app's origin, so allow-same-origin is left out of the sandbox.
    renderBinding(`${APP_ORIGIN}/policy.html`);
    await settle();
    expect(frame().props.sandbox).toBe('allow-scripts allow-forms');
  });

  // The unreachable case rejects on every call because the probe tries twice; with a single
  // rejection the second request would resolve and the page would be framed.
  it.each<[string, () => void]>([
    ['is unreachable', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['answers 404', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))],
    [
      'refuses to be framed',
      () =>
        fetchMock.mockResolvedValueOnce(
          new Response('', {
            status: 200,
            headers: { 'Content-Security-Policy': "frame-ancestors 'none'" },
          }),
        ),
    ],
  ])('reports a load error and frames nothing when the page %s', async (_, answer) => {
    answer();
    renderBinding(REMOTE);
    await settle();
    expect(events).toEqual(['created', 'progress 0', expect.stringMatching(/^error: /)]);
    expect(frames()).toHaveLength(0);
  });

  it('never requests an address that is not an http(s) one', async () => {
    renderBinding('javascript:alert(1)');
    await settle();
    // The address check comes before the probe but after the progress report, so progress 0 is
    // still expected below.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(events).toEqual([
      'created',
      'progress 0',
      expect.stringMatching(/^error: Not a web address/),
    ]);
  });

  it('shows an asset of the app fully sandboxed when asked', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    renderBinding(REMOTE);
    await settle();
    act(() => handle!.loadAsset('assets/error_page.html'));
    // The asset's address as the platform serves it (the test platform maps it to the APK's).
    expect(frame().props.src).toMatch(/\/assets\/error_page\.html$/);
    expect(frame().props.sandbox).toBe('');
  });

  it('counts a framed page that does not finish loading in time as a load error', async () => {
    // Installed before rendering so that the loader's timeout is a fake one; the probe's promises
    // still settle on their own.
    jest.useFakeTimers();
    try {
      fetchMock.mockResolvedValueOnce(new Response('', { status: 200 }));
      renderBinding(REMOTE);
      await settle();
      act(() => jest.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS));
      expect(events.at(-1)).toBe('error: The page did not load in time');
      // A late load of the abandoned frame changes nothing.
      fireEvent(frame(), 'load');
      // The timeout raised the counter from 1 to 2, so the frame with key 1 is stale though still
      // on screen.
      expect(events).not.toContain('finished');
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the answer of a probe that a reload overtook', async () => {
    let answerFirst!: (r: Response) => void;
    fetchMock
      .mockReturnValueOnce(new Promise<Response>((r) => (answerFirst = r)))
      .mockResolvedValueOnce(new Response('', { status: 404 }));
    renderBinding(REMOTE);
    await settle();
    // No frame has been shown yet, so reload probes the initial address again as load 2; its 404
    // is reported first, and the 200 for load 1 then fails the counter check.
    act(() => handle!.reload());
    await settle();
    answerFirst(new Response('', { status: 200 }));
    await settle();
    expect(frames()).toHaveLength(0);
    expect(events.at(-1)).toBe('error: HTTP 404');
  });
});
