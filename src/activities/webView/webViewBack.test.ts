/*
 * Covers a back request on three levels: how many steps an address calls for, which action a set
 * of facts leads to, and how the two are run against a web view and a screen. The first two are
 * pure and tested with tables. The last uses mocks whose answers depend on a page depth, so the
 * cases can check both the action returned and which calls were made or withheld.
 */
import { ERROR_PAGE_ASSET } from './errorPage';
import type { WebViewHandle } from './WebViewCubit';
import {
  type BackAction,
  type BackFacts,
  type BackScreen,
  backSteps,
  decideBack,
  handleBackRequest,
} from './webViewBack';

describe('backSteps', () => {
  // The error page is recognised by a marker anywhere in the address, so the file address and the
  // bare path both give 2. A null address is read as the text "null" and gives 1.
  it.each<[string | null, 1 | 2]>([
    [`file:///android_asset/${ERROR_PAGE_ASSET}`, 2],
    [`/${ERROR_PAGE_ASSET}`, 2],
    ['file:///android_asset/downloaded_assets/F/index.html', 1],
    [null, 1],
  ])('%s → %d', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });
});

describe('decideBack', () => {
  const onError = (canStepBack: boolean) => ({ onErrorPage: true, canStepBack });
  const onPage = (canStepBack: boolean) => ({ onErrorPage: false, canStepBack });

  // The order of the checks shows in the rows. A history that can step back wins even on the first
  // route, and an unmounted screen gives "none" before the route is looked at. The last row pairs
  // unmounted with first route, which handleBackRequest itself never passes, as it sets
  // isFirstRoute only while mounted.
  it.each<[string, BackFacts, BackAction]>([
    [
      'two steps on the error page',
      { history: onError(true), mounted: true, isFirstRoute: true },
      { action: 'historyBack', steps: 2 },
    ],
    [
      'one step on a page',
      { history: onPage(true), mounted: true, isFirstRoute: false },
      { action: 'historyBack', steps: 1 },
    ],
    [
      'closes the screen when the history cannot step back',
      { history: onError(false), mounted: true, isFirstRoute: false },
      { action: 'closeScreen' },
    ],
    [
      'closes the app on the first route',
      { history: onPage(false), mounted: true, isFirstRoute: true },
      { action: 'closeApp' },
    ],
    [
      'closes the screen at once before the web view exists',
      { history: null, mounted: true, isFirstRoute: false },
      { action: 'closeScreen' },
    ],
    [
      'closes the app at once before the web view exists on the first route',
      { history: null, mounted: true, isFirstRoute: true },
      { action: 'closeApp' },
    ],
    [
      'does nothing once the screen is gone',
      { history: onPage(false), mounted: false, isFirstRoute: true },
      { action: 'none' },
    ],
  ])('%s', (_name, facts, expected) => {
    expect(decideBack(facts)).toEqual(expected);
  });
});

describe('handleBackRequest', () => {
  /** A view `depth` pages deep whose steps move it, unless `moves` is false. */
  const handleAt = (
    url: string | null,
    depth: number,
    moves = true,
  ): jest.Mocked<WebViewHandle> => ({
    reload: jest.fn(),
    loadAsset: jest.fn(),
    getUrl: jest.fn(async () => url),
    canGoBack: jest.fn(async (steps: number) => depth >= steps),
    goBack: jest.fn(async (_steps: number) => moves),
  });
  // The two flags are independent, so a screen can be gone while the stack could still pop some
  // other route.
  const screenWith = (mounted: boolean, canPop: boolean): jest.Mocked<BackScreen> => ({
    isMounted: jest.fn(() => mounted),
    canPop: jest.fn(() => canPop),
    pop: jest.fn(),
    closeApp: jest.fn(),
  });

  it('walks two steps back from the error page to the page before the failed one', async () => {
    // Depth 2 is the least that works here: the error page needs two steps, and canGoBack(2) is
    // true because 2 >= 2.
    const handle = handleAt(`file:///android_asset/${ERROR_PAGE_ASSET}`, 2);
    const screen = screenWith(true, true);
    await expect(handleBackRequest(handle, screen)).resolves.toEqual({
      action: 'historyBack',
      steps: 2,
    });
    expect(handle.canGoBack).toHaveBeenCalledWith(2);
    expect(handle.goBack).toHaveBeenCalledWith(2);
    expect(screen.pop).not.toHaveBeenCalled();
  });

  it('closes the screen when the error page has only the failed page behind it', async () => {
    // With depth 1 the check is 1 >= 2, which is false. A single step would land on the page that
    // failed, so the request closes the screen instead.
    const handle = handleAt(`file:///android_asset/${ERROR_PAGE_ASSET}`, 1);
    const screen = screenWith(true, true);
    await handleBackRequest(handle, screen);
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(screen.pop).toHaveBeenCalledTimes(1);
  });

  it('closes the app on the first page of the only route', async () => {
    // A stack that cannot pop marks the first route, and depth 0 rules out even one step, so
    // closing the app is all that remains.
    const screen = screenWith(true, false);
    await handleBackRequest(
      handleAt('file:///android_asset/downloaded_assets/F/index.html', 0),
      screen,
    );
    expect(screen.closeApp).toHaveBeenCalledTimes(1);
    expect(screen.pop).not.toHaveBeenCalled();
  });

  it('closes the screen before the web view exists without asking anything else', async () => {
    const screen = screenWith(true, true);
    // Without a handle the history stays null, so no question is put to a web view and the
    // decision rests on the screen alone.
    await expect(handleBackRequest(undefined, screen)).resolves.toEqual({ action: 'closeScreen' });
    expect(screen.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves the route stack alone when the screen went away during the questions', async () => {
    const screen = screenWith(false, true);
    await handleBackRequest(handleAt(null, 0), screen);
    // The stack must not even be asked: by now its top route may belong to another screen, and
    // popping it would close the wrong one.
    expect(screen.canPop).not.toHaveBeenCalled();
    expect(screen.pop).not.toHaveBeenCalled();
    expect(screen.closeApp).not.toHaveBeenCalled();
  });

  it.each([
    ['closes the screen', true, { action: 'closeScreen' }, 'pop'],
    ['closes the app on the only route', false, { action: 'closeApp' }, 'closeApp'],
  ] as const)(
    'a step that moves nothing %s, so a counted history cannot trap the user',
    async (_name, canPop, action, call) => {
      // Depth 3 makes canGoBack(1) true while goBack reports that nothing moved. The action is
      // then decided a second time with canStepBack false, which leads to closing. Without that
      // second decision, each back press would be swallowed with the screen unchanged.
      const handle = handleAt('file:///android_asset/downloaded_assets/F/index.html', 3, false);
      const screen = screenWith(true, canPop);
      await expect(handleBackRequest(handle, screen)).resolves.toEqual(action);
      expect(handle.goBack).toHaveBeenCalledWith(1);
      expect(screen[call]).toHaveBeenCalledTimes(1);
    },
  );
});
