/*
 * Drives the About page and the in-app web view that its Terms & Conditions entry opens. Small
 * locator helpers find the view, its spinner and the document in its iframe, and the tests follow
 * the view's state through them. Tests that delay, replace or count the answers for the privacy
 * address register their route before the page asks for it, because a route only acts on requests
 * made after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordAnalytics, screen } from './app';
import { PAGE_NOT_FOUND_ROUTE } from '../src/framework/app/pageNotFoundRoute';
import { PRIVACY_POLICY_PATH, PRIVACY_SERVER_PORT } from './fakes/privacyServer';
import ROUTES from '../src/builder/config/routes.json';
import { APP_VERSION, BUILDER_VERSION } from '../src/builder/config/version';
import { activityTestIds } from '../src/activities/testIds';

const ABOUT = ROUTES.about;
const PRIVACY_URL = `http://127.0.0.1:${PRIVACY_SERVER_PORT}${PRIVACY_POLICY_PATH}`;
/**
 * Names the folder for screenshots; when it is unset the tests take none and only check.
 */
const SHOTS = process.env.E2E_SHOTS;

const view = (page: Page) => page.getByTestId(activityTestIds.internalWebView);
const spinner = (page: Page) => page.getByTestId(activityTestIds.internalWebViewProgress);
/**
 * The policy is a document of its own, which locators on the outer page don't look into, so this
 * one goes through the iframe.
 */
const shownPage = (page: Page) =>
  page.frameLocator(`iframe[data-testid="${activityTestIds.internalWebViewPage}"]`);

/** Opens the privacy policy from the About page, as a person does. */
async function openTerms(page: Page): Promise<void> {
  await page.goto(ABOUT);
  await screen(page, ABOUT).getByText('Terms & Conditions').click();
}

test('the About page shows the versions and titles and puts the terms near the bottom', async ({
  page,
}) => {
  await page.goto(ABOUT);
  const about = screen(page, ABOUT);
  await expect(about).toBeVisible();
  await expect(about.getByText(`VERSION ${BUILDER_VERSION} / ${APP_VERSION}`)).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Tavolink' })).toBeVisible();
  await expect(about.getByText('Tavolink Guides')).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);

  const terms = await about.getByText('Terms & Conditions').boundingBox();
  const viewport = page.viewportSize()!;
  expect(terms).not.toBeNull();
  // Below it only its 15 px inset and two 10 px gaps.
  expect(viewport.height - (terms!.y + terms!.height)).toBeLessThan(60);

  // The free height is shared 1 : 3 : 1 by the three flexible spaces.
  const heights = await Promise.all(
    ['about:space1', 'about:space3', 'about:space1b'].map(
      async (id) => (await page.getByTestId(id).boundingBox())!.height,
    ),
  );
  // Three heights of 0 would pass both comparisons below, so this lower bound is what proves there
  // is free space to share. The comparisons leave room for rounding: 40, 121 and 41 differ from
  // the ideal by 1 and 1, and pass.
  expect(heights[0]).toBeGreaterThan(20);
  expect(Math.abs(heights[1] - 3 * heights[0])).toBeLessThanOrEqual(2);
  expect(Math.abs(heights[2] - heights[0])).toBeLessThanOrEqual(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/about.png` });
});

test('on a short screen the About page scrolls and the flexible spaces shrink to nothing', async ({
  page,
}) => {
  // Set before the page opens, so its first layout already has only 360 px of height.
  await page.setViewportSize({ width: 412, height: 360 });
  await page.goto(ABOUT);
  const terms = screen(page, ABOUT).getByText('Terms & Conditions');
  await expect(terms).toBeAttached();
  // The space with the largest share is the one measured: at exactly 0 it has given up all its
  // height before the content has to scroll.
  expect((await page.getByTestId('about:space3').boundingBox())!.height).toBe(0);
  await terms.scrollIntoViewIfNeeded();
  await expect(terms).toBeInViewport();
});

test('the developer’s page button opens the web site through the link launcher', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the replaced window.open from the start.
  // The replacement notes each address and opens nothing; the list hangs on window because the
  // test can only read it back by evaluating code in the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto(ABOUT);
  await screen(page, ABOUT).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Polled, since the click can return before the app has called window.open.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(['https://publisher.example.com/']);
});

test('Terms & Conditions opens the privacy policy inside the app; links stay inside; back returns', async ({
  page,
  context,
}) => {
  const events = recordAnalytics(page);
  // Holds the first answer back a little, so the spinner can be seen while the page loads.
  let held = false;
  // Only the first request waits 800 ms. The flag is set before the wait, so a second request
  // arriving meanwhile goes straight through.
  await page.route(PRIVACY_URL, async (route) => {
    if (!held) {
      held = true;
      await new Promise((r) => setTimeout(r, 800));
    }
    await route.continue();
  });
  await page.goto(ABOUT);
  await expect(screen(page, ABOUT)).toBeVisible();
  // The baseline for the check near the end: opening the view and following its link must leave
  // this count as it is.
  const navigationsBefore = events.filter((e) => e.name === 'v3-navigation').length;

  await screen(page, ABOUT).getByText('Terms & Conditions').click();
  await expect(view(page)).toBeVisible();
  await expect(spinner(page)).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByText('About', { exact: true }).last()).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/internal-web-view.png` });

  // A link for a new window opens none: the view never leaves the app.
  const popup = context.waitForEvent('page', { timeout: 1000 }).then(
    () => 'opened',
    () => 'none',
  );
  // The wait for a new page began before this click, as an event that fires before anyone listens
  // is missed. After one second without a page it gives 'none' instead of failing, so the test can
  // assert that nothing opened.
  await shownPage(page).locator('#blank').click();
  expect(await popup).toBe('none');

  // A link on the page is followed inside the view.
  await shownPage(page).locator('#more').click();
  await expect(shownPage(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // Counts the tabs of the whole browser context: the followed link must not have opened one
  // either.
  expect(context.pages()).toHaveLength(1);

  // Plain page: no navigation event.
  expect(events.filter((e) => e.name === 'v3-navigation')).toHaveLength(navigationsBefore);

  // Back closes the whole view, not just the followed link.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(view(page)).toHaveCount(0);
  await expect(
    screen(page, ABOUT).getByText(`VERSION ${BUILDER_VERSION} / ${APP_VERSION}`),
  ).toBeVisible();
});

test.describe('a page that cannot be shown gives the error page and no spinner', () => {
  // The browser's view of the privacy address is replaced: refused, or answered with a page
  // that forbids framing.
  const cases: [string, Parameters<Page['route']>[1]][] = [
    ['an unreachable address', (route) => route.abort('connectionrefused')],
    [
      'a page that refuses to be framed',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          headers: {
            'X-Frame-Options': 'DENY',
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy',
          },
          body: '<h1>Not in a frame</h1>',
        }),
    ],
  ];
  for (const [what, handler] of cases) {
    test(what, async ({ page }) => {
      // Must come before the view is opened, or the real policy could load first.
      await page.route(PRIVACY_URL, handler);
      await openTerms(page);
      await expect(view(page)).toBeVisible();
      // The error page is looked for inside the same iframe as the policy, so it takes the place
      // of the content while the view around it stays open.
      await expect(
        shownPage(page).getByRole('heading', { name: 'Could not load the page' }),
      ).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      // Limited to one case because both would write the same file.
      if (SHOTS && what === 'an unreachable address')
        await page.screenshot({ path: `${SHOTS}/internal-web-view-error.png` });
    });
  }
});

test('an outside address cannot open the in-app web view with a page of its choosing', async ({
  page,
}) => {
  // Encoding keeps the whole outside address as the value of one query parameter.
  await page.goto(
    `/privacy?url=${encodeURIComponent('https://elsewhere.example/')}&routeName=/about`,
  );
  // The in-app web view has no address: this one names no screen.
  await expect(screen(page, PAGE_NOT_FOUND_ROUTE)).toBeVisible();
  // Checked once the other screen is visible; before that, a count of 0 could just mean that
  // nothing had been drawn yet.
  await expect(view(page)).toHaveCount(0);
});

test('the reload control loads the policy again in place', async ({ page }) => {
  let loads = 0;
  await page.route(PRIVACY_URL, async (route) => {
    loads++;
    await route.continue();
  });
  await openTerms(page);
  await expect(shownPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // Compared with the count so far and not with a fixed 1, so the test doesn't depend on how many
  // requests one load takes.
  const before = loads;
  await view(page).getByRole('button', { name: 'Reload page' }).click();
  await expect.poll(() => loads).toBeGreaterThan(before);
  // This heading was there before the reload too, so it proves nothing by itself; the risen
  // request count above shows that the page was asked for again.
  await expect(shownPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});
