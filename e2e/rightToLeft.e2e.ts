import { expect, test, type Locator } from '@playwright/test';

import { DRAWER_PREVIEW_ROUTE } from '../src/builder/config/drawerPreviewRoute';
import { screen } from './app';
import { CONTENT_GUIDE, DashboardPage, MAIN_MENU } from './dashboardPage';
import { backButton } from './webViewPage';

test.use({ locale: 'he-IL' });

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
  const strip = menu.root.locator('[data-testid^="carousel:"]');
  await strip.scrollIntoViewIfNeeded();
  const [first, second] = [
    await box(menu.root.getByTestId('carousel-card:0')),
    await box(menu.root.getByTestId('carousel-card:1')),
  ];
  expect(first.x + first.width).toBeCloseTo(width, 0);
  expect(first.x).toBeGreaterThanOrEqual(0);
  expect(second.x + second.width).toBeCloseTo(first.x, 0);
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
  expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  // The title follows it from the right.
  const title = guide.root.getByRole('heading', { name: 'Tavolink' });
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
  const band = guide.element(3).getByTestId('card-title-band');
  const { bandRight, lineRights } = await band.evaluate((el) => {
    const text = el.firstElementChild!;
    const range = document.createRange();
    range.selectNodeContents(text);
    return {
      bandRight: el.getBoundingClientRect().right,
      lineRights: Array.from(range.getClientRects()).map((r) => r.right),
    };
  });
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
  await expect(page.getByTestId('drawerEdge')).toBeAttached();
  const width = page.viewportSize()!.width;
  await page.mouse.move(width - 5, 450);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(width - 5 - 25 * i, 450);
  await page.mouse.up();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await expect
    .poll(async () => Math.round((await box(drawer)).x + (await box(drawer)).width))
    .toBe(width);
});
