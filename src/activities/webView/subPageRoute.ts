import { ERROR_PAGE_ASSET } from './errorPage';
import { safeSubPagePath, SUB_PAGE_ROOT } from './navigationDecision';

/** The plain page route on which asset sub-pages of web view activities are pushed. */
export const SUB_PAGE_ROUTE = 'webViewSubPage';

export interface WebViewSubPageParams {
  /** Route name of the web view activity whose shell, title and ads the page takes. */
  readonly routeName: string;
  /** Asset path of the page: a file in that activity's folder, or the error page. */
  readonly initialUrl: string;
}

/**
 * The page a sub-page route may show. Its parameters can come from outside the app (the web
 * preview's address bar), so anything but the error page or an existing file inside the
 * activity's own folder shows the error page.
 */
export function checkedSubPageUrl(
  routeName: string,
  initialUrl: unknown,
  isKnownAsset: (path: string) => boolean,
): string {
  if (typeof initialUrl !== 'string' || initialUrl === ERROR_PAGE_ASSET) return ERROR_PAGE_ASSET;
  const folder = `${SUB_PAGE_ROOT}${routeName}`;
  if (!routeName.startsWith('/') || routeName.slice(1).includes('/')) return ERROR_PAGE_ASSET;
  if (!initialUrl.startsWith(`${folder}/`)) return ERROR_PAGE_ASSET;
  const path = safeSubPagePath(initialUrl.slice(folder.length));
  return path !== null && isKnownAsset(initialUrl) ? initialUrl : ERROR_PAGE_ASSET;
}
