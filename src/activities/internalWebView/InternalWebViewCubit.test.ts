/*
 * Checks the internal web view's cubit alone, with no rendering: progress from 0 to 100 and finish
 * calls go in, and the published states come out as a list of names. A fake handle stands in for
 * the web view and logs the commands it receives. The guide web view's state of the same name is
 * imported under an alias to show that the two classes are unrelated.
 */
import { WebViewRefreshing as GuideWebViewRefreshing } from '../webView/WebViewCubit';
import {
  InternalWebViewCubit,
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewHandle,
} from './InternalWebViewCubit';

/**
 * Collects only what is published after subscribing, so the initial state is not in the list.
 * Names come from `toString`, which returns the class name.
 */
function recorded(cubit: InternalWebViewCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.toString()));
  return seen;
}

/**
 * `void` drops the number `push` returns, so each method returns nothing, as the handle requires.
 */
const fakeHandle = (calls: string[]): InternalWebViewHandle => ({
  reload: () => void calls.push('reload'),
  loadAsset: (path) => void calls.push(`loadAsset ${path}`),
});

describe('InternalWebViewCubit', () => {
  it('starts in InternalWebViewInitial without a web view', () => {
    const cubit = new InternalWebViewCubit();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    expect(cubit.webViewController).toBeUndefined();
  });

  it('publishes a normal load as refreshing then refreshed, dropping repeats', () => {
    const cubit = new InternalWebViewCubit();
    const seen = recorded(cubit);
    // 0, 10, 55 and 99 all mean refreshing and publish once; 100 publishes refreshed, and the
    // finish call after it adds nothing.
    for (const p of [0, 10, 55, 99, 100]) cubit.onProgressChanged(p);
    cubit.finishRefresh();
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
  });

  it.each([
    [0, WebViewRefreshing],
    [99, WebViewRefreshing],
    [100, InternalWebViewRefreshed],
  ])('progress %d leads to %p', (progress, kind) => {
    const cubit = new InternalWebViewCubit();
    cubit.onProgressChanged(progress);
    expect(cubit.state).toBeInstanceOf(kind);
  });

  it('shows the indicator again for a followed link after a finished load', () => {
    const cubit = new InternalWebViewCubit();
    const seen = recorded(cubit);
    cubit.onProgressChanged(20);
    cubit.finishRefresh();
    cubit.onProgressChanged(5);
    cubit.onProgressChanged(100);
    expect(seen).toEqual([
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
    ]);
  });

  it('has a refreshing state of its own, not the guide web view one', () => {
    // `instanceof` tells the classes apart although their names, and so their `toString` texts,
    // are the same.
    expect(new WebViewRefreshing()).not.toBeInstanceOf(GuideWebViewRefreshing);
    expect(new WebViewRefreshing()).toEqual(new WebViewRefreshing());
  });

  it('ignores a pull before the web view exists, reloads after, and stops the indicator on finish', () => {
    const cubit = new InternalWebViewCubit();
    const calls: string[] = [];
    // No handle is attached yet, so the pull has nothing to reload and must simply return.
    cubit.pullToRefreshController.handlePull();
    expect(calls).toEqual([]);

    cubit.attachWebView(fakeHandle(calls));
    cubit.pullToRefreshController.handlePull();
    expect(calls).toEqual(['reload']);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);

    cubit.finishRefresh();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('publishes nothing after it was closed', () => {
    const cubit = new InternalWebViewCubit();
    const seen = recorded(cubit);
    // After closing, late progress and finish calls from a web view must neither publish nor
    // change the state, and must not throw.
    cubit.close();
    cubit.onProgressChanged(40);
    cubit.finishRefresh();
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
  });
});
