/** The page shown in place of one that failed to load, and of a missing asset sub-page. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_corvane_error_page.html';

/** Looked for in the current address: the error page's address holds it whatever the scheme. */
export const ERROR_PAGE_MARKER = 'flutter_sys_corvane_error_page';

/**
 * Whether the web view's current address is the error page. A missing address is read as the
 * text "null", which is not the error page.
 */
export function isErrorPageUrl(url: string | null | undefined): boolean {
  return String(url ?? 'null').includes(ERROR_PAGE_MARKER);
}
