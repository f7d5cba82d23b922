/*
 * Checks in a browser where dashboard pages put their elements, how the main menu's header
 * shrinks, and what a tap, Tab or a way back leads to. The layout tests open a page through
 * `DashboardPage`, read boxes and compare them with sizes worked out from the viewport's width.
 * The navigation tests act inside one screen and look for the next by its route. A box is read
 * once, relative to the viewport, so loading and scrolling have to be over before it is measured,
 * unless the reading is polled.
 */
import { expect, test } from '@playwright/test';

import { screen } from './app';
import {
  CONTENT_GUIDE,
  DashboardPage,
  MAIN_MENU,
  recordOpenedWindows,
  START,
} from './dashboardPage';
import ROUTES from '../src/builder/config/routes.json';
import { activityTestIds } from '../src/activities/testIds';
import { backButton } from './webViewPage';

/**
 * With 0 digits `toBeCloseTo` accepts a difference below 0.5, so fractional column widths may be
 * rounded to either neighbouring pixel.
 */
const near = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 0);

test('the start page shows its two spacers side by side at the top and the button below across the width', async ({
  page,
}, info) => {
  const start = await new DashboardPage(page, START).open();
  const viewport = page.viewportSize()!;
  // The grid has 5 square columns. At a width of 400 a cell is 80, which makes the left spacer 160
  // by 80, starts the right one at x 160, and makes the button 400 by 160.
  const cell = viewport.width / 5;
  const [left, right, button] = await Promise.all([1, 2, 3].map((i) => start.elementBox(i)));

  near(left.x, 0);
  near(right.x, 2 * cell);
  near(left.y, right.y);
  near(left.width, 2 * cell);
  near(left.height, cell);
  near(button.x, 0);
  near(button.width, viewport.width);
  near(button.height, 2 * cell);
  near(button.y, left.y + left.height);
  await expect(page.getByRole('button', { name: 'Start: open the main menu' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('start-page.png') });
});

test('the main menu header is 190 tall and collapses to the toolbar after 134 of scrolling', async ({
  page,
}, info) => {
  const menu = await new DashboardPage(page, MAIN_MENU).open();
  // The browser preview has no status bar: the top inset is 0.
  near(await menu.headerHeight(), 190);
  // At rest the first element starts exactly where the header ends.
  near((await menu.elementBox(0)).y, 190);
  await page.screenshot({ path: info.outputPath('main-menu.png') });

  await menu.scrollTo(67);
  // The header loses one pixel per pixel scrolled: 190 - 67 = 123 here, and 190 - 134 = 56 at the
  // end of the collapse.
  near(await menu.headerHeight(), 190 - 67);
  await menu.scrollTo(134);
  near(await menu.headerHeight(), 56);
  // The grid's first row has moved up with the header, right below the toolbar.
  near((await menu.elementBox(0)).y, 56);
  // The picture stays in place, cropped by the shrunken header rather than scaled or faded.
  const picture = await menu.box(menu.root.getByTestId('header-image'));
  near(picture.width, page.viewportSize()!.width);
  await page.screenshot({ path: info.outputPath('main-menu-collapsed.png') });
});

test("the carousel's height at the viewport's width follows width ÷ 5 × 4 × 0.94", async ({
  page,
}) => {
  const menu = await new DashboardPage(page, MAIN_MENU).open();
  const width = page.viewportSize()!.width;
  // Matches by prefix because the rest of the carousel's test id is not fixed here. The page must
  // hold a single match, since Playwright's strict mode rejects an action on several.
  const strip = menu.root.locator(`[data-testid^="${activityTestIds.carousel.prefix}"]`);
  await strip.scrollIntoViewIfNeeded();
  const box = await menu.box(strip);
  near(box.width, width);
  // At a width of 400 this gives 80 × 4 × 0.94 = 300.8, and a card is then 150.4 wide.
  near(box.height, (width / 5) * 4 * 0.94);
  // Each card is as tall as the strip and half as wide as tall.
  const card = await menu.box(menu.root.getByTestId(activityTestIds.carouselCard(0)));
  near(card.height, box.height);
  near(card.width, box.height / 2);
});

// Hebrew runs right to left, so the next card may come in from the other side; the check below
// therefore tests both edges of the viewport.
for (const locale of ['en-US', 'he-IL']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a carousel card the keyboard moves to is shown whole', async ({ page }) => {
      const menu = await new DashboardPage(page, MAIN_MENU).open();
      const width = page.viewportSize()!.width;
      await menu.root.getByTestId(activityTestIds.carouselCard(0)).getByRole('button').focus();
      for (const index of [1, 2]) {
        await page.keyboard.press('Tab');
        const card = menu.root.getByTestId(activityTestIds.carouselCard(index)).getByRole('button');
        await expect(card).toBeFocused();
        await expect
          .poll(async () => {
            // Polled because the strip may still be scrolling when the card gets focus. The half
            // pixel on either side allows for fractional scroll positions.
            const box = await menu.box(card);
            return box.x >= -0.5 && box.x + box.width <= width + 0.5;
          })
          .toBe(true);
      }
    });
  });
}

test('the content guide has 4 columns: its first guide card spans all 4, the others 2', async ({
  page,
}, info) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const width = page.viewportSize()!.width;
  const first = await guide.elementBox(2);
  near(first.x, 0);
  near(first.width, width);
  near(first.height, width / 2);
  // Elements 3 and 4 form one row, 5 and 6 the next. At a width of 400 the partners start at x 0
  // and x 200 with equal tops.
  for (const i of [3, 5]) {
    const [a, b] = [await guide.elementBox(i), await guide.elementBox(i + 1)];
    near(a.x, 0);
    near(b.x, width / 2);
    near(a.width, width / 2);
    near(a.y, b.y);
  }
  await page.screenshot({ path: info.outputPath('content-guide.png') });
});

test('tapping a card opens its activity', async ({ page }) => {
  await new DashboardPage(page, CONTENT_GUIDE).open();
  await screen(page, CONTENT_GUIDE)
    .getByRole('button', { name: 'How to Make a Bootable DVD' })
    .click();
  await expect(screen(page, ROUTES.guideDvd)).toBeVisible();
});

test('tapping a link card asks the launcher to open the address outside the app', async ({
  page,
}) => {
  // Has to come before `open()`: an init script takes effect from the next navigation on, so a
  // page already loaded would keep the real `window.open`.
  const opened = await recordOpenedWindows(page);
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const link = guide.root.getByRole('link', { name: 'Download the PDF guide' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect
    .poll(opened)
    .toEqual([['https://publisher.example.com/bootable-guide.pdf', '_blank', 'noopener']]);
  await expect(guide.root).toBeVisible();
});

for (const back of ['the browser', "the next page's back button"] as const) {
  test(`the content guide keeps its place when ${back} brings the user back`, async ({ page }) => {
    const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
    // To the end once the grid has measured its elements and its height has settled.
    let end = -1;
    await expect
      .poll(
        async () => {
          // The browser clamps `scrollTop` to the furthest position, so reading it back gives the
          // real end. Two equal readings in a row count as settled: 900, 1200, 1200 passes on the
          // third. The initial -1 can't equal a first reading.
          const at = await guide.scrollArea.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
            return el.scrollTop;
          });
          const settled = at === end;
          end = at;
          return settled;
        },
        { intervals: [300] },
      )
      .toBe(true);
    const card = guide.root.getByRole('button', { name: 'Video Playlist Bootable for MAC' });
    // Measured before leaving, for the exact comparison after the return. The card has to be in
    // view already, because `click()` would otherwise scroll to it and move the grid away from
    // `end`.
    const before = await guide.box(card);
    await card.click();
    const next = screen(page, ROUTES.playlistMac);
    await expect(next).toBeVisible();
    if (back === 'the browser') await page.goBack();
    else await backButton(next).click();
    await expect(guide.root).toBeVisible();
    await expect.poll(() => guide.scrollArea.evaluate((el) => el.scrollTop)).toBe(end);
    expect(await guide.box(card)).toEqual(before);
  });
}
