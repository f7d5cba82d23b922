import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { MAIN_MENU, START } from './dashboardPage';

const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop()!.split('.')[0])
      .filter((name) => /_(300Light|400Regular|700Bold)$/.test(name))
      .sort(),
  );

test('where the drawn first screen shows, the page fetches only the faces it draws', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.dataset.prerender)).toBe('on');
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
  const declared = await page.evaluate(() => {
    const list: string[] = [];
    document.fonts.forEach((f) => list.push(f.family));
    return list.sort();
  });
  expect(declared.length).toBeGreaterThan(0);
  expect(await fontRequests(page)).toEqual(declared);
});

test("the first screen's faces are preloaded once and every face swaps in when it arrives", async ({
  page,
}) => {
  // A window the first screen drawn at export does not fit: the page shows the launch screen.
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(preloads.map((href) => href.split('/').pop()!.split('.')[0]).sort()).toEqual([
    'OpenSans_400Regular',
    'Roboto_300Light',
  ]);
  // A preload the page cannot use (another URL, another CORS mode) is fetched a second time.
  await expect
    .poll(() =>
      page.evaluate(
        (urls) =>
          urls.map(
            (u) => performance.getEntriesByType('resource').filter((e) => e.name === u).length,
          ),
        preloads,
      ),
    )
    .toEqual([1, 1]);
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  const faces = await page.evaluate(() => {
    const list: { family: string; display: string }[] = [];
    document.fonts.forEach((f) => list.push({ family: f.family, display: f.display }));
    return list;
  });
  expect(faces.map((f) => f.family)).toEqual(
    expect.arrayContaining(['OpenSans_400Regular', 'Roboto_300Light']),
  );
  // Text swaps in; the icons wait for their font (a fallback font would draw a box).
  for (const face of faces.filter((f) => /_(300Light|400Regular|700Bold)$/.test(f.family))) {
    expect(face).toEqual({ family: face.family, display: 'swap' });
  }
  // The main menu's app bar draws icons.
  await page.goto(MAIN_MENU);
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const list: string[] = [];
        document.fonts.forEach((f) => {
          if (f.family === 'material') list.push(f.display);
        });
        return list;
      }),
    )
    .toEqual(['block']);
});
