/*
 * Checks which page a sub-page route may show when its parameters are arbitrary. A set of known
 * paths stands for the asset lookup, and whatever fails a check must come back as the error page.
 */
import { ERROR_PAGE_ASSET } from './errorPage';
import { checkedSubPageUrl } from './subPageRoute';

const ROUTE = '/custompage_1730699611_20b3c8f80c';
const FOLDER = `downloaded_assets${ROUTE}`;
/**
 * The last entry exists but lies outside FOLDER, so its refusal has to come from the folder check,
 * not from the lookup.
 */
const known = new Set([
  `${FOLDER}/faq.html`,
  `${FOLDER}/x/y.html`,
  'downloaded_assets/other/faq.html',
]);
const isKnown = (p: string) => known.has(p);

describe('checkedSubPageUrl (route parameters may come from the address bar)', () => {
  // In the last row the file is known and lies below the route, so only the ban on a second "/" in
  // the route refuses it.
  it.each<[string, string, unknown, string]>([
    ['a file of the folder', ROUTE, `${FOLDER}/faq.html`, `${FOLDER}/faq.html`],
    ['a nested file of the folder', ROUTE, `${FOLDER}/x/y.html`, `${FOLDER}/x/y.html`],
    ['the error page', ROUTE, ERROR_PAGE_ASSET, ERROR_PAGE_ASSET],
    ['a missing file', ROUTE, `${FOLDER}/missing.html`, ERROR_PAGE_ASSET],
    ['a file of another folder', ROUTE, 'downloaded_assets/other/faq.html', ERROR_PAGE_ASSET],
    ['a climb out of the folder', ROUTE, `${FOLDER}/../other/faq.html`, ERROR_PAGE_ASSET],
    ['a network address', ROUTE, 'https://example.com/a.html', ERROR_PAGE_ASSET],
    ['no page at all', ROUTE, undefined, ERROR_PAGE_ASSET],
    [
      'a route with a separator',
      '/custompage_1730699611_20b3c8f80c/x',
      `${FOLDER}/x/y.html`,
      ERROR_PAGE_ASSET,
    ],
  ])('%s', (_name, route, initialUrl, expected) => {
    expect(checkedSubPageUrl(route, initialUrl, isKnown)).toBe(expected);
  });
});
