/*
 * Checks what keyboard and screen reader users get: Tab order, accessible names, the accessibility
 * tree and axe findings. A shared table pairs the name of each screen with a function that brings
 * it up and waits until it shows. The last two groups run through that table, once for axe and
 * once for hidden focus stops, so a screen added there gets both checks. The earlier tests open
 * just the screens they are about.
 */
import { expect, test, type Page } from '@playwright/test';

import { DRAWER_PREVIEW_ROUTE } from '../src/builder/config/drawerPreviewRoute';
import ROUTES from '../src/builder/config/routes.json';
import { PAGE_NOT_FOUND_ROUTE } from '../src/framework/app/pageNotFoundRoute';
import { screen } from './app';
import { axeFindings } from './axe';
import { CONTENT_GUIDE, DashboardPage, MAIN_MENU, START } from './dashboardPage';
import { openGuide, pageIn, subPageScreen } from './webViewPage';
import { frameworkTestIds } from '../src/framework/testIds';
import { activityTestIds } from '../src/activities/testIds';

const SEARCH_CONTROLS = ['Close search', 'Search', 'Submit search'];

/** The accessible names of what Tab reaches, in order, until focus comes round again. */
async function tabStops(page: Page, limit = 40): Promise<string[]> {
  // Focus is moved with real key presses, so the list reflects the browser's own order. The limit
  // bounds the walk when focus never comes back to the first name.
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Gives null when focus is on the body or nowhere, which ends the walk. The name is the
    // aria-label if there is one; an element without a placeholder property falls through to its
    // text, while an input stops at its placeholder, even an empty one.
    const name = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      return (
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).placeholder ??
        el.textContent?.trim() ??
        el.tagName
      );
    });
    if (name === null) break;
    // Ends only when the first name comes up again: Back, Play, Back gives Back and Play. Another
    // name met twice is kept twice, since two controls may share one.
    if (names.includes(name) && names[0] === name) break;
    names.push(name);
  }
  return names;
}

test.describe('a closed search bar takes no focus and is not read out', () => {
  // Each entry holds a function and not an opened screen, because every test gets a page of its
  // own.
  const screens: [string, (page: Page) => Promise<unknown>][] = [
    [
      'About',
      (page) => page.goto('/about').then(() => expect(screen(page, '/about')).toBeVisible()),
    ],
    ['a guide', (page) => openGuide(page, ROUTES.guideDvd)],
    ['the content guide', (page) => new DashboardPage(page, CONTENT_GUIDE).open()],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      const stops = await tabStops(page);
      // With no stops at all the checks below would pass without having tested anything.
      expect(stops.length).toBeGreaterThan(0);
      for (const control of SEARCH_CONTROLS) expect(stops).not.toContain(control);
      const tree = await page.locator('body').ariaSnapshot();
      // The snapshot writes accessible names in quotes, so the quotes make this match a whole name
      // and not a part of a longer one.
      for (const control of SEARCH_CONTROLS) expect(tree).not.toContain(`"${control}"`);
    });
  }
});

test.describe('headings that cannot be seen are not read out; the others are', () => {
  // Each row holds the route, the headings that must be missing and those that must be there.
  const cases: [string, string[], string[]][] = [
    [START, ['Cover'], []],
    [MAIN_MENU, ['CATEGORIES', 'ADVICES'], ['Ads']],
    [CONTENT_GUIDE, ['Add list', 'Us on google play'], ['Ads']],
  ];
  for (const [route, unseen, seen] of cases) {
    test(route, async ({ page }) => {
      const dashboard = await new DashboardPage(page, route).open();
      for (const name of unseen) {
        await expect(dashboard.root.getByRole('heading', { name, exact: true })).toHaveCount(0);
        // Wider than the check above: the name must not turn up in the tree under any role, for
        // instance as plain text.
        expect(await dashboard.root.ariaSnapshot()).not.toContain(name);
      }
      // Attached is enough here, as these headings may lie below the visible part. The first match
      // is taken because a name can occur more than once.
      for (const name of seen) {
        await expect(
          dashboard.root.getByRole('heading', { name, exact: true }).first(),
        ).toBeAttached();
      }
    });
  }
});

test('cards without a visible caption say where they lead, and no two share a name', async ({
  page,
}) => {
  const cases: [string, string][] = [
    [START, 'Start: open the main menu'],
    [MAIN_MENU, 'Open the content guide'],
  ];
  for (const [route, name] of cases) {
    const dashboard = await new DashboardPage(page, route).open();
    await expect(dashboard.root.getByRole('button', { name, exact: true })).toBeVisible();
    // No button may carry just the app's name, which would not tell where it leads.
    await expect(dashboard.root.getByRole('button', { name: 'Tavolink', exact: true })).toHaveCount(
      0,
    );
  }
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  await expect(guide.root.getByRole('link', { name: 'Download the PDF guide' })).toBeAttached();
  // The store card is drawn once it scrolls into view; the end can move up meanwhile (an
  // unfilled ad card leaves), so scroll to wherever the end is until the card is there.
  const store = guide.root.getByRole('link', { name: 'More apps: visit our store page' });
  await expect
    .poll(async () => {
      // Scrolls again on every poll, with the height read afresh, so an end that has moved since
      // the last try is still reached.
      await guide.scrollArea.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return store.count();
    })
    .toBeGreaterThan(0);
});

test('on the content guide, Back and the title come first in reading order', async ({ page }) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const tree = await guide.root.ariaSnapshot();
  // Keeps the lines for buttons, headings and links. The snapshot lists elements in the order of
  // the tree, so the first two lines kept are what a screen reader meets first.
  const lines = tree.split('\n').filter((l) => /- (button|heading|link)/.test(l));
  expect(lines[0]).toContain('button "Back"');
  expect(lines[1]).toContain('heading "Tavolink"');
  // The keyboard meets them in the same order.
  const stops = await tabStops(page, 3);
  expect(stops[0]).toBe('Back');
});

/** Every screen and overlay a user can meet, each brought up as a user would. */
const SCREENS: [string, (page: Page) => Promise<unknown>][] = [
  ['the start page', (page) => new DashboardPage(page, START).open()],
  ['the main menu', (page) => new DashboardPage(page, MAIN_MENU).open()],
  ['the content guide', (page) => new DashboardPage(page, CONTENT_GUIDE).open()],
  ['a guide', (page) => openGuide(page, ROUTES.guideDvd)],
  [
    'a guide’s sub-page',
    async (page) => {
      const content = await openGuide(page, ROUTES.guideDvd);
      await content.locator('#subpage-link').click();
      await expect(pageIn(subPageScreen(page, ROUTES.guideDvd)).locator('h1')).toBeVisible();
    },
  ],
  [
    'a guide’s error page',
    async (page) => {
      // The leading slash of the route is cut off because the prefix already ends in one. The file
      // asked for is what makes the guide show its error page.
      await page.goto(`/page/${ROUTES.guideDvd.slice(1)}?initialUrl=missing.html`);
      await expect(
        pageIn(subPageScreen(page, ROUTES.guideDvd)).locator('#error-title'),
      ).toBeVisible();
    },
  ],
  [
    'a video with its player',
    async (page) => {
      await page.goto(ROUTES.videoWindows);
      await expect(
        screen(page, ROUTES.videoWindows).getByRole('button', { name: 'Pause', exact: true }),
      ).toBeVisible();
    },
  ],
  [
    'a playlist',
    async (page) => {
      await page.goto(ROUTES.playlistMac);
      await expect(page.getByTestId(activityTestIds.videoItem).first()).toBeVisible();
    },
  ],
  [
    'the playlist player',
    async (page) => {
      await page.goto(ROUTES.playlistWindows);
      await page.getByTestId(activityTestIds.videoItem).first().click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true }).last()).toBeVisible();
    },
  ],
  [
    'the playback speed menu',
    async (page) => {
      await page.goto(ROUTES.videoWindows);
      await screen(page, ROUTES.videoWindows)
        .getByRole('button', { name: 'Change playback speed' })
        .click();
      await expect(page.getByTestId(activityTestIds.speedMenu)).toBeVisible();
    },
  ],
  [
    'the failure view of a video list',
    async (page) => {
      // Registered before the page opens, so the list's first request already fails.
      await page.route(/\/youtube\/v3\//, (route) => route.abort('connectionrefused'));
      await page.goto(ROUTES.playlistMac);
      await expect(page.getByTestId(frameworkTestIds.contentFailure)).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await page.goto(ROUTES.about);
      await expect(screen(page, ROUTES.about)).toBeVisible();
    },
  ],
  [
    'the terms in the in-app web view',
    async (page) => {
      await page.goto(ROUTES.about);
      await screen(page, ROUTES.about).getByText('Terms & Conditions').click();
      await expect(page.getByTestId(activityTestIds.internalWebView).last()).toBeVisible();
    },
  ],
  [
    'Page not found',
    async (page) => {
      await page.goto('/no-such-screen');
      await expect(screen(page, PAGE_NOT_FOUND_ROUTE)).toBeVisible();
    },
  ],
  [
    'the drawer preview',
    async (page) => {
      await page.goto(DRAWER_PREVIEW_ROUTE);
      await expect(screen(page, DRAWER_PREVIEW_ROUTE)).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await page.goto(DRAWER_PREVIEW_ROUTE);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The drawer slides in, so its left edge is polled until it reaches 0. While it has no box
      // the value is undefined and the polling goes on.
      await expect
        .poll(async () => (await page.getByTestId(frameworkTestIds.drawer).boundingBox())?.x)
        .toBe(0);
    },
  ],
  ...(
    [
      ['main menu', MAIN_MENU],
      ['content guide', CONTENT_GUIDE],
    ] as const
  ).map(([name, route]): [string, (page: Page) => Promise<unknown>] => [
    `the ${name}'s native test ad`,
    async (page) => {
      await page.goto(`${route}?previewAds=on`);
      // Ad cards share a test id prefix and differ in what follows, so the first one that matches
      // the prefix is taken.
      const ad = screen(page, route)
        .locator(`[data-testid^="${activityTestIds.nativeAdCard.prefix}"]`)
        .first();
      await expect(ad.getByText('INSTALL')).toBeVisible();
    },
  ]),
  [
    'a guide with its test banner',
    async (page) => {
      await page.goto(`${ROUTES.guideWin10Iso}?previewAds=on`);
      await expect(screen(page, ROUTES.guideWin10Iso).getByTestId('previewBanner')).toBeVisible();
    },
  ],
  ['the open rate prompt', openRatePrompt],
  ['a test interstitial', openInterstitial],
];

/**
 * Read only when openRatePrompt runs, so it can stand below SCREENS. The two functions that follow
 * are in the table as it is built, which works because function declarations are hoisted; as arrow
 * constants they would not exist yet.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The rate prompt, due three days after the first launch. */
async function openRatePrompt(page: Page) {
  const firstLaunch = new Date('2026-03-02T09:00:00Z').getTime();
  // The clock must be replaced before the app loads, so that the first launch is dated by it.
  await page.clock.install({ time: firstLaunch });
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  // Waits until the launch has been stored; moving the clock earlier could date the first launch
  // three days late, and the prompt would not be due.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
  await page.clock.setSystemTime(firstLaunch + 3 * DAY_MS);
  // The next screen built asks the prompt; the start page may build again first and show it
  // over the button, which then cannot be tapped: either way the prompt is up.
  await screen(page, START)
    .getByRole('button', { name: 'Start: open the main menu' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expect(page.getByTestId(frameworkTestIds.rateAppDialog)).toBeVisible();
  // Time runs again, so the dialog fades in fully (contrast is measured on what the user sees)
  // and takes the keyboard once it is up.
  await page.clock.resume();
  await expect(
    page.getByTestId(frameworkTestIds.rateAppDialog).getByRole('button', { name: 'Rate' }),
  ).toBeVisible();
  // Playwright counts an element as visible at any opacity, so the check above can pass in the
  // middle of the fade.
  await page.waitForTimeout(600);
}

/** Moves between the two dashboards until the pacing rule lets a test interstitial through. */
async function openInterstitial(page: Page) {
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  await page.clock.install();
  await page.goto('/?previewAds=on');
  await screen(page, START).getByRole('button', { name: 'Start: open the main menu' }).click();
  // Even steps start on the main menu and odd ones on the content guide: step 0 opens the guide,
  // step 1 goes back, step 2 opens it again.
  for (let step = 0; step < 12; step++) {
    const onMenu = step % 2 === 0;
    const from = screen(page, onMenu ? MAIN_MENU : CONTENT_GUIDE);
    await expect(from).toBeVisible();
    if (onMenu) await from.getByRole('button', { name: 'Open the content guide' }).click();
    else await from.getByRole('button', { name: 'Back' }).click();
    // A move ends in one of two ways, the interstitial or the next screen. Waiting for either
    // keeps the step from hanging on the one that doesn't come.
    await expect
      .poll(
        async () =>
          (await interstitial.isVisible()) ||
          (await screen(page, onMenu ? CONTENT_GUIDE : MAIN_MENU).isVisible()),
      )
      .toBe(true);
    if (await interstitial.isVisible()) return;
    // The rule also wants time since the last interstitial load.
    await page.clock.runFor(130_000);
  }
  // Reached when twelve moves brought nothing; returning quietly would let the checks run on an
  // ordinary dashboard under the interstitial's name.
  throw new Error('no interstitial was shown');
}

test.describe('no serious or critical WCAG 2.1 A/AA finding', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

test.describe('nothing hidden takes focus', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      const hiddenStops: string[] = [];
      // At most 60 presses per screen; the walk ends sooner when focus lands on the body or on an
      // iframe.
      for (let i = 0; i < 60; i++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body || el.tagName === 'IFRAME') return null;
          const box = el.getBoundingClientRect();
          // Hidden means inside an aria-hidden or inert part (the element itself included), not
          // rendered, invisible or fully transparent through its own style or a parent's, or
          // without width or height.
          const hidden =
            el.closest('[aria-hidden="true"], [inert]') !== null ||
            !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
            box.width === 0 ||
            box.height === 0;
          // Only labels the stop in a failure: the test id if there is one, then the aria-label,
          // then the start of its markup.
          const name =
            el.getAttribute('data-testid') ??
            el.getAttribute('aria-label') ??
            el.outerHTML.slice(0, 80);
          return { name, hidden };
        });
        if (stop === null) break;
        // Focus can come round several times within 60 presses, so each name is noted once.
        if (stop.hidden && !hiddenStops.includes(stop.name)) hiddenStops.push(stop.name);
      }
      // Compared with an empty list and not by length, so a failure prints the names of the hidden
      // stops.
      expect(hiddenStops).toEqual([]);
    });
  }
});
