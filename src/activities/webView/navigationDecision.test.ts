import { developerLog } from '../../framework/util/log';
import { ERROR_PAGE_ASSET } from './errorPage';
import {
  decideNavigation,
  type NavigationDecision,
  safeSubPagePath,
  subPageInitialUrl,
} from './navigationDecision';

// The cases read what reached the developer log.
jest.mock('../../framework/util/log', () => ({
  ...jest.requireActual('../../framework/util/log'),
  developerLog: jest.fn(),
}));

interface FakeActivity {
  readonly model: { readonly routeName: string; readonly kind: 'webView' | 'dashboard' };
}
/**
 * Only the kind decides, so a dashboard on a web view's route would have its links opened as
 * activities, never as sub-pages.
 */
const isWebView = (a: FakeActivity): a is FakeActivity => a.model.kind === 'webView';

const F = 'custompage_1730699611_20b3c8f80c';
const D = 'dashboard_1730700615_2e082d0bab';
/**
 * The route name is the folder with a leading "/", the form splitAppLink derives from a link. The
 * const assertion keeps the kind a literal, which FakeActivity requires.
 */
const page = { model: { routeName: `/${F}`, kind: 'webView' } } as const;
const dashboard = { model: { routeName: `/${D}`, kind: 'dashboard' } } as const;
// A later activity on the same route never wins over the first one.
const shadowed = { model: { routeName: `/${F}`, kind: 'dashboard' } } as const;
/**
 * Order matters, because the lookup takes the first match. If the shadowing entry won, isWebView
 * would be false and a link such as F/x.html would give openActivity instead of openSubPage.
 */
const activities: readonly FakeActivity[] = [dashboard, page, shadowed];

const decide = (url: string) => decideNavigation(url, { activities, isWebView });

type Decision = NavigationDecision<FakeActivity['model']>;
const allow: Decision = { action: 'allow' };
const cancel = (effect: Extract<Decision, { action: 'cancel' }>['effect']): Decision => ({
  action: 'cancel',
  effect,
});
const outside = (url: string) => cancel({ kind: 'launchOutside', url });

// Calls recorded by an earlier case would otherwise count in the one that expects an empty log.
beforeEach(() => jest.mocked(developerLog).mockClear());

describe('decideNavigation', () => {
  it.each<[string, string, Decision]>([
    ['an empty address', '', allow],
    // App links
    [
      'a web view folder without a path',
      `corvaneV3://${F}`,
      cancel({ kind: 'openActivity', target: page.model }),
    ],
    [
      'a web view folder with a path, lower-case scheme',
      `corvanev3://${F}/x.html`,
      cancel({ kind: 'openSubPage', target: page.model, asset: `downloaded_assets/${F}/x.html` }),
    ],
    [
      'a nested path',
      `corvaneV3://${F}/x/y.html`,
      cancel({ kind: 'openSubPage', target: page.model, asset: `downloaded_assets/${F}/x/y.html` }),
    ],
    [
      'a file named like its folder',
      `corvaneV3://${F}/${F}.html`,
      cancel({
        kind: 'openSubPage',
        target: page.model,
        asset: `downloaded_assets/${F}/${F}.html`,
      }),
    ],
    [
      'a link that ends at a second "://"',
      `corvaneV3://${F}/x.html://y/z.html`,
      cancel({ kind: 'openSubPage', target: page.model, asset: `downloaded_assets/${F}/x.html` }),
    ],
    [
      'a path that climbs out of the folder',
      `corvaneV3://${F}/../../secret.html`,
      cancel({ kind: 'missingSubPage', target: page.model }),
    ],
    [
      'an escaped separator in the path',
      `corvanev3://${F}/x%2F..%2Fy.html`,
      cancel({ kind: 'missingSubPage', target: page.model }),
    ],
    [
      'a trailing "/" only',
      `corvaneV3://${F}/`,
      cancel({ kind: 'missingSubPage', target: page.model }),
    ],
    [
      'a dashboard folder',
      `corvaneV3://${D}`,
      cancel({ kind: 'openActivity', target: dashboard.model }),
    ],
    [
      'a dashboard folder with a path, which is ignored',
      `corvaneV3://${D}/x.html`,
      cancel({ kind: 'openActivity', target: dashboard.model }),
    ],
    ['an unknown folder', 'corvaneV3://nowhere/x.html', cancel({ kind: 'none' })],
    ['an app link without folder', 'corvaneV3://', cancel({ kind: 'none' })],
    // Other capitalisations of the scheme are not app links and match no outside prefix.
    ['an upper-case scheme', `CORVANEV3://${F}/x.html`, allow],
    ['a mixed-case scheme', `CorvaneV3://${F}`, allow],
    // Outside links, checked on the lower-cased address and handed out unchanged.
    ['http', 'http://example.com/a', outside('http://example.com/a')],
    ['HTTPS in capitals', 'HTTPS://Example.com/A', outside('HTTPS://Example.com/A')],
    ['sms', 'sms:+15550100', outside('sms:+15550100')],
    ['SMS in capitals', 'SMS:+15550100', outside('SMS:+15550100')],
    ['mailto', 'mailto:a@example.com', outside('mailto:a@example.com')],
    ['market', 'market://details?id=com.example', outside('market://details?id=com.example')],
    ['tel', 'Tel:+15550100', outside('Tel:+15550100')],
    ['intent, first occurrence only', 'intent://a/intent://b', outside('https://a/intent://b')],
    ['intent in capitals', 'INTENT://a#Intent;end', outside('https://a#Intent;end')],
    // Everything else stays in the web view.
    ['an asset page', `file:///android_asset/downloaded_assets/${F}/b.html`, allow],
    ['a relative link', 'other.html', allow],
    ['about:blank', 'about:blank', allow],
    ['a prefix without its separator', 'market:/x', allow],
    ['javascript', 'javascript:void(0)', allow],
  ])('%s', (_name, url, expected) => {
    // The comparison is by content, and the two models on the same route differ in their kind, so
    // a wrong target would still be noticed.
    expect(decide(url)).toEqual(expected);
  });

  it('writes a failure while resolving to the developer log and allows the address', () => {
    // The guard is asked only after a route has matched, so the link below has to name a known
    // folder for this throw to happen.
    const broken = () => {
      throw new Error('boom');
    };
    // A function that only throws is no type predicate, hence the cast through unknown.
    const decision = decideNavigation(`corvaneV3://${F}/x.html`, {
      activities,
      isWebView: broken as unknown as typeof isWebView,
    });
    expect(decision).toEqual(allow);
    expect(developerLog).toHaveBeenCalledWith('Error: boom');
  });

  // An unknown folder is a normal outcome with the effect "none", not a failure, so it must leave
  // the log empty as well.
  it('logs nothing for ordinary decisions', () => {
    decide(`corvaneV3://${F}/x.html`);
    decide('corvaneV3://nowhere');
    expect(developerLog).not.toHaveBeenCalled();
  });
});

describe('safeSubPagePath', () => {
  // Single dots inside a segment are fine, as in "v1.2", and "%20" is not among the refused
  // escapes. Only "..", a segment that is just ".", and escapes of separators, dots or "%" are
  // turned down.
  it.each(['/x.html', '/x/y.html', '/a-b_c.d.html', '/images/p%20q.png', '/v1.2/x.html'])(
    'keeps %s',
    (path) => {
      // The path comes back with its leading "/" and its escapes untouched, because resolveAppLink
      // appends it directly to the root folder and route.
      expect(safeSubPagePath(path)).toBe(path);
    },
  );

  // Each row trips at least one rule. "/C:/x.html" is caught as a scheme, since one letter before
  // the colon is enough, and "/%252e%252e/x.html" is caught by "%25", which would become "%2e"
  // after one decoding.
  it.each([
    ['a parent segment', '/../x.html'],
    ['a parent segment further in', '/x/../../y.html'],
    ['only a parent segment', '/..'],
    ['a backslash', '/x\\..\\y.html'],
    ['escaped dots', '/%2e%2e/x.html'],
    ['escaped dots in capitals', '/%2E%2E/x.html'],
    ['an escaped slash', '/x%2fy.html'],
    ['an escaped slash in capitals', '/x%2Fy.html'],
    ['an escaped backslash', '/x%5cy.html'],
    ['an escaped backslash in capitals', '/x%5Cy.html'],
    ['a doubly escaped dot', '/%252e%252e/x.html'],
    ['an absolute path', '//etc/passwd'],
    ['a scheme', '/file:///etc/passwd'],
    ['a drive letter', '/C:/x.html'],
    ['a current-folder segment', '/./x.html'],
    ['an empty segment', '/x//y.html'],
    ['a control character', '/x\u0000.html'],
    ['nothing after the separator', '/'],
    ['an empty path', ''],
    ['no separator before the path', 'x.html'],
  ])('refuses %s', (_name, path) => {
    // Null is what makes resolveAppLink answer missingSubPage instead of building an asset path.
    expect(safeSubPagePath(path)).toBeNull();
  });
});

describe('subPageInitialUrl', () => {
  const asset = `downloaded_assets/${F}/x.html`;

  // The rows hold functions rather than promises, so the rejection arises only inside the running
  // case, where subPageInitialUrl can catch it.
  it.each<[string, () => Promise<boolean>, string]>([
    ['the asset when it exists', async () => true, asset],
    ['the error page when it is missing', async () => false, ERROR_PAGE_ASSET],
    [
      'the error page when the read fails',
      async () => Promise.reject(new Error('io')),
      ERROR_PAGE_ASSET,
    ],
  ])('gives %s', async (_name, assetExists, expected) => {
    await expect(subPageInitialUrl(asset, assetExists)).resolves.toBe(expected);
  });

  // The existence check must see the same path that is later shown; a changed one could approve a
  // different file.
  it('reads exactly the asset it is given', async () => {
    const assetExists = jest.fn(async () => true);
    await subPageInitialUrl(asset, assetExists);
    expect(assetExists).toHaveBeenCalledWith(asset);
  });
});
