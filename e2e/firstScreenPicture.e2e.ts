import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { START } from './dashboardPage';

// The export draws the start page into index.html at the usual phone sizes; the page shows the
// picture that fits before its script has run, and the launch screen where none fits.

type Size = { readonly width: number; readonly height: number };

/** Phones the picture must fit: the preview's own, Lighthouse's, and two common others. */
const FITTING: readonly (readonly [string, Size])[] = [
  ['the preview phone', { width: 412, height: 915 }],
  ['the phone Lighthouse emulates', { width: 412, height: 823 }],
  ['a small phone', { width: 360, height: 800 }],
  ['a phone of another width and height', { width: 390, height: 844 }],
];
const PHONE = FITTING[0][1];

const blockScript = (page: Page) => page.route('**/_expo/static/js/**', (route) => route.abort());

const pictureState = (page: Page) =>
  page.evaluate(() => ({
    decided: document.documentElement.dataset.prerender,
    picture: document.getElementById('prerender') !== null,
    launchShown:
      document.getElementById('launch') !== null &&
      getComputedStyle(document.getElementById('launch')!).display !== 'none',
    // The pictures of other sizes are dropped once one is chosen.
    templatesLeft: document.querySelectorAll('template[id^="prerender-"]').length,
  }));

const preloadedImages = (page: Page) =>
  page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));

test.describe('before the script has run', () => {
  test.beforeEach(({ page }) => blockScript(page));

  for (const [label, size] of FITTING) {
    test(`${label} (${size.width} x ${size.height}) at the start address shows the drawn first screen, not the launch screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      expect(await pictureState(page)).toEqual({
        decided: 'on',
        picture: true,
        launchShown: false,
        templatesLeft: 0,
      });
      expect(await page.locator('#prerender').boundingBox()).toEqual({ x: 0, y: 0, ...size });
      // The faces it draws its text with are declared before the script runs, and its images
      // are fetched with the page.
      const faces = await page.evaluate(() => {
        const families: string[] = [];
        document.fonts.forEach((f) => families.push(f.family));
        return families;
      });
      expect(faces.length).toBeGreaterThan(0);
      const images = await preloadedImages(page);
      expect(images.length).toBeGreaterThan(0);
      for (const path of images) expect((await page.request.get(path)).ok(), path).toBe(true);
    });
  }

  for (const [label, size, locale, path] of [
    ['a width no picture is drawn for', { width: 400, height: 800 }, 'en-US', '/'],
    ['a wide window', { width: 1280, height: 800 }, 'en-US', '/'],
    ['a phone turned on its side', { width: 915, height: 412 }, 'en-US', '/'],
    ['a window lower than any drawn', { width: 412, height: 500 }, 'en-US', '/'],
    ['a window taller than any drawn', { width: 412, height: 1200 }, 'en-US', '/'],
    ['a right-to-left language', PHONE, 'ar', '/'],
    ['another address', PHONE, 'en-US', '/about'],
  ] as const) {
    test.describe(label, () => {
      test.use({ locale });

      test('shows the launch screen, keeps no picture and fetches none of its images', async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await page.goto(path);
        expect(await pictureState(page)).toEqual({
          decided: 'off',
          picture: false,
          launchShown: true,
          templatesLeft: 0,
        });
        expect(await preloadedImages(page)).toEqual([]);
      });
    });
  }
});

for (const [what, path, locale, awaited] of [
  ['where a picture is shown', '/', 'en-US', 'the picture’s images are'],
  ['at another address', '/about', 'en-US', 'the launch screen’s icon is'],
  ['in a right-to-left language', '/', 'he-IL', 'the launch screen’s icon is'],
] as const) {
  test.describe(what, () => {
    test.use({ locale });
    test(`the app’s code is fetched only once ${awaited} in`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      // Pictures that come slowly, as on a phone's line (on loopback they would be in at once).
      await page.route(/\/splash-icon\.webp$|\/downloaded_assets\//, async (route) => {
        await new Promise((r) => setTimeout(r, 300));
        await route.continue();
      });
      await page.goto(path);
      await expect(screen(page, path === '/' ? START : path)).toBeVisible();
      const timings = await page.evaluate((picture) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const images = picture
          ? Array.from(
              document.querySelectorAll('link[rel="preload"][as="image"]'),
              (l) => (l as HTMLLinkElement).href,
            )
          : entries.filter((e) => e.name.endsWith('/splash-icon.webp')).map((e) => e.name);
        return {
          images: images.length,
          imagesIn: Math.max(
            ...images.map(
              (href) =>
                (performance.getEntriesByName(href)[0] as PerformanceResourceTiming | undefined)
                  ?.responseEnd ?? Infinity,
            ),
          ),
          scripts: entries
            .filter((e) => e.name.includes('/_expo/static/js/'))
            .map((e) => e.startTime),
        };
      }, awaited === 'the picture’s images are');
      expect(timings.images).toBeGreaterThan(0);
      expect(timings.imagesIn).toBeLessThan(Infinity);
      expect(timings.scripts.length).toBeGreaterThan(0);
      expect(Math.min(...timings.scripts)).toBeGreaterThanOrEqual(timings.imagesIn);
    });
  });
}

/**
 * The largest difference of one colour channel between two screenshots of one size (0-255).
 * Where the picture sits at a fractional position, the browser may draw a scaled image's edge
 * a few levels lighter or darker than the live screen does; a screen moved by one pixel, another
 * font or a missing element differs by far more.
 */
async function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.width !== y.width || x.height !== y.height) return 255;
      let largest = 0;
      for (let i = 0; i < x.data.length; i++) {
        largest = Math.max(largest, Math.abs(x.data[i] - y.data[i]));
      }
      return largest;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}
/** Invisible: anti-aliasing of an image's edge. */
const SAME_LOOK = 24;

for (const [label, size] of FITTING) {
  test(`on ${label} (${size.width} x ${size.height}) the app’s first screen takes the picture’s place and looks the same`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    const early = await context.newPage();
    await early.setViewportSize(size);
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
    // The first look once the picture is gone: a screen that only comes to look the same later
    // would have flashed another look.
    const live = await page.screenshot();
    await expect(page.locator('#launch')).toHaveCount(0);
    expect(await largestDifference(await context.newPage(), picture, live)).toBeLessThanOrEqual(
      SAME_LOOK,
    );
  });
}
