/** The plain page route of the internal web view. */
export const INTERNAL_WEB_VIEW_PAGE = 'internalWebView';

/**
 * Ids only: the page shows the privacy policy of the About activity it names, so its address
 * can be opened again and cannot be made to show any other site.
 */
export interface InternalWebViewParams {
  /** Route name of the About activity whose shell and policy address the view takes. */
  readonly routeName: string;
}

/** The page's web address: /terms/<About route without its slash>. */
export const internalWebViewLinking = {
  path: 'terms/:routeName',
  parse: { routeName: (folder: string) => `/${folder}` },
  stringify: { routeName: (name: unknown) => String(name).replace(/^\//, '') },
};
