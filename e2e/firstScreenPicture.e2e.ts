import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { START } from './dashboardPage';

// The export draws the start page into index.html for the phone window; the page shows that
// picture before its script has run, where it fits, and the launch screen elsewhere.

const PHONE = { width: 412, height: 915 };
const blockScript = (page: Page) => page.route('**/_expo/static/js/**', (route) => route.abort());

const pictureState = (page: Page) =>
  page.evaluate(() => ({
    decided: document.documentElement.dataset.prerender,
    picture: document.getElementById('prerender') !== null,
    launchShown:
      document.getElementById('launch') !== null &&
      getComputedStyle(document.getElementById('launch')!).display !== 'none',
  }));

test.describe('before the script has run', () => {
  test.beforeEach(({ page }) => blockScript(page));

  test('the phone window at the start address shows the drawn first screen, not the launch screen', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    expect(await pictureState(page)).toEqual({ decided: 'on', picture: true, launchShown: false });
    expect(await page.locator('#prerender').boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    // The faces it draws its text with are declared before the script runs, and its images
    // are fetched with the page.
    const faces = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((f) => families.push(f.family));
      return families;
    });
    expect(faces.length).toBeGreaterThan(0);
    const images = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(images.length).toBeGreaterThan(0);
    for (const path of images) expect((await page.request.get(path)).ok(), path).toBe(true);
  });

  for (const [label, size, locale, path] of [
    ['another window size', { width: 400, height: 800 }, 'en-US', '/'],
    ['a wide window', { width: 1280, height: 800 }, 'en-US', '/'],
    ['a right-to-left language', PHONE, 'ar', '/'],
    ['another address', PHONE, 'en-US', '/about'],
  ] as const) {
    test.describe(label, () => {
      test.use({ locale });

      test('shows the launch screen and keeps no picture', async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto(path);
        expect(await pictureState(page)).toEqual({
          decided: 'off',
          picture: false,
          launchShown: true,
        });
      });
    });
  }
});

test('the app’s first screen takes the picture’s place and looks the same', async ({
  page,
  context,
}) => {
  await page.setViewportSize(PHONE);
  const early = await context.newPage();
  await early.setViewportSize(PHONE);
  await blockScript(early);
  await early.goto('/');
  await early.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      early.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel="preload"][as="image"]')).every(
          (l) => performance.getEntriesByName((l as HTMLLinkElement).href).length > 0,
        ),
      ),
    )
    .toBe(true);
  const picture = await early.screenshot();

  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect(page.locator('#prerender')).toHaveCount(0);
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect.poll(async () => (await page.screenshot()).equals(picture)).toBe(true);
});
