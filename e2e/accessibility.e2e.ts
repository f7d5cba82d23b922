import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { CONTENT_GUIDE, DashboardPage, MAIN_MENU, START } from './dashboardPage';
import { openGuide } from './webViewPage';

const SEARCH_CONTROLS = ['Close search', 'Search', 'Submit search'];

/** The accessible names of what Tab reaches, in order, until focus comes round again. */
async function tabStops(page: Page, limit = 40): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      return (
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).placeholder ??
        el.textContent?.trim() ??
        el.tagName
      );
    });
    if (name === null) break;
    if (names.includes(name) && names[0] === name) break;
    names.push(name);
  }
  return names;
}

test.describe('a closed search bar takes no focus and is not read out', () => {
  const screens: [string, (page: Page) => Promise<unknown>][] = [
    [
      'About',
      (page) => page.goto('/about').then(() => expect(screen(page, '/about')).toBeVisible()),
    ],
    ['a guide', (page) => openGuide(page, '/custompage_1730699612_567651ce51')],
    ['the content guide', (page) => new DashboardPage(page, CONTENT_GUIDE).open()],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      const stops = await tabStops(page);
      expect(stops.length).toBeGreaterThan(0);
      for (const control of SEARCH_CONTROLS) expect(stops).not.toContain(control);
      const tree = await page.locator('body').ariaSnapshot();
      for (const control of SEARCH_CONTROLS) expect(tree).not.toContain(`"${control}"`);
    });
  }
});

test.describe('headings that cannot be seen are not read out; the others are', () => {
  const cases: [string, string[], string[]][] = [
    [START, ['Cover'], []],
    [MAIN_MENU, ['CATEGORIES', 'ADVICES'], ['Ads']],
    [CONTENT_GUIDE, ['Add list', 'Us on google play'], ['Ads']],
  ];
  for (const [route, unseen, seen] of cases) {
    test(route, async ({ page }) => {
      const dashboard = await new DashboardPage(page, route).open();
      for (const name of unseen) {
        await expect(dashboard.root.getByRole('heading', { name, exact: true })).toHaveCount(0);
        expect(await dashboard.root.ariaSnapshot()).not.toContain(name);
      }
      for (const name of seen) {
        await expect(
          dashboard.root.getByRole('heading', { name, exact: true }).first(),
        ).toBeAttached();
      }
    });
  }
});

test('cards without a visible caption say where they lead, and no two share a name', async ({
  page,
}) => {
  const cases: [string, string][] = [
    [START, 'Start: open the main menu'],
    [MAIN_MENU, 'Open the content guide'],
  ];
  for (const [route, name] of cases) {
    const dashboard = await new DashboardPage(page, route).open();
    await expect(dashboard.root.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(dashboard.root.getByRole('button', { name: 'Tavolink', exact: true })).toHaveCount(
      0,
    );
  }
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  await expect(guide.root.getByRole('link', { name: 'Download the PDF guide' })).toBeAttached();
  // The store card is drawn once it scrolls into view; the end can move up meanwhile (an
  // unfilled ad card leaves), so scroll to wherever the end is until the card is there.
  const store = guide.root.getByRole('link', { name: 'More apps: visit our store page' });
  await expect
    .poll(async () => {
      await guide.scrollArea.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return store.count();
    })
    .toBeGreaterThan(0);
});

test('on the content guide, Back and the title come first in reading order', async ({ page }) => {
  const guide = await new DashboardPage(page, CONTENT_GUIDE).open();
  const tree = await guide.root.ariaSnapshot();
  const lines = tree.split('\n').filter((l) => /- (button|heading|link)/.test(l));
  expect(lines[0]).toContain('button "Back"');
  expect(lines[1]).toContain('heading "Tavolink"');
  // The keyboard meets them in the same order.
  const stops = await tabStops(page, 3);
  expect(stops[0]).toBe('Back');
});
