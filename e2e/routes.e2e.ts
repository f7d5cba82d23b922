/*
 * Opens the app in a browser by address and checks which screen appears and under which accessible
 * label. The routes come from the JSON in the builder's config, so a renamed route reaches these
 * tests without an edit here. The later test walks between the dashboards by their buttons and
 * then back, reading recorded analytics events along the way.
 */
import { expect, test } from '@playwright/test';

import { recordAnalytics, screen } from './app';
import ROUTES from '../src/builder/config/routes.json';

const START = ROUTES.startPage;
const MAIN_MENU = ROUTES.mainMenu;
const CONTENT_GUIDE = ROUTES.contentGuide;

const SCREENS: [string, string][] = [
  [ROUTES.videoWindows, 'Youtube page'],
  [ROUTES.videoMac, 'Youtube page'],
  [ROUTES.videoLinux, 'Youtube page'],
  [ROUTES.guideWin11, 'Web view page'],
  [ROUTES.guideMacInstaller, 'Web view page'],
  [ROUTES.guideCommandPrompt, 'Web view page'],
  [ROUTES.guideDvd, 'Web view page'],
  [ROUTES.guideRufus, 'Web view page'],
  [ROUTES.guideWin10Iso, 'Web view page'],
  [ROUTES.guideStartFromUsb, 'Web view page'],
  [ROUTES.playlistMac, 'Youtube page'],
  [ROUTES.playlistWindows, 'Youtube page'],
  [START, 'Dashboard page'],
  [MAIN_MENU, 'Dashboard page'],
  [CONTENT_GUIDE, 'Dashboard page'],
  [ROUTES.about, 'About page'],
];

test('the app opens at the start page', async ({ page }) => {
  // Recording starts before the page loads, since the launch event belongs to that load.
  const events = recordAnalytics(page);
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect(screen(page, START)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect.poll(() => events.filter((e) => e.name === 'v3-app-launch').length).toBe(1);
});

for (const [route, label] of SCREENS) {
  // The route is part of the title because labels repeat in the table, and Playwright refuses two
  // tests of one title in a file.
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
  // The leading slash is cut and the pattern is anchored at the end alone, so the host does not
  // matter.
  await expect(page).toHaveURL(new RegExp(`${MAIN_MENU.slice(1)}$`));

  await screen(page, MAIN_MENU).getByRole('button', { name: 'Open the content guide' }).click();
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  // Events name the kind of screen, not its route, so two steps between dashboards give the same
  // name twice.
  await expect
    .poll(() => events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to))
    .toEqual(['DashboardModel', 'DashboardModel']);

  await screen(page, CONTENT_GUIDE).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await page.goBack();
  await expect(screen(page, START)).toBeVisible();
});
