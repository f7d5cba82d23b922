/*
 * Checks which font files the web page fetches, when it fetches them, and how text and icons
 * behave until they arrive. The evidence comes from the browser: resource timing entries for
 * downloads, document.fonts for registered faces, and the preload links in the document. The first
 * test keeps the app's scripts out, so the exported HTML is on its own; the later ones let the app
 * start. Download counts rely on Playwright giving a test its own browser context, and so an empty
 * cache.
 */
import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, screen } from './app';
import { MAIN_MENU, START } from './dashboardPage';
import { SINGLE_VIDEOS } from './playerPage';

/**
 * Cuts a resource address down to the part of the file name before its first dot, so
 * "/a/Roboto_300Light.1f2e.woff2" gives "Roboto_300Light". Repeats are kept: a face fetched twice
 * appears twice and breaks the comparison with the declared families. The icon font falls out
 * because its name lacks a weight ending.
 */
const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop()!.split('.')[0])
      .filter((name) => /_(300Light|400Regular|700Bold)$/.test(name))
      .sort(),
  );

test('where the drawn first screen shows, the page fetches only the faces it draws', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.dataset.prerender)).toBe('on');
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
  const declared = await page.evaluate(() => {
    const list: string[] = [];
    document.fonts.forEach((f) => list.push(f.family));
    return list.sort();
  });
  // Two empty lists would compare equal, so a face must be declared for the next check to mean
  // anything.
  expect(declared.length).toBeGreaterThan(0);
  expect(await fontRequests(page)).toEqual(declared);
});

test("the first screen's faces are preloaded once and every face swaps in when it arrives", async ({
  page,
}) => {
  // A window the first screen drawn at export does not fit: the page shows the launch screen.
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  // The href property is the resolved absolute address, the form in which timing entries name a
  // resource; the attribute's text might not match them.
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(preloads.map((href) => href.split('/').pop()!.split('.')[0]).sort()).toEqual([
    'OpenSans_400Regular',
    'Roboto_300Light',
  ]);
  // The browser's faces are WOFF2, said so to the preload.
  const types = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) =>
      links.map((l) => [(l as HTMLLinkElement).href.split('.').pop(), (l as HTMLLinkElement).type]),
    );
  expect(types).toEqual([
    ['woff2', 'font/woff2'],
    ['woff2', 'font/woff2'],
  ]);
  // A preload the page cannot use (another URL, another CORS mode) is fetched a second time.
  await expect
    .poll(() =>
      page.evaluate(
        (urls) =>
          urls.map(
            (u) => performance.getEntriesByType('resource').filter((e) => e.name === u).length,
          ),
        preloads,
      ),
    )
    .toEqual([1, 1]);
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  const faces = await page.evaluate(() => {
    const list: { family: string; display: string }[] = [];
    document.fonts.forEach((f) => list.push({ family: f.family, display: f.display }));
    return list;
  });
  expect(faces.map((f) => f.family)).toEqual(
    expect.arrayContaining(['OpenSans_400Regular', 'Roboto_300Light']),
  );
  // Text swaps in; the icons wait for their font (a fallback font would draw a box).
  for (const face of faces.filter((f) => /_(300Light|400Regular|700Bold)$/.test(f.family))) {
    expect(face).toEqual({ family: face.family, display: 'swap' });
  }
  // The main menu's app bar draws icons.
  await page.goto(MAIN_MENU);
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Collecting a list, not a yes or no, also catches the icon face being registered twice.
        const list: string[] = [];
        document.fonts.forEach((f) => {
          if (f.family === 'material') list.push(f.display);
        });
        return list;
      }),
    )
    .toEqual(['block']);
});

test("the other faces and the icon font are fetched after the other screens' code, each once", async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  const loads = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          url: r.name,
          by: r.initiatorType,
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.transferSize,
        };
      }),
    );
  // Fetched ahead ("fetch"), then registered and used by the page's font loading ("css").
  const ready = async () => {
    const fonts = (await loads()).filter((e) => /\.(ttf|woff2)$/.test(e.url));
    const ahead = [...new Set(fonts.filter((e) => e.by === 'fetch').map((e) => e.url))];
    // A file counts once it has both kinds of entry; a "fetch" entry alone means it was downloaded
    // but not yet put to use.
    return ahead.filter((url) => fonts.some((e) => e.url === url && e.by === 'css')).length;
  };
  // Seven faces of the app and the icons: every one fetched ahead and then registered.
  await expect.poll(ready, { timeout: 15_000 }).toBe(8);
  const entries = await loads();
  const chunks = entries.filter((e) => /\/(screenChunk|DrawerSlot)-[0-9a-f]+\.js$/.test(e.url));
  // Math.max of an empty list is -Infinity, which any start time would pass, so both chunks must
  // be found first.
  expect(chunks).toHaveLength(2);
  const codeArrived = Math.max(...chunks.map((c) => c.end));
  const fonts = entries.filter((e) => /\.(ttf|woff2)$/.test(e.url));
  const ahead = fonts.filter((e) => e.by === 'fetch');
  expect(ahead.map((e) => e.url)).toEqual(
    expect.arrayContaining([expect.stringMatching(/MaterialIcons/)]),
  );
  expect(ahead.filter((e) => preloaded.includes(e.url))).toEqual([]);
  // With chunks ending at 420 and 510 ms, codeArrived is 510 and a font fetch begun at 505 fails.
  for (const e of ahead) expect(e.start, e.url).toBeGreaterThanOrEqual(codeArrived);
  // The cache serves a face fetched ahead when the page uses it: one download per file.
  for (const url of new Set(fonts.map((e) => e.url))) {
    // transferSize is 0 for an answer from the local cache, so a "fetch" entry of 18000 bytes and
    // a "css" entry of 0 leave one. Two non-zero entries mean a second download.
    expect(
      fonts.filter((e) => e.url === url && e.bytes > 0),
      url,
    ).toHaveLength(1);
  }
});

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('nothing beside an icon moves when the icon font arrives', async ({ page }) => {
      // The icon font is held back until the screen is drawn without it.
      let release!: () => void;
      // A Promise runs its callback at once, so release is set before anything can call it. The
      // route must be in place before the navigation, or the font could slip through.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/MaterialIcons[^/]*\.ttf$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(SINGLE_VIDEOS[0][0]);
      const label = screen(page, SINGLE_VIDEOS[0][0]).getByText('Playback speed', {
        exact: true,
      });
      await expect(label).toBeVisible();
      const iconLoaded = () =>
        page.evaluate(() => {
          let loaded = false;
          document.fonts.forEach((f) => {
            if (f.family === 'material' && f.status === 'loaded') loaded = true;
          });
          return loaded;
        });
      // Proves that the hold works: had the font been in already, both measurements would be of
      // the same state.
      expect(await iconLoaded()).toBe(false);
      const before = (await label.boundingBox())!;
      release();
      await expect.poll(iconLoaded, { timeout: 15_000 }).toBe(true);
      await framesDrawn(page);
      expect((await label.boundingBox())!.x).toBe(before.x);
    });
  });
}
