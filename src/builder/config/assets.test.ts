/*
 * Checks the configuration against the files under public/: that named assets exist and hold the
 * picture format their ending claims, and that links between guide pages lead somewhere. The lists
 * of assets, routes and folders are computed while the module loads, because it.each needs its
 * cases before any test runs.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, resolve } from 'path';

import { WebViewModel } from '../../activities/webView/WebViewModel';
import { namedAssets as namedAssetsOf } from '../validateConfiguration';
import { activityList } from './activities';
import { buildAppModel } from './appModel';

/**
 * Three levels up from this folder is the project root.
 */
const PUBLIC = resolve(__dirname, '../../../public');
const routes = new Set(activityList().map((a) => a.model.routeName));

/** Each asset path the configuration names once, with who names it first. */
const namedAssets = (): [string, string][] => [
  ...new Map(namedAssetsOf(buildAppModel()).reverse()).entries(),
];

/**
 * The folder is taken from each web view's start page, so a new guide is covered without a change
 * here.
 */
const guideFolders = activityList()
  .map((a) => a.model)
  .filter((m): m is WebViewModel => m instanceof WebViewModel)
  .map((m) => dirname(m.initialUrl));

/**
 * Finds double-quoted href values only; single-quoted or unquoted ones are not seen by the checks
 * below.
 */
const hrefs = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/href\s*=\s*"([^"]*)"/gi)].map((m) => m[1]);
const APP_LINK = /^corvane[Vv]3:\/\/([^/]+)(?:\/(.+))?$/;

describe('assets named by the configuration', () => {
  it('finds every asset the configuration names', () => {
    // 3 backgrounds + header image + 7 pages + 7 guide cards + 3 carousel items + 6 other cards.
    expect(namedAssets()).toHaveLength(27);
  });

  it.each(namedAssets())('%s (%s) exists under public/', (path) => {
    const file = join(PUBLIC, path);
    // The path sits on both sides so that a failure names the file. A directory of that name does
    // not count.
    expect([path, existsSync(file) && statSync(file).isFile()]).toEqual([path, true]);
  });

  // How each kind of picture file begins.
  const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
    png: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    // A WebP file has 'RIFF' in bytes 0 to 3, a size in bytes 4 to 7 and 'WEBP' in bytes 8 to 11.
    webp: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  };
  const pictures = namedAssets().filter(([p]) => /\.(png|jpe?g|webp)$/i.test(p));

  it.each(pictures)('%s is a picture of its kind', (path) => {
    // Maps 'jpeg' to 'jpg', since MAGIC has one entry for both endings.
    const kind = path.split('.').pop()!.toLowerCase().replace('jpeg', 'jpg');
    expect([path, MAGIC[kind](readFileSync(join(PUBLIC, path)))]).toEqual([path, true]);
  });

  // Android decodes WebP natively, and it is a fraction of the size of the same art as PNG.
  it('stores every picture the configuration names as WebP', () => {
    expect(pictures.map(([p]) => p).filter((p) => !p.endsWith('.webp'))).toEqual([]);
  });

  it.each(['assets/flutter_sys_corvane_error_page.html', 'assets/error_page.html'])(
    'the error page %s exists',
    (path) => {
      expect(existsSync(join(PUBLIC, path))).toBe(true);
    },
  );
});

describe('guide page folders', () => {
  it.each(guideFolders)('%s has index.html and at least one further page', (folder) => {
    const pages = readdirSync(join(PUBLIC, folder)).filter((f) => f.endsWith('.html'));
    expect(pages).toContain('index.html');
    expect(pages.length).toBeGreaterThanOrEqual(2);
  });

  it.each(guideFolders)(
    '%s/index.html links to another activity, a sub-page, a relative page and the web',
    (folder) => {
      // 'downloaded_assets/abc' gives 'abc', the form in which app links name an activity.
      const own = folder.split('/')[1];
      const links = hrefs(join(PUBLIC, folder, 'index.html'));
      const appLinks = links
        .map((l) => APP_LINK.exec(l))
        .filter((m): m is RegExpExecArray => m !== null);

      // Routes start with a slash but links leave it out, so it is put back for the lookup.
      const toOtherActivity = appLinks.filter(
        (m) => m[1] !== own && m[2] === undefined && routes.has(`/${m[1]}`),
      );
      const toOwnSubPage = appLinks.filter(
        (m) => m[1] === own && m[2] !== undefined && existsSync(join(PUBLIC, folder, m[2])),
      );
      // Relative means no scheme, no leading slash and not a mere fragment.
      const relative = links.filter(
        (l) => !/^[a-z][a-z0-9+.-]*:/i.test(l) && !l.startsWith('/') && !l.startsWith('#'),
      );
      const outside = links.filter((l) => l.startsWith('https://'));

      expect({
        toOtherActivity: toOtherActivity.length > 0,
        toOwnSubPage: toOwnSubPage.length > 0,
        relative: relative.length > 0,
        outside: outside.length > 0,
      }).toEqual({ toOtherActivity: true, toOwnSubPage: true, relative: true, outside: true });
      for (const r of relative) expect([r, existsSync(join(PUBLIC, folder, r))]).toEqual([r, true]);
    },
  );

  it.each(guideFolders)(
    'every app link in the pages of %s names an existing activity and page',
    (folder) => {
      for (const page of readdirSync(join(PUBLIC, folder)).filter((f) => f.endsWith('.html'))) {
        for (const link of hrefs(join(PUBLIC, folder, page))) {
          const m = APP_LINK.exec(link);
          if (!m) continue;
          expect([link, routes.has(`/${m[1]}`)]).toEqual([link, true]);
          if (m[2] !== undefined) {
            // The page is looked for in the linked activity's folder, which may differ from the
            // folder being read.
            expect([link, existsSync(join(PUBLIC, 'downloaded_assets', m[1], m[2]))]).toEqual([
              link,
              true,
            ]);
          }
        }
      }
    },
  );
});
