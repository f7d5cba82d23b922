import { isErrorPageUrl } from './errorPage';
import type { WebViewHandle } from './WebViewCubit';

export type BackAction =
  /** Move the page history `steps` pages back; the screen stays. */
  | { readonly action: 'historyBack'; readonly steps: 1 | 2 }
  /** Remove this screen's route. */
  | { readonly action: 'closeScreen' }
  /** This is the first route: ask the platform to close the app. */
  | { readonly action: 'closeApp' }
  /** The screen went away while the web view was asked; nothing is left to do. */
  | { readonly action: 'none' };

/**
 * History steps one back request walks: two on the error page, which skips the page that failed
 * and returns to the one before it; one elsewhere.
 */
export function backSteps(currentUrl: string | null | undefined): 1 | 2 {
  return isErrorPageUrl(currentUrl) ? 2 : 1;
}

export interface BackFacts {
  /**
   * What the web view answered, or null when it has not reported its creation yet. `canStepBack`
   * tells whether the history can move back by `backSteps` of the current address.
   */
  readonly history: { readonly onErrorPage: boolean; readonly canStepBack: boolean } | null;
  readonly mounted: boolean;
  /** The route stack cannot remove this screen's route. */
  readonly isFirstRoute: boolean;
}

/** What one back request does; the route is never removed by the request itself. */
export function decideBack({ history, mounted, isFirstRoute }: BackFacts): BackAction {
  if (history?.canStepBack) {
    return { action: 'historyBack', steps: history.onErrorPage ? 2 : 1 };
  }
  if (!mounted) return { action: 'none' };
  return isFirstRoute ? { action: 'closeApp' } : { action: 'closeScreen' };
}

/** The screen's side of a back request. */
export interface BackScreen {
  isMounted(): boolean;
  /** Whether the route stack can remove the top route. */
  canPop(): boolean;
  pop(): void;
  closeApp(): void;
}

const decide = (history: BackFacts['history'], screen: BackScreen): BackAction => {
  const mounted = screen.isMounted();
  return decideBack({ history, mounted, isFirstRoute: mounted && !screen.canPop() });
};

/**
 * Runs a back request: asks the web view (when it exists) where it is and whether it can step
 * back, then steps back, closes the screen or closes the app. Resolves to the action taken.
 */
export async function handleBackRequest(
  handle: WebViewHandle | undefined,
  screen: BackScreen,
): Promise<BackAction> {
  let history: BackFacts['history'] = null;
  if (handle) {
    const url = await handle.getUrl();
    const steps = backSteps(url);
    history = { onErrorPage: steps === 2, canStepBack: await handle.canGoBack(steps) };
  }
  let action = decide(history, screen);
  if (action.action === 'historyBack' && handle && !(await handle.goBack(action.steps))) {
    // The step moved nothing: the history was shorter than it seemed, so there is none left and
    // this request leaves the screen, as it would on the first page.
    action = decide({ onErrorPage: history?.onErrorPage ?? false, canStepBack: false }, screen);
  }
  switch (action.action) {
    case 'historyBack':
      break;
    case 'closeScreen':
      screen.pop();
      break;
    case 'closeApp':
      screen.closeApp();
      break;
    case 'none':
      break;
  }
  return action;
}
