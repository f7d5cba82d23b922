/** The page shown in place of one that failed to load; not the guide pages' error page. */
export const INTERNAL_ERROR_PAGE_ASSET = 'assets/error_page.html';

/**
 * The settings the internal web view gives its embedded web view; every other setting keeps
 * the platform's default. Built once per web view and never replaced.
 */
export interface InternalWebViewOptions {
  /** Loaded as a network request. */
  readonly url: string;
  readonly javaScriptEnabled: true;
  /** Navigations are watched but never decided on: the view follows every link itself. */
  readonly followsEveryLink: true;
  readonly mediaPlaybackRequiresUserGesture: false;
  /** Android's load-with-overview-mode stays at the platform's default (on). */
  readonly loadWithOverviewMode: 'default';
  readonly pullToRefreshEnabled: true;
}

export function internalWebViewOptions(url: string): InternalWebViewOptions {
  return Object.freeze({
    url,
    javaScriptEnabled: true,
    followsEveryLink: true,
    mediaPlaybackRequiresUserGesture: false,
    loadWithOverviewMode: 'default',
    pullToRefreshEnabled: true,
  });
}

/**
 * Whether `url` is an http(s) address the view may request. Anything else (javascript:, file:,
 * data:, an empty or broken text) is never handed to the web view: it gets the error page.
 */
export function isNetworkAddress(url: unknown): url is string {
  // A plain pattern: React Native's URL class parses only part of an address.
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+(?:[/?#][^\s]*)?$/i.test(url);
}
