/** Route of the screen shown for an address that names no screen. */
export const PAGE_NOT_FOUND_ROUTE = 'pageNotFound';

export const PAGE_NOT_FOUND_TITLE = 'Page not found';
