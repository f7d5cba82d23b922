/*
 * Looks up each path through both the synchronous check and its promise version, which must agree.
 * Only one leading slash is dropped, so `//` before a listed path still leaves one and misses.
 * `PAGE` must be listed in the generated manifest.
 */
import { assetExists, isKnownAsset } from './assetManifest';

const PAGE = 'downloaded_assets/custompage_1730699611_20b3c8f80c/faq.html';

describe('asset manifest', () => {
  it.each<[string, boolean]>([
    [PAGE, true],
    [`/${PAGE}`, true],
    ['assets/flutter_sys_corvane_error_page.html', true],
    ['downloaded_assets/custompage_1730699611_20b3c8f80c/missing.html', false],
    [
      'downloaded_assets/custompage_1730699611_20b3c8f80c/../custompage_1730699611_20b3c8f80c/faq.html',
      false,
    ],
    ['downloaded_assets/custompage_1730699611_20b3c8f80c/faq%2Ehtml', false],
    [`//${PAGE}`, false],
    ['downloaded_assets', false],
    ['', false],
  ])('%s → %s', async (path, expected) => {
    expect(isKnownAsset(path)).toBe(expected);
    await expect(assetExists(path)).resolves.toBe(expected);
  });
});
