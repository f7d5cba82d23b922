import { developerLog } from '../../framework/util/log';
import { ERROR_PAGE_ASSET } from './errorPage';

/** Prefixes of the app's own link scheme; compared case-sensitively, only these two forms. */
export const APP_LINK_PREFIXES = ['corvaneV3://', 'corvanev3://'] as const;

/** Root folder of the asset pages. */
export const SUB_PAGE_ROOT = 'downloaded_assets';

/** Prefixes of links that leave the app, compared with the lower-cased address. */
export const OUTSIDE_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

const INTENT_PREFIX = 'intent://';
const INTENT_REPLACEMENT = 'https://';

/** What the decision reads of an activity: its model's route name. */
export interface RoutedActivity {
  readonly model: { readonly routeName: string };
}

/** Work the screen starts after answering the web view; none of it is waited for. */
export type NavigationEffect<M, W> =
  /** App link to a folder that matches no activity: the page stays as it is. */
  | { readonly kind: 'none' }
  /** Read `asset`; push a web view screen for `target` with it, or with the error page. */
  | { readonly kind: 'openSubPage'; readonly target: W; readonly asset: string }
  /** A sub-page that cannot be shown: push a web view screen for `target` with the error page. */
  | { readonly kind: 'missingSubPage'; readonly target: W }
  /** Open the activity through the navigation controller. */
  | { readonly kind: 'openActivity'; readonly target: M }
  /** Hand the address to the link launcher (an outside app). */
  | { readonly kind: 'launchOutside'; readonly url: string };

export type NavigationDecision<M = unknown, W = M> =
  | { readonly action: 'allow' }
  | { readonly action: 'cancel'; readonly effect: NavigationEffect<M, W> };

export interface NavigationDecisionContext<A extends RoutedActivity, W extends A> {
  /** The app model's activity list; the first activity with a matching route wins. */
  readonly activities: readonly A[];
  /** Whether the activity is a web view activity, whose links with a path open sub-pages. */
  readonly isWebView: (activity: A) => activity is W;
}

const ALLOW = Object.freeze({ action: 'allow' as const });

/**
 * Decides whether the web view may follow a navigation to `url`, and what the screen should
 * start instead when it may not.
 */
export function decideNavigation<A extends RoutedActivity, W extends A>(
  url: string,
  context: NavigationDecisionContext<A, W>,
): NavigationDecision<A['model'], W['model']> {
  if (url === '') return ALLOW;

  if (APP_LINK_PREFIXES.some((p) => url.startsWith(p))) {
    try {
      return { action: 'cancel', effect: resolveAppLink(url, context) };
    } catch (error) {
      developerLog(String(error));
      return ALLOW;
    }
  }

  const lower = url.toLowerCase();
  if (OUTSIDE_PREFIXES.some((p) => lower.startsWith(p))) {
    return { action: 'cancel', effect: { kind: 'launchOutside', url } };
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    // Only the leading scheme is rewritten, whatever its case; a later "intent://" stays.
    const outside = INTENT_REPLACEMENT + url.slice(INTENT_PREFIX.length);
    return { action: 'cancel', effect: { kind: 'launchOutside', url: outside } };
  }
  return ALLOW;
}

/** The parts of an app link: folder name, path after it (with its leading "/"), and route. */
export interface AppLinkParts {
  readonly folder: string;
  readonly path: string;
  readonly route: string;
}

/**
 * Splits "corvaneV3://F/x/y.html" into folder "F", path "/x/y.html" and route "/F". The link
 * ends at a second "://" if there is one. The folder is cut off only at the front, so a file
 * named like its folder keeps its name.
 */
export function splitAppLink(url: string): AppLinkParts {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = end === -1 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf('/');
  const folder = slash === -1 ? rest : rest.slice(0, slash);
  const path = slash === -1 ? '' : rest.slice(slash);
  return { folder, path, route: `/${folder}` };
}

function resolveAppLink<A extends RoutedActivity, W extends A>(
  url: string,
  { activities, isWebView }: NavigationDecisionContext<A, W>,
): NavigationEffect<A['model'], W['model']> {
  const { path, route } = splitAppLink(url);
  const activity = activities.find((a) => a.model.routeName === route);
  if (!activity) return { kind: 'none' };
  if (isWebView(activity) && path !== '') {
    const safePath = safeSubPagePath(path);
    if (safePath === null) return { kind: 'missingSubPage', target: activity.model };
    return { kind: 'openSubPage', target: activity.model, asset: SUB_PAGE_ROOT + route + safePath };
  }
  return { kind: 'openActivity', target: activity.model };
}

// Separators and dots written as escapes ("%2f", "%5C", "%2e") and an escaped "%" ("%25"),
// which could turn into them when decoded once more.
const ENCODED_SEPARATOR_OR_DOT = /%(2f|5c|2e|25)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The path of an app link (the text after the folder, beginning with its "/") when it names a
 * file inside the folder, else null. A path comes from a page, so anything that could climb out
 * of the folder or name another place is refused: "..", "." or empty segments, backslashes,
 * escaped separators or dots, control characters, and a path that is absolute or starts with a
 * scheme once its separating "/" is removed.
 */
export function safeSubPagePath(path: string): string | null {
  if (!path.startsWith('/')) return null;
  const relative = path.slice(1);
  if (relative === '') return null;
  if (relative.startsWith('/') || SCHEME.test(relative)) return null;
  if (path.includes('..') || path.includes('\\')) return null;
  if (ENCODED_SEPARATOR_OR_DOT.test(path) || CONTROL.test(path)) return null;
  if (relative.split('/').some((segment) => segment === '' || segment === '.')) return null;
  return path;
}

/**
 * Runs the read of an `openSubPage` effect: the asset when it can be read, else the error page.
 * A read that throws counts as a missing asset.
 */
export async function subPageInitialUrl(
  asset: string,
  assetExists: (assetPath: string) => Promise<boolean>,
): Promise<string> {
  try {
    return (await assetExists(asset)) ? asset : ERROR_PAGE_ASSET;
  } catch {
    return ERROR_PAGE_ASSET;
  }
}
