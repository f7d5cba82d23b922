/*
 * Drives the navigation drawer on its preview page through the menu button, edge swipes, the
 * scrim, its tiles and the browser's Back. Tests start with `openPreview`, which waits for the
 * edge strip, and then act with clicks or with `swipe`, which sends raw mouse moves. A closed
 * drawer is expected to have left the DOM, so closing is checked by a count of 0, which also waits
 * for the slide out to finish.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DRAWER_PREVIEW_ROUTE } from '../src/builder/config/drawerPreviewRoute';
import { EDGE_DRAG_WIDTH } from '../src/framework/drawer/drawerMotion';
import { recordAnalytics, screen } from './app';
import { CONTENT_GUIDE, START } from './dashboardPage';
import { frameworkTestIds } from '../src/framework/testIds';

const drawer = (page: Page) => page.getByTestId(frameworkTestIds.drawer);

async function openPreview(page: Page) {
  await page.goto(DRAWER_PREVIEW_ROUTE);
  await expect(screen(page, DRAWER_PREVIEW_ROUTE)).toBeVisible();
  // The drawer's code arrives after the first screen: swipe once its edge strip is there.
  await expect(page.getByTestId(frameworkTestIds.drawerEdge)).toBeAttached();
}

/** A drag across the screen, as a finger would swipe; slowly when `stepMs` is given. */
async function swipe(page: Page, fromX: number, toX: number, stepMs = 0) {
  await page.mouse.move(fromX, 450);
  await page.mouse.down();
  // Ten equal steps give the page a series of moves to follow. From 5 to 60 with 40 ms pauses,
  // that is 5.5 pixels a step over at least 400 ms, a slow drag; without pauses the same path
  // would be a quick flick.
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / 10, 450);
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

test('the menu button opens the drawer; a tile closes it and opens its activity', async ({
  page,
}) => {
  // Starts before the page loads so that events sent during loading are recorded too. The list
  // keeps growing, and the poll further down reads it afresh.
  const events = recordAnalytics(page);
  await openPreview(page);
  await screen(page, DRAWER_PREVIEW_ROUTE)
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('heading')).toHaveText('Header Title');
  // Slid fully in from the start edge.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'e2e-results/drawer-open.png' });

  const tile = drawer(page).getByTestId(`drawerTile:${CONTENT_GUIDE}`);
  await tile.click();
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  // Compares the whole list, so a second navigation event, or one sent for opening the preview
  // itself, would fail the test.
  await expect
    .poll(() => events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to))
    .toEqual(['DashboardModel']);
  // Back returns to the page the drawer was opened on, with the drawer closed.
  await page.goBack();
  await expect(screen(page, DRAWER_PREVIEW_ROUTE)).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
});

test("the browser's Back closes the open drawer and keeps the page, as a phone's Back does", async ({
  page,
}) => {
  await openPreview(page);
  const address = page.url();
  await screen(page, DRAWER_PREVIEW_ROUTE)
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(screen(page, DRAWER_PREVIEW_ROUTE)).toBeVisible();
  // Closing by Back must leave the address as it was before the drawer opened.
  await expect.poll(() => page.url()).toBe(address);
  // With the drawer closed, Back goes back again.
  await page.goBack();
  // The preview was loaded directly by its address, yet the start page is expected beneath it.
  await expect(screen(page, START)).toBeVisible();
});

test('a swipe from the start edge opens the drawer; a tap on the scrim closes it', async ({
  page,
}) => {
  await openPreview(page);
  // A short, slow pull lets go before half way: the drawer slides back.
  await swipe(page, 5, 60, 40);
  await expect(drawer(page)).toHaveCount(0);

  await swipe(page, 5, 260);
  await expect(drawer(page)).toBeVisible();
  // Waits until the drawer rests at x 0, so that the click is not made during the slide. That
  // click, at x 380, has to land beyond the drawer's far edge to hit the scrim.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);

  await page.mouse.click(380, 450);
  await expect(drawer(page)).toHaveCount(0);
});

test('a swipe back towards the start edge closes the drawer', async ({ page }) => {
  await openPreview(page);
  await screen(page, DRAWER_PREVIEW_ROUTE)
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  // The drag back starts at x 280, which has to be on the drawer, so it must have slid in fully
  // first.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await swipe(page, 280, 20);
  await expect(drawer(page)).toHaveCount(0);
});

test.describe('a tap near the start edge reaches what lies under it', () => {
  // Each case holds a test name, the element to tap and the check that the tap reached it.
  const cases: [string, (page: Page) => Locator, (page: Page) => Promise<void>][] = [
    [
      'the menu button, at its start edge',
      (page) =>
        screen(page, DRAWER_PREVIEW_ROUTE).getByRole('button', { name: 'Open navigation menu' }),
      (page) => expect(drawer(page)).toBeVisible(),
    ],
    [
      'a card, at its start edge',
      (page) =>
        screen(page, DRAWER_PREVIEW_ROUTE).getByRole('button', { name: 'Open the content guide' }),
      async (page) => {
        await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
        await expect(drawer(page)).toHaveCount(0);
      },
    ],
  ];
  for (const [name, target, reached] of cases) {
    test(name, async ({ page }) => {
      await openPreview(page);
      const box = (await target(page).boundingBox())!;
      // Three pixels inside the element's visible start: a box at x 16 gives 19, while one
      // starting off screen at -4 gives 3 rather than -1.
      const x = Math.max(box.x, 0) + 3;
      // Inside the strip from which a swipe opens the drawer.
      expect(x).toBeLessThan(EDGE_DRAG_WIDTH);
      // Clicks at raw coordinates because a locator's own click would aim at the element's centre,
      // outside the strip's area. Whatever lies on top at that point gets the tap.
      await page.mouse.click(x, box.y + box.height / 2);
      await reached(page);
    });
  }

  test('the strip starts below the app bar', async ({ page }) => {
    await openPreview(page);
    const [strip, bar] = await Promise.all([
      page.getByTestId(frameworkTestIds.drawerEdge).boundingBox(),
      screen(page, DRAWER_PREVIEW_ROUTE)
        .getByRole('button', { name: 'Open navigation menu' })
        .boundingBox(),
    ]);
    // The bar's lower edge is taken from its menu button: with a button at y 4 and 48 tall, the
    // strip may start at 52 or lower.
    expect(strip!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  });
});
