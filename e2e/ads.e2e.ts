/*
 * Checks in a browser how preview ads are drawn: the native card on two dashboards, the closing of
 * its slot when no ad comes, and a guide's banner strip. The `previewAds` query parameter picks
 * the outcome. `nativeAdIndex` turns the drawn card into an element index, by which the tests then
 * address the slot. The closing test loads one dashboard twice and carries index, scroll offset
 * and slot top from the filled load to the other. Analytics recording starts before navigation,
 * since the listener sees only messages logged after it is attached.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordAnalytics, screen } from './app';
import { CONTENT_GUIDE, DashboardPage, MAIN_MENU } from './dashboardPage';
import ROUTES from '../src/builder/config/routes.json';
import { frameworkTestIds } from '../src/framework/testIds';
import { activityTestIds } from '../src/activities/testIds';

/** Index of the native-ad card among the dashboard's elements, scrolling until it is drawn. */
async function nativeAdIndex(dashboard: DashboardPage): Promise<number> {
  // `count()` answers at once without waiting, so each pass looks first and then scrolls 300
  // further; a card drawn late after one scroll can still be found on a later pass.
  for (let y = 0; y < 4000; y += 300) {
    const card = dashboard.root.locator(`[data-testid^="${activityTestIds.nativeAdCard.prefix}"]`);
    if ((await card.count()) > 0) {
      await card.first().scrollIntoViewIfNeeded();
      // The nearest ancestor (`[1]` on the ancestor axis) with the element prefix carries the
      // index after its colon: an id ending in `:5` gives 5.
      const testId = await card
        .first()
        .locator(
          `xpath=ancestor::*[starts-with(@data-testid, "${activityTestIds.dashboardElement.prefix}")][1]`,
        )
        .getAttribute('data-testid');
      return Number(testId!.split(':')[1]);
    }
    await dashboard.scrollTo(y);
  }
  throw new Error('no native-ad card drawn');
}

const scrollTopOf = (dashboard: DashboardPage) =>
  dashboard.scrollArea.evaluate((el) => el.scrollTop);

async function open(page: Page, route: string, mode: 'on' | 'off' | 'fail') {
  await page.goto(`${route}?previewAds=${mode}`);
  const dashboard = new DashboardPage(page, route);
  await expect(dashboard.root).toBeVisible();
  return dashboard;
}

for (const [name, route] of [
  ['main menu', MAIN_MENU],
  ['content guide', CONTENT_GUIDE],
] as const) {
  test(`the ${name} shows the native test ad in its card`, async ({ page }) => {
    const events = recordAnalytics(page);
    const dashboard = await open(page, route, 'on');
    const index = await nativeAdIndex(dashboard);
    const card = dashboard.element(index);
    await expect(card.getByText('Test ad: your app could be here')).toBeVisible();
    await expect(card.getByText('INSTALL')).toBeVisible();
    await expect(card.getByTestId(frameworkTestIds.nativeAdSpinner)).toHaveCount(0);
    // Console messages arrive asynchronously, hence the poll. Equality with a one-item list means
    // an impression already recorded twice does not match.
    await expect
      .poll(() => events.filter((e) => e.name === 'v3-imp-native-ad').map((e) => e.params))
      .toEqual([{ name: 'adMobNative' }]);
    await page.screenshot({ path: `e2e-results/native-ad-${name.replace(' ', '-')}.png` });
  });

  for (const mode of ['fail', 'off'] as const) {
    test(`with preview ads ${mode === 'off' ? 'off (unfilled)' : 'failing'} the ${name} closes the ad slot and the next element moves up`, async ({
      page,
    }) => {
      const shown = await open(page, route, 'on');
      const index = await nativeAdIndex(shown);
      const scrollTop = await scrollTopOf(shown);
      // Adding the scroll offset makes the top independent of scrolling: y 200 with the area
      // scrolled by 600 gives 800. It must be read now, because the next `open` reuses the same
      // page and replaces this dashboard.
      const slotTop = (await shown.elementBox(index)).y + scrollTop;

      const failing = await open(page, route, mode);
      // Where the card was drawn before, so that it is drawn, asks for its ad and fails.
      await failing.scrollArea.evaluate((el, top) => (el.scrollTop = top), scrollTop);
      await expect(
        failing.root.locator(`[data-testid^="${activityTestIds.nativeAdCard.prefix}"]`),
      ).toHaveCount(0);
      // Its place holds what came after it, at the card's old top.
      const next = failing.element(index);
      await expect(next).toBeAttached();
      const nextTop = (await failing.elementBox(index)).y + (await scrollTopOf(failing));
      expect(Math.abs(nextTop - slotTop)).toBeLessThan(1);
      await page.screenshot({
        path: `e2e-results/native-ad-${mode}-${name.replace(' ', '-')}.png`,
      });
    });
  }
}

test('a guide with banners shows the test banner in its strip above the bottom edge', async ({
  page,
}) => {
  const route = ROUTES.guideWin10Iso;
  const events = recordAnalytics(page);
  await page.goto(`${route}?previewAds=on`);
  const banner = screen(page, route).getByTestId('previewBanner');
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  const strip = (await screen(page, route).getByTestId(`bottomBanner:${route}`).boundingBox())!;
  const viewport = page.viewportSize()!;
  // Centred, with 16 above and 8 below inside the strip, which ends at the bottom edge.
  expect(box.x).toBeCloseTo((viewport.width - 320) / 2, 0);
  // (the 0.5 border line is drawn one pixel thick)
  expect(box.y - strip.y).toBeGreaterThanOrEqual(16);
  expect(box.y - strip.y).toBeLessThanOrEqual(17);
  expect(strip.y + strip.height).toBeLessThanOrEqual(viewport.height);
  // Zero digits tolerate a difference under 0.5: with the strip ending at 720, the banner must end
  // between 711.5 and 712.5.
  expect(strip.y + strip.height - (box.y + box.height)).toBeCloseTo(8, 0);
  await expect
    .poll(() => events.filter((e) => e.name === 'v3-imp-banner-ad').map((e) => e.params))
    .toEqual([{ name: 'adMobBanner' }]);
  await page.screenshot({ path: 'e2e-results/banner.png' });
});
