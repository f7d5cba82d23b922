import { expect, test, type Page } from '@playwright/test';

import { CONTENT_GUIDE, DashboardPage, MAIN_MENU, START } from './dashboardPage';
import { screenTestId } from '../src/framework/activity/screenTestId';
import { activityTestIds } from '../src/activities/testIds';

interface Fit {
  readonly image: string;
  /** Share of the picture's width or height that covering the card cuts off. */
  readonly cropped: number;
}

/** How each card of the dashboard on screen crops its picture (read from the drawn page). */
async function pictureFits(page: Page, route: string): Promise<Fit[]> {
  const cards = page
    .getByTestId(screenTestId(route))
    .locator(`[data-testid^="${activityTestIds.dashboardCard.prefix}"]`);
  await expect(cards.first()).toBeAttached();
  return cards.evaluateAll(async (nodes) => {
    const fits: { image: string; cropped: number }[] = [];
    for (const card of nodes as HTMLElement[]) {
      const img = card.querySelector('img');
      if (!img) continue;
      await img.decode().catch(() => undefined);
      const box = img.parentElement!.getBoundingClientRect();
      const boxRatio = box.width / box.height;
      const imageRatio = img.naturalWidth / img.naturalHeight;
      fits.push({
        image: new URL(img.src).pathname,
        cropped: 1 - Math.min(boxRatio / imageRatio, imageRatio / boxRatio),
      });
    }
    return fits;
  });
}

// The carousel's cards and the guide cards show photos under a caption; the app's own
// banners, buttons and badges carry text and outlines that must stay whole.
const DRAWN = /\/(dashboardbutton|dashboardcard|linkcard)_/;

for (const width of [360, 412, 480]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    for (const route of [START, MAIN_MENU, CONTENT_GUIDE]) {
      test(`the pictures of ${route} fit their cards`, async ({ page }) => {
        await new DashboardPage(page, route).open();
        const fits = (await pictureFits(page, route)).filter((f) => DRAWN.test(f.image));
        expect(fits.length).toBeGreaterThan(0);
        for (const fit of fits) {
          expect(fit.cropped, fit.image).toBeLessThan(0.07);
        }
      });
    }
  });
}

test('the guide titles that are ours to choose keep to two lines on their cards', async ({
  page,
}) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  // Elements 2 to 8 are the seven guide cards in order; the third and fifth guides' titles are
  // not given by the configuration.
  for (const index of [4, 6]) {
    const band = guide.element(index).getByTestId(activityTestIds.cardTitleBand);
    // Lines of the caption: the distinct tops of its text's boxes.
    const lines = await band.evaluate((el) => {
      const tops = new Set<number>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) tops.add(Math.round(r.top));
      }
      return tops.size;
    });
    expect(lines, `element ${index}`).toBeGreaterThan(0);
    expect(lines, `element ${index}`).toBeLessThanOrEqual(2);
  }
});

// Each picture is drawn as a background (its resize mode), under an invisible <img> copy for the
// browser's image menu; the copy must draw as the picture does, not stretched over the box.
const FIT_OF_BACKGROUND: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  '100% 100%': 'fill',
};

for (const route of [START, MAIN_MENU, CONTENT_GUIDE]) {
  test(`every picture's <img> on ${route} draws with its picture's fit`, async ({ page }) => {
    await new DashboardPage(page, route).open();
    const images = page.getByTestId(screenTestId(route)).locator('img');
    await expect(images.first()).toBeAttached();
    const drawn = await images.evaluateAll(async (nodes) => {
      const out: { image: string; background: string; fit: string; stretched: boolean }[] = [];
      for (const img of nodes as HTMLImageElement[]) {
        await img.decode().catch(() => undefined);
        const box = img.getBoundingClientRect();
        const picture = img.previousElementSibling;
        if (!picture || box.width === 0 || box.height === 0 || img.naturalWidth === 0) continue;
        const fit = getComputedStyle(img).objectFit;
        const boxRatio = box.width / box.height;
        const imageRatio = img.naturalWidth / img.naturalHeight;
        out.push({
          image: new URL(img.src).pathname,
          background: getComputedStyle(picture).backgroundSize,
          fit,
          // What a page audit reports as a distorted picture: another aspect, drawn by filling.
          stretched: fit === 'fill' && Math.abs(boxRatio - imageRatio) / imageRatio > 0.05,
        });
      }
      return out;
    });
    expect(drawn.length).toBeGreaterThan(0);
    for (const d of drawn) {
      expect(d.fit, d.image).toBe(FIT_OF_BACKGROUND[d.background]);
      expect(d.stretched, d.image).toBe(false);
    }
  });
}
