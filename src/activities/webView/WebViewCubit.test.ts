/*
 * Checks the web view's state holder without a screen, feeding it progress, pulls and a mocked web
 * view handle by direct calls. Results are read from the current state, from the recorded changes
 * or from the calls the handle received. Each test builds its own holder, and order matters: a
 * pull reloads only between attaching a handle and closing.
 */
import { valueEquals } from '../../framework/util/equality';
import {
  PullToRefreshController,
  WebViewCubit,
  type WebViewHandle,
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './WebViewCubit';

/**
 * Answers like a view with no address and no history. The holder itself calls only `reload`; the
 * other members are there to satisfy the interface.
 */
const fakeHandle = (): jest.Mocked<WebViewHandle> => ({
  reload: jest.fn(),
  loadAsset: jest.fn(),
  getUrl: jest.fn(async () => null),
  canGoBack: jest.fn(async (_steps: number) => false),
  goBack: jest.fn(),
});

/**
 * The returned array keeps filling after the call, so it must be requested before the progress is
 * fed in. It holds changes only, not the state at the time of subscribing.
 */
function recorded(cubit: WebViewCubit): WebViewState[] {
  const seen: WebViewState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('web view states', () => {
  // Every emission creates a new state object, so equality by kind is what lets a repeated state
  // count as no change.
  it('compare by kind only', () => {
    expect(valueEquals(new WebViewRefreshing(), new WebViewRefreshing())).toBe(true);
    expect(valueEquals(new WebViewRefreshing(), new WebViewRefreshed())).toBe(false);
    expect(Object.isFrozen(new WebViewInitial())).toBe(true);
  });
});

describe('WebViewCubit', () => {
  it('starts in WebViewInitial without a web view, pulling enabled and no indicator', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    expect(cubit.webViewController).toBeUndefined();
    expect(cubit.pullToRefreshController.enabled).toBe(true);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  // 10 emits Refreshing, 30 emits an equal state that subscribers do not see, and 100 ends the
  // refresh.
  it('turns progress 10, 30, 100 into one Refreshing then one Refreshed', () => {
    const cubit = new WebViewCubit();
    const seen = recorded(cubit);
    [10, 30, 100].forEach((p) => cubit.onProgressChanged(p));
    expect(seen.map((s) => s.constructor)).toEqual([WebViewRefreshing, WebViewRefreshed]);
  });

  it('refreshes again when a later load reports progress below 100', () => {
    const cubit = new WebViewCubit();
    const seen = recorded(cubit);
    [0, 100, 40, 100].forEach((p) => cubit.onProgressChanged(p));
    expect(seen.map((s) => s.constructor)).toEqual([
      WebViewRefreshing,
      WebViewRefreshed,
      WebViewRefreshing,
      WebViewRefreshed,
    ]);
  });

  // The screen calls `finishRefresh` when a load finishes or fails, so the state does not depend
  // on progress reaching 100.
  it('ends in Refreshed through finishRefresh when a load never reaches 100', () => {
    const cubit = new WebViewCubit();
    cubit.onProgressChanged(70);
    cubit.finishRefresh();
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  // The state goes from Initial straight to Refreshed, with no Refreshing needed in between.
  it('finishRefresh from any state stops the indicator, also when none is showing', () => {
    const cubit = new WebViewCubit();
    const stop = jest.spyOn(cubit.pullToRefreshController, 'endRefreshing');
    cubit.finishRefresh();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  // Attaching does not make up for the earlier pull: the handle is not reloaded, and the indicator
  // spins until `finishRefresh`.
  it('a pull before the web view exists only spins the indicator until finishRefresh', () => {
    const cubit = new WebViewCubit();
    const indicator: boolean[] = [];
    cubit.pullToRefreshController.subscribe((r) => indicator.push(r));
    cubit.pullToRefreshController.handlePull();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    const handle = fakeHandle();
    cubit.attachWebView(handle);
    expect(handle.reload).not.toHaveBeenCalled();
    cubit.finishRefresh();
    expect(indicator).toEqual([true, false]);
  });

  it('a pull after attachWebView reloads through the attached web view', () => {
    const cubit = new WebViewCubit();
    const handle = fakeHandle();
    cubit.attachWebView(handle);
    expect(cubit.webViewController).toBe(handle);
    cubit.pullToRefreshController.handlePull();
    expect(handle.reload).toHaveBeenCalledTimes(1);
  });

  // A progress report may still arrive after the screen has gone; it must leave the state as it
  // was.
  it('emits nothing after close', () => {
    const cubit = new WebViewCubit();
    cubit.close();
    cubit.onProgressChanged(10);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
  });

  // Closing drops the handle, so a later pull finds nothing to reload.
  it('lets go of its web view when closed, and takes none afterwards', () => {
    const cubit = new WebViewCubit();
    const handle = fakeHandle();
    cubit.attachWebView(handle);
    cubit.close();
    expect(cubit.webViewController).toBeUndefined();
    cubit.pullToRefreshController.handlePull();
    expect(handle.reload).not.toHaveBeenCalled();

    // A view that reports its creation late is refused, or the closed holder would keep it alive.
    cubit.attachWebView(fakeHandle());
    expect(cubit.webViewController).toBeUndefined();
  });
});

describe('PullToRefreshController', () => {
  // The check comes before the indicator starts, so a disabled control neither spins nor runs its
  // action.
  it('ignores pulls while disabled', () => {
    const onRefresh = jest.fn();
    const controller = new PullToRefreshController(onRefresh, false);
    controller.handlePull();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.isRefreshing).toBe(false);
  });
});
