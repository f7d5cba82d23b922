/*
 * Checks that the browser's Back button and the app's stack of screens stay in step, then the
 * drawing order of a screen opened by its address, and the tab titles. Tests reach a screen either
 * through `openDvdGuide`, which clicks its way from the start page and so builds up history, or by
 * going straight to an address, where the app has to put the start page beneath. After a Back,
 * `expectShown` compares the visible screen with the address and confirms that the address holds.
 * Pages inside a guide live in a frame, so their steps are read from the frame's URL while the
 * outer address stays the guide's.
 */
import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, screen } from './app';
import { CONTENT_GUIDE, START } from './dashboardPage';
import { frameUrl, guideScreen, openGuide, pageIn, subPageScreen } from './webViewPage';
import ROUTES from '../src/builder/config/routes.json';
import { screenTestId } from '../src/framework/activity/screenTestId';

const DVD = ROUTES.guideDvd;

/** The screen on top, named by its test id, once the stack has settled. */
async function expectShown(page: Page, testId: string, path: RegExp): Promise<void> {
  // Several elements can carry the same test id while the stack changes; the last in document
  // order is taken as the top one.
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await expect(page).toHaveURL(path);
  // The address stays: nothing pushes it back once the navigation's effects have run, on the
  // frames after the screen is shown.
  await framesDrawn(page);
  await framesDrawn(page);
  // The first address check passes as soon as the URL matches, even briefly. Repeating it after
  // four drawn frames catches a navigation that is undone by a late effect.
  await expect(page).toHaveURL(path);
}

/**
 * Clicks from the start page through the main menu and content guide, leaving three screens for
 * Back to walk. Lookups are scoped to a screen because lower ones can remain in the document.
 * Waiting for the heading means the framed page is drawn before a caller clicks links in it.
 */
async function openDvdGuide(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start: open the main menu' }).click();
  await screen(page, ROUTES.mainMenu)
    .getByRole('button', { name: 'Open the content guide' })
    .click();
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  await screen(page, CONTENT_GUIDE)
    .getByRole('button', { name: 'How to Make a Bootable DVD' })
    .click();
  const guide = guideScreen(page, DVD);
  await expect(pageIn(guide).locator('h1')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DVD}$`));
  return guide;
}

test("the browser's Back walks sub-page, guide and dashboard as the app's back does", async ({
  page,
}) => {
  const guide = await openDvdGuide(page);
  await pageIn(guide).locator('#subpage-link').click();
  await expect(pageIn(subPageScreen(page, DVD)).locator('h1')).toBeVisible();
  await expect(page).toHaveURL(/\/page\/custompage_1730699612_567651ce51\?initialUrl=/);

  await page.goBack();
  // The sub-page must be gone from the document, not merely covered or hidden.
  await expect(subPageScreen(page, DVD)).toHaveCount(0);
  await expectShown(page, screenTestId(DVD), new RegExp(`${DVD}$`));

  await page.goBack();
  await expectShown(page, screenTestId(CONTENT_GUIDE), new RegExp(`${CONTENT_GUIDE}$`));
  await expect(guideScreen(page, DVD)).toHaveCount(0);

  // After a reload the history still agrees with the screens.
  await page.reload();
  await expectShown(page, screenTestId(CONTENT_GUIDE), new RegExp(`${CONTENT_GUIDE}$`));
  await page.goBack();
  await expectShown(page, screenTestId(ROUTES.mainMenu), /dashboard_1686537839_ca519cb511$/);
  await page.goBack();
  // The start page may be addressed as `/` or by its own dashboard route, so either ending is
  // accepted.
  await expectShown(page, screenTestId(START), /\/$|dashboard_1623831465_c4be49159d$/);
});

test("the browser's Back first walks the guide's own pages, then leaves it", async ({ page }) => {
  const guide = await openDvdGuide(page);
  await pageIn(guide).locator('#relative-link').click();
  await expect.poll(() => frameUrl(guide)).toMatch(/\/faq\.html$/);

  // This Back is spent inside the frame, from `faq.html` to `index.html`, so the guide must stay
  // on top at an unchanged address. The next one leaves the guide.
  await page.goBack();
  await expect.poll(() => frameUrl(guide)).toMatch(/\/index\.html$/);
  await expectShown(page, screenTestId(DVD), new RegExp(`${DVD}$`));

  await page.goBack();
  await expectShown(page, screenTestId(CONTENT_GUIDE), new RegExp(`${CONTENT_GUIDE}$`));
});

test.describe("opened by its address, the browser's Back walks what the app's back walks", () => {
  test('a page followed inside the guide, then the guide, then the start page', async ({
    page,
  }) => {
    // The comma expression waits for `openGuide`, drops its result and keeps the locator of the
    // guide's screen.
    const guide = (await openGuide(page, DVD), guideScreen(page, DVD));
    await pageIn(guide)
      .getByRole('link', { name: /Questions and answers/ })
      .click();
    await expect.poll(() => frameUrl(guide)).toMatch(/\/faq\.html$/);
    // The address changes when the page starts; back steps the page only once it has loaded
    // (its pictures too), as the view then tells the screen there is a page to go back to.
    await (await (await guide.locator('iframe').elementHandle())!.contentFrame())!.waitForLoadState(
      'load',
    );

    await page.goBack();
    await expect.poll(() => frameUrl(guide)).toMatch(/\/index\.html$/);
    await expectShown(page, screenTestId(DVD), new RegExp(`${DVD}$`));

    await page.goBack();
    await expectShown(page, screenTestId(START), /\/$|dashboard_1623831465_c4be49159d$/);
    await expect(guideScreen(page, DVD)).toHaveCount(0);
  });

  test("a sub-page's address: Back returns to the start page under it", async ({ page }) => {
    // `slice(1)` drops the route's leading slash, which the path already supplies after `/page`;
    // inside `initialUrl` the slash is kept as the separator after `downloaded_assets`.
    await page.goto(`/page/${DVD.slice(1)}?initialUrl=downloaded_assets${DVD}/faq.html`);
    await expect(pageIn(subPageScreen(page, DVD)).locator('h1')).toBeVisible();
    await page.goBack();
    await expectShown(page, screenTestId(START), /\/$|dashboard_1623831465_c4be49159d$/);
  });
});

test.describe('opened by its address, the screen named is drawn before the start page under it', () => {
  for (const [name, route] of [
    ['the main menu', ROUTES.mainMenu],
    ['About', ROUTES.about],
    ['a guide', DVD],
  ] as const) {
    test(`${name}: drawn first, its pictures fetched first, and Back shows the start page`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app draws anything. It watches `document` because the body may not exist yet.
      await page.addInitScript(
        (ids) => {
          const seen: Record<string, number> = {};
          (window as unknown as { firstSeen: typeof seen }).firstSeen = seen;
          new MutationObserver(() => {
            for (const id of ids) {
              // Only the first sighting is stored; later mutations must not overwrite the time.
              if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) {
                seen[id] = performance.now();
              }
            }
          }).observe(document, { childList: true, subtree: true });
        },
        [screenTestId(route), screenTestId(START)],
      );
      await page.goto(route);
      await expect(screen(page, route)).toBeVisible();
      // Drawn beneath it later, hidden.
      await expect(screen(page, START)).toHaveCount(1);
      await expect(screen(page, START)).toBeHidden();
      const seen = await page.evaluate(
        () => (window as unknown as { firstSeen: Record<string, number> }).firstSeen,
      );
      expect(seen[screenTestId(START)]).toBeGreaterThan(seen[screenTestId(route)]);

      const sources = (testId: string) =>
        page
          .getByTestId(testId)
          .first()
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      const shownImages = await sources(screenTestId(route));
      // Pictures used by both screens are left out: they were already fetched for the shown
      // screen, and their early start would look like the start page jumping ahead.
      const startImages = (await sources(screenTestId(START))).filter(
        (src) => !shownImages.includes(src),
      );
      // Without this guard an empty list would make `Math.min` return Infinity, and the order
      // check below would pass without comparing anything.
      expect(startImages.length).toBeGreaterThan(0);
      const timings = await page.evaluate(
        ([shown, below]) => {
          const entry = (src: string) =>
            performance.getEntriesByName(src)[0] as PerformanceResourceTiming | undefined;
          // A picture with no timing entry counts as Infinity or -Infinity, so it fails the checks
          // instead of being skipped. For example, shown pictures finished at 120 and 180 and
          // lower ones started at 200 and 240 give 180 and 200, which passes.
          return {
            shownIn: Math.max(0, ...shown.map((src) => entry(src)?.responseEnd ?? Infinity)),
            belowAsked: Math.min(...below.map((src) => entry(src)?.startTime ?? -Infinity)),
          };
        },
        [shownImages, startImages],
      );
      expect(timings.shownIn).toBeLessThan(Infinity);
      expect(timings.belowAsked).toBeGreaterThanOrEqual(timings.shownIn);

      await page.goBack();
      await expectShown(page, screenTestId(START), /\/$|dashboard_1623831465_c4be49159d$/);
      await expect(
        screen(page, START).getByRole('button', { name: 'Start: open the main menu' }),
      ).toBeVisible();
    });
  }

  test('Back before the start page was drawn beneath (pictures still coming) shows it', async ({
    page,
  }) => {
    // The main menu's pictures are held back, so the start page waits beneath.
    const held: (() => Promise<void>)[] = [];
    // The handler stores each request's continuation instead of calling it, so the pictures stay
    // pending until the end of the test.
    await page.route('**/downloaded_assets/**', (route) => {
      held.push(() => route.continue());
    });
    await page.goto(ROUTES.mainMenu);
    await expect(screen(page, ROUTES.mainMenu)).toBeVisible();
    await framesDrawn(page);
    // Proves that pictures really are pending; otherwise the missing start page would say nothing
    // about waiting.
    expect(held.length).toBeGreaterThan(0);
    await expect(screen(page, START)).toHaveCount(0);
    await page.goBack();
    await expectShown(page, screenTestId(START), /\/$|dashboard_1623831465_c4be49159d$/);
    await expect(
      screen(page, START).getByRole('button', { name: 'Start: open the main menu' }),
    ).toBeVisible();
    // The handler is removed first so that new requests are no longer held, then the stored ones
    // are released. Going back may have cancelled some of them, so their errors are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await Promise.all(held.map((go) => go().catch(() => undefined)));
  });
});

test.describe("the browser tab carries the screen's title", () => {
  // Each case is a label, an address and the expected title. A sub-page takes its guide's title,
  // while a screen titled like the app, or an unknown address, shows the app's name once, with no
  // prefix.
  const cases: [string, string, string][] = [
    ['About', '/about', 'About – Tavolink'],
    ['a guide', DVD, 'How to Make a Bootable DVD – Tavolink'],
    [
      "a guide's sub-page",
      `/page/${DVD.slice(1)}?initialUrl=downloaded_assets${DVD}/faq.html`,
      'How to Make a Bootable DVD – Tavolink',
    ],
    ['the start page', '/', 'Start Page – Tavolink'],
    ['a dashboard titled as the app', CONTENT_GUIDE, 'Tavolink'],
    ['an unknown address', '/no-such-screen', 'Tavolink'],
  ];
  for (const [name, address, title] of cases) {
    test(name, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveTitle(title);
    });
  }

  test('it follows the screen on top, and back again', async ({ page }) => {
    await openDvdGuide(page);
    await expect(page).toHaveTitle('How to Make a Bootable DVD – Tavolink');
    await page.goBack();
    await expect(page).toHaveTitle('Tavolink');
    // Two steps, from the content guide past the main menu to the start page; the title in between
    // is not checked.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveTitle('Start Page – Tavolink');
  });
});
