/*
 * Checks that the layout is mirrored under a Hebrew locale by measuring what is drawn. The tests
 * open a screen, wait for the part in question and compare boxes in viewport pixels, where x still
 * counts from the left: a gap on the start side is therefore the difference of two right edges.
 * Text is measured through a DOM range, because an element's box can be wider than the words in
 * it. Expected gaps are compared with a tolerance of half a pixel, line ends with one of two.
 */
import { expect, test, type Locator } from '@playwright/test';

import { ROUTES } from '../src/builder/config/common';
import { DRAWER_PREVIEW_ROUTE } from '../src/builder/config/drawerPreviewRoute';
import { screen } from './app';
import { CONTENT_GUIDE, DashboardPage, MAIN_MENU } from './dashboardPage';
import { backButton } from './webViewPage';
import { frameworkTestIds } from '../src/framework/testIds';
import { activityTestIds } from '../src/activities/testIds';

// Applies to each test in the file. The names looked up below are still English, so the locale is
// there for the direction, not for the words.
test.use({ locale: 'he-IL' });

/**
 * `boundingBox` gives null for an element that is not visible; throwing here makes that a clear
 * failure instead of an error in later arithmetic.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

test('the carousel starts with its first card at the right, whole, and runs leftwards', async ({
  page,
}) => {
  const menu = await new DashboardPage(page, MAIN_MENU).open();
  const width = page.viewportSize()!.width;
  const strip = menu.root.locator(`[data-testid^="${activityTestIds.carousel.prefix}"]`);
  await strip.scrollIntoViewIfNeeded();
  const [first, second] = [
    await box(menu.root.getByTestId(activityTestIds.carouselCard(0))),
    await box(menu.root.getByTestId(activityTestIds.carouselCard(1))),
  ];
  // With a viewport 412 wide, the first card's right edge must be at 412 and its left edge not
  // below 0, or part of it would be cut off. The second card's right edge then meets the first
  // one's left edge.
  expect(first.x + first.width).toBeCloseTo(width, 0);
  expect(first.x).toBeGreaterThanOrEqual(0);
  expect(second.x + second.width).toBeCloseTo(first.x, 0);
});

test("the grid fills each row from the right, the guide's first card at the right", async ({
  page,
}) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const width = page.viewportSize()!.width;
  const [first, second] = [
    await box(guide.root.getByRole('button', { name: 'Create a bootable installer for macOS' })),
    await box(guide.root.getByRole('button', { name: 'Bootable USB via Command Prompt' })),
  ];
  // Equal tops show that the two cards share a row; without this, the left and right halves would
  // say nothing about the order within a row.
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  expect(first.x).toBeGreaterThan(width / 2);
  expect(second.x + second.width).toBeLessThan(width / 2);
});

test('the back arrow stands at the right and points right', async ({ page }) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const width = page.viewportSize()!.width;
  const back = backButton(guide.root);
  const b = await box(back);
  expect(b.x).toBeGreaterThan(width / 2);
  // The glyph is the left-pointing arrow turned round.
  const transform = await back
    .locator('div[dir], div')
    .last()
    .evaluate((el) => getComputedStyle(el).transform);
  // This matrix turns x into -x and leaves y alone: a horizontal mirror image.
  expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  // The title follows it from the right.
  const title = guide.root.getByRole('heading', { name: 'Tavolink' });
  // The heading's box may stretch beyond its words, so the right edge is taken from the text
  // itself.
  const t = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  expect(t).toBeGreaterThan(width / 2);
  expect(t).toBeLessThanOrEqual(b.x);
});

test('card captions start at the right, every line of them', async ({ page }) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  // A caption of two lines on a half-width guide card.
  const band = guide.element(3).getByTestId(activityTestIds.cardTitleBand);
  // The range yields rectangles for each line the text is broken into, so a short line that starts
  // in the wrong place shows up even when the longest one is right.
  const { bandRight, lineRights } = await band.evaluate((el) => {
    const text = el.firstElementChild!;
    const range = document.createRange();
    range.selectNodeContents(text);
    return {
      bandRight: el.getBoundingClientRect().right,
      lineRights: Array.from(range.getClientRects()).map((r) => r.right),
    };
  });
  // The caption has to wrap, or the check of every line would cover just one.
  expect(lineRights.length).toBeGreaterThan(1);
  // Each line ends at the band's inner spacing of 15 on the right.
  for (const right of lineRights) expect(bandRight - 15 - right).toBeLessThan(2);
});

test('a swipe leftwards from the right edge pulls the drawer out at the right', async ({
  page,
}) => {
  await page.goto(DRAWER_PREVIEW_ROUTE);
  await expect(screen(page, DRAWER_PREVIEW_ROUTE)).toBeVisible();
  // The drawer's code arrives after the first screen: swipe once its edge strip is there.
  await expect(page.getByTestId(frameworkTestIds.drawerEdge)).toBeAttached();
  const width = page.viewportSize()!.width;
  // Starts 5 inside the right edge, at 407 of 412, and moves left in ten steps of 25 to 157, so
  // the page sees a drag and not a single jump.
  await page.mouse.move(width - 5, 450);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(width - 5 - 25 * i, 450);
  await page.mouse.up();
  const drawer = page.getByTestId(frameworkTestIds.drawer);
  await expect(drawer).toBeVisible();
  // Polled because the drawer may still be sliding; at rest its right edge meets the viewport's.
  await expect
    .poll(async () => Math.round((await box(drawer)).x + (await box(drawer)).width))
    .toBe(width);
  // Each tile's icon stands at the right, 16 from the tile's edge and 16 from its title.
  const tile = drawer.locator('[data-testid^="drawerTile:"]').first();
  // The title is a direct child with a `dir` attribute, either of the tile's button or of the tile
  // itself; `or` accepts both structures.
  const [row, icon, title] = await Promise.all([
    box(tile),
    box(tile.getByTestId('drawerTileIcon')),
    box(tile.getByRole('button').or(tile).locator('> div[dir]').last()),
  ]);
  expect(row.x + row.width - (icon.x + icon.width)).toBeCloseTo(16, 0);
  expect(icon.x - (title.x + title.width)).toBeCloseTo(16, 0);
});

/** The right edge of a text element's content box and the right edges of each line of its text. */
async function textLines(l: Locator) {
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // These edges and the element's own are both in viewport coordinates, so they can be
    // subtracted directly.
    const rights = Array.from(range.getClientRects()).map((r) => r.right);
    // The padding is taken off to get the content's edge: a box ending at 400 with a padding of 16
    // gives 384. A value that is not a number counts as 0.
    const padding = parseFloat(getComputedStyle(el).paddingRight) || 0;
    return { right: el.getBoundingClientRect().right - padding, rights };
  });
}

/** Every line of the text ends at the right edge of the element's content: it starts at the right. */
async function expectStartsAtRight(l: Locator) {
  const { right, rights } = await textLines(l);
  // An empty text has no rectangles, and the loop would then pass without checking anything.
  expect(rights.length).toBeGreaterThan(0);
  for (const r of rights) expect(right - r).toBeLessThan(2);
}

test('video list titles and channel names start at the right', async ({ page }) => {
  await page.goto(ROUTES.playlistWindows);
  const row = page.getByTestId(activityTestIds.videoItem).first();
  await expect(row).toBeVisible();
  await expectStartsAtRight(row.getByTestId(activityTestIds.videoItemTitle));
  await expectStartsAtRight(row.getByTestId(activityTestIds.videoItemSubtitle));
});

test("a video row's texts keep 16 from its picture, on the picture's left", async ({ page }) => {
  await page.goto(ROUTES.playlistWindows);
  const row = page.getByTestId(activityTestIds.videoItem).first();
  await expect(row).toBeVisible();
  const picture = await box(row.getByTestId('thumbnail'));
  const title = row.getByTestId(activityTestIds.videoItemTitle);
  // The texts' box: from the row's start inset to the gap before the picture.
  const texts = await box(title.locator('..'));
  // The picture's left edge minus the texts' right edge is the gap between them; the next check
  // puts the texts' left edge 16 inside the row.
  expect(picture.x - (texts.x + texts.width)).toBeCloseTo(16, 0);
  expect(texts.x).toBeCloseTo((await box(row)).x + 16, 0);
});

test('"Description:" under the player starts at the right', async ({ page }) => {
  await page.goto(ROUTES.videoWindows);
  const label = page.getByText('Description:', { exact: true });
  await expect(label).toBeVisible();
  await expectStartsAtRight(label);
});

test('the speed control keeps 8 between its icon, at the right, and its label', async ({
  page,
}) => {
  await page.goto(ROUTES.videoWindows);
  const control = screen(page, ROUTES.videoWindows).getByTestId('playback-speed');
  await expect(control).toBeVisible();
  const label = await box(control.getByText('Playback speed', { exact: true }));
  // The first `div` inside the control in document order is taken as the icon.
  const icon = await box(control.locator('div').first());
  expect(icon.x).toBeGreaterThan(label.x);
  expect(icon.x - (label.x + label.width)).toBeCloseTo(8, 0);
});

test('the speed menu opens in the bottom right corner, by its control', async ({ page }) => {
  await page.goto(ROUTES.videoWindows);
  const width = page.viewportSize()!.width;
  await screen(page, ROUTES.videoWindows)
    .getByRole('button', { name: 'Change playback speed' })
    .click();
  const menu = await box(page.getByTestId(activityTestIds.speedMenu));
  // In a viewport 412 wide, the menu's right edge must be at 404.
  expect(width - (menu.x + menu.width)).toBeCloseTo(8, 0);
});

test("the preview banner's badge keeps 8 from the text, on the text's right", async ({ page }) => {
  await page.goto(`${ROUTES.guideWin10Iso}?previewAds=on`);
  const banner = screen(page, ROUTES.guideWin10Iso).getByTestId('previewBanner');
  await expect(banner).toBeVisible();
  const badge = await box(banner.getByText('Test Ad', { exact: true }));
  const text = await box(banner.getByText(/^Banner preview/));
  // The badge comes first in reading order, so here its left edge is compared with the text's
  // right edge.
  expect(badge.x - (text.x + text.width)).toBeCloseTo(8, 0);
});

test('the rate prompt’s title and text start at the right', async ({ page }) => {
  // A prompt that is due: first launched long ago.
  await page.addInitScript(() => {
    // The stored date is in milliseconds since 1970, so 1 is long past. Both values are set before
    // the page's own scripts run, in time for the first screen's check.
    localStorage.setItem('rateApp_minimumDate', '1');
    localStorage.setItem('rateApp_launches', '3');
  });
  await page.goto('/');
  // Due from the first screen on.
  const dialog = page.getByTestId(frameworkTestIds.rateAppDialog);
  await expect(dialog).toBeVisible();
  await expectStartsAtRight(dialog.getByRole('heading', { name: 'Rate app' }));
  await expectStartsAtRight(dialog.getByTestId(frameworkTestIds.rateAppDialogMessage));
});

test('the "Ads" heading keeps its inset of 15 on the start side, the right', async ({ page }) => {
  // The heading stands over the native ad, which the preview shows when its test ads are on.
  await page.goto(`${MAIN_MENU}?previewAds=on`);
  // Several section titles can share this prefix; the filter keeps the one that contains the "Ads"
  // heading.
  const heading = screen(page, MAIN_MENU)
    .locator(`[data-testid^="${activityTestIds.sectionTitle.prefix}"]`)
    .filter({ has: page.getByRole('heading', { name: 'Ads', exact: true }) });
  await heading.scrollIntoViewIfNeeded();
  const outer = await box(heading);
  const text = await box(heading.getByText('Ads', { exact: true }));
  // Measured from the section title's outer right edge to that of the word, so an outer edge at
  // 412 puts the word's end at 397.
  expect(outer.x + outer.width - (text.x + text.width)).toBeCloseTo(15, 0);
});
