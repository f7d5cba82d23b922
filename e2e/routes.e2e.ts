import { expect, test } from '@playwright/test';

import { recordAnalytics, screen } from './app';

const START = '/dashboard_1623831465_c4be49159d';
const MAIN_MENU = '/dashboard_1686537839_ca519cb511';
const CONTENT_GUIDE = '/dashboard_1623834857_78bdaa8695';

const ROUTES: [string, string][] = [
  ['/youtube_1686537696_981f7970f5', 'Youtube page'],
  ['/youtube_1686538561_9dfa3a9f3c', 'Youtube page'],
  ['/youtube_1686538559_72374dabc5', 'Youtube page'],
  ['/custompage_1730699613_1c7933c1bd', 'Web view page'],
  ['/custompage_1730699569_c88bd46f12', 'Web view page'],
  ['/custompage_1730699614_5e8cb20a3f', 'Web view page'],
  ['/custompage_1730699612_567651ce51', 'Web view page'],
  ['/custompage_1730699611_20b3c8f80c', 'Web view page'],
  ['/custompage_1730700617_12928c366d', 'Web view page'],
  ['/custompage_1730700615_2e082d0bab', 'Web view page'],
  ['/youtube_1730701710_e31045da62', 'Youtube page'],
  ['/youtube_1730701767_e28f558c58', 'Youtube page'],
  [START, 'Dashboard page'],
  [MAIN_MENU, 'Dashboard page'],
  [CONTENT_GUIDE, 'Dashboard page'],
  ['/about', 'About page'],
];

test('the app opens at the start page', async ({ page }) => {
  const events = recordAnalytics(page);
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect(screen(page, START)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect.poll(() => events.filter((e) => e.name === 'v3-app-launch').length).toBe(1);
});

for (const [route, label] of ROUTES) {
  test(`${route} opens by its address`, async ({ page }) => {
    await page.goto(route);
    const shown = screen(page, route);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveAttribute('aria-label', label);
  });
}

test('start page → main menu → content guide through the navigation controller, and back', async ({
  page,
}) => {
  const events = recordAnalytics(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start: open the main menu' }).click();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${MAIN_MENU.slice(1)}$`));

  await screen(page, MAIN_MENU).getByRole('button', { name: 'Open the content guide' }).click();
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  await expect
    .poll(() => events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to))
    .toEqual(['DashboardModel', 'DashboardModel']);

  await screen(page, CONTENT_GUIDE).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await page.goBack();
  await expect(screen(page, START)).toBeVisible();
});
