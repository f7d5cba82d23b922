/*
 * Mounts the Android component over a fake WebView and drives it from both sides: fired events
 * play the native view, and the handle received through onCreated plays the screen. Callbacks
 * write to one log, calls, in the order they happen. The outer beforeEach resets that log and
 * renders anew for each test. Back steps are judged by the injected script and by how the returned
 * promise settles.
 */
import { RefreshControl } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';
import { EmbeddedWebView, STEP_TIMEOUT_MS } from './EmbeddedWebView.native';
import type { EmbeddedWebViewHandle } from './types';
import { lastFakeWebView } from '@/test/fakeWebView';

const A = 'file:///android_asset/downloaded_assets/F/index.html';
const B = 'file:///android_asset/downloaded_assets/F/faq.html';
const C = 'file:///android_asset/downloaded_assets/F/missing.html';
const ERROR_ASSET = 'assets/flutter_sys_corvane_error_page.html';

let calls: string[];
let handle: EmbeddedWebViewHandle;
/**
 * Read when the navigation callback runs, so a test can still change it after the render in
 * beforeEach.
 */
let answer: boolean;

beforeEach(() => {
  calls = [];
  answer = true;
  render(
    <EmbeddedWebView
      initialAsset="downloaded_assets/F/index.html"
      onCreated={(h) => {
        handle = h;
      }}
      onProgressChanged={() => {}}
      onLoadFinished={() => {}}
      onLoadError={(e) => calls.push(`error ${e.url} ${e.code} ${e.message}`)}
      onNavigationRequested={(url) => {
        calls.push(`asked ${url}`);
        return answer;
      }}
      refreshEnabled
      refreshing={false}
      onRefresh={() => {}}
    />,
  );
});

const webView = () => screen.getByTestId('web-view');

describe('EmbeddedWebView (Android)', () => {
  it.each([
    ['allowed', true],
    ['cancelled', false],
  ])('answers a %s navigation at once', (_, allow) => {
    answer = allow;
    expect(webView().props.onShouldStartLoadWithRequest({ url: B })).toBe(allow);
    expect(calls).toEqual([`asked ${B}`]);
  });

  it('hides the library error view before telling the screen about the failure', () => {
    // Logging into calls puts this call and the error report in one sequence, which makes their
    // order checkable.
    const preventDefault = jest.fn(() => calls.push('preventDefault'));
    fireEvent(webView(), 'error', {
      preventDefault,
      nativeEvent: { url: C, code: -6, description: 'net::ERR_FILE_NOT_FOUND' },
    });
    expect(calls).toEqual(['preventDefault', `error ${C} -6 net::ERR_FILE_NOT_FOUND`]);
  });

  it('hands the view a new source for every load of the same asset', () => {
    // The load counter in the source goes from 1 to 2 across the two calls while the address stays
    // the same.
    act(() => handle.loadAsset(ERROR_ASSET));
    const first = webView().props.source;
    act(() => handle.loadAsset(ERROR_ASSET));
    const second = webView().props.source;
    expect([first.uri, second.uri]).toEqual([
      `file:///android_asset/${ERROR_ASSET}`,
      `file:///android_asset/${ERROR_ASSET}`,
    ]);
    // The native side only sees a source whose content changed.
    expect(second).not.toEqual(first);
  });

  it.each([
    [2, ['history.go(-2); true;']],
    [3, []],
  ])('steps %p pages back through the page script when the history reaches', (steps, scripts) => {
    // Loading A, B and C leaves two pages before the current one: 2 steps reach A, while 3 go past
    // the start and send no script.
    [A, B, C].forEach((url, i) =>
      fireEvent(webView(), 'loadStart', { nativeEvent: { url, canGoBack: i > 0 } }),
    );
    void handle.goBack(steps);
    expect(lastFakeWebView().injected).toEqual(scripts);
  });

  describe('a back step when the counted history runs ahead of the real one', () => {
    type ViewEvent = readonly [event: string, nativeEvent: object];
    const loadStart = (url: string, canGoBack: boolean): ViewEvent => [
      'loadStart',
      { nativeEvent: { url, canGoBack } },
    ];
    // Here the state is the handler's argument itself, without a nativeEvent wrapper. It needs
    // loading: false, because a state that is still loading does not settle a waiting step.
    const stateChange = (url: string, canGoBack: boolean): ViewEvent => [
      'navigationStateChange',
      { url, canGoBack, loading: false },
    ];
    const visitedABC = [loadStart(A, false), loadStart(B, true), loadStart(C, true)];

    // Installed before goBack is called, so that its timeout runs on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The columns are the name, the events before the step, the number of steps, the event that
    // answers it (null for none), the promised result, and whether a script is sent.
    it.each<[string, readonly ViewEvent[], number, ViewEvent | null, boolean, boolean]>([
      ['a step that loads a page has moved', visitedABC, 1, loadStart(B, true), true, true],
      [
        'a step within the page (no load) has moved',
        visitedABC,
        1,
        stateChange(`${C}#top`, true),
        true,
        true,
      ],
      [
        'a page that replaced its own address: the step into nothing times out',
        visitedABC,
        2,
        null,
        false,
        true,
      ],
      [
        'the view says it has no history: no step is sent at all',
        [...visitedABC, stateChange(C, false)],
        1,
        null,
        false,
        false,
      ],
    ])('%s', async (_name, before, steps, after, moved, sent) => {
      before.forEach(([event, data]) => fireEvent(webView(), event, data));
      let result: boolean | undefined;
      // Awaiting here would hang once a script is sent: the promise then settles through an event
      // or timeout that comes further down.
      void handle.goBack(steps).then((r) => (result = r));
      expect(lastFakeWebView().injected).toEqual(sent ? [`history.go(-${steps}); true;`] : []);
      if (after) fireEvent(webView(), after[0], after[1]);
      // The async form lets promise callbacks run as well. A step already answered has cleared its
      // timer, so reaching the limit does not change its result.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS);
      });
      expect(result).toBe(moved);
      // After a step into nothing no history is left: the next back request leaves the screen.
      if (!moved) await expect(handle.canGoBack(1)).resolves.toBe(false);
    });
  });

  it.each([
    [2, false],
    [1, true],
    [0, true],
  ])('after a scroll to y = %p pull-to-refresh enabled is %p', (y, enabled) => {
    // Scrolling to 20 first turns the gesture off, so the cases at 0 and 1 show it coming back on
    // rather than keeping its initial state. The limit of 1 is inclusive.
    fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 20 } } });
    fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(enabled);
  });

  it('gives the page no message channel', () => {
    expect(webView().props).not.toHaveProperty('onMessage');
  });

  it.each([
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['setSupportMultipleWindows', false],
    ['javaScriptEnabled', true],
    ['mediaPlaybackRequiresUserAction', false],
  ])('sets %s to %p', (prop, value) => {
    // An omitted prop would read as undefined and fail, so the false settings must be passed
    // explicitly.
    expect(webView().props[prop]).toBe(value);
  });
});
