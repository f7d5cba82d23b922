import { expect, test } from '@playwright/test';

import { screen } from './app';
import { MAIN_MENU, START } from './dashboardPage';

test("the first screen's faces are preloaded once and every face swaps in when it arrives", async ({
  page,
}) => {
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

test("the other faces and the icon font are fetched after the other screens' code, each once", async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  // Every face of the app, and the icons, end up loaded on the start page.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded = new Set<string>();
        document.fonts.forEach((f) => {
          if (f.status === 'loaded') loaded.add(f.family);
        });
        return ['Roboto_700Bold', 'Lato_300Light', 'OpenSans_700Bold', 'material'].filter(
          (family) => !loaded.has(family),
        );
      }),
    )
    .toEqual([]);
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize };
    }),
  );
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  const chunks = entries.filter((e) => /\/(screenChunk|DrawerSlot)-[0-9a-f]+\.js$/.test(e.url));
  expect(chunks).toHaveLength(2);
  const codeArrived = Math.max(...chunks.map((c) => c.end));
  const later = entries.filter((e) => e.url.endsWith('.ttf') && !preloaded.includes(e.url));
  const files = [...new Set(later.map((e) => e.url))];
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const loads = later.filter((e) => e.url === file);
    // The cache serves the face when it is registered: one download.
    expect(
      loads.filter((e) => e.bytes > 0),
      file,
    ).toHaveLength(1);
    expect(Math.min(...loads.map((e) => e.start)), file).toBeGreaterThanOrEqual(codeArrived);
  }
});
