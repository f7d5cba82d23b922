/** The plain page route of the internal web view. */
export const INTERNAL_WEB_VIEW_PAGE = 'internalWebView';

export interface InternalWebViewParams {
  readonly url: string;
  /** Route name of the About activity whose shell the view borrows. */
  readonly routeName: string;
}
