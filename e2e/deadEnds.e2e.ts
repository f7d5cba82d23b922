/*
 * Opens addresses that lead to no screen and checks that "Page not found" appears with working
 * ways to the start page. Each test loads its address directly, so there is no earlier app page to
 * go back to. The last test guards the opposite case: the root address must not end up there.
 */
import { expect, test } from '@playwright/test';

import { screen } from './app';
import { START } from './dashboardPage';
import { PAGE_NOT_FOUND_ROUTE } from '../src/framework/app/pageNotFoundRoute';
import { frameworkTestIds } from '../src/framework/testIds';

/**
 * Covers an unknown path, an extra segment after a path, and page ids that come with a query.
 */
const ADDRESSES = [
  '/no-such-screen',
  '/about/extra',
  '/page/custompage_0000000000_0000000000?initialUrl=downloaded_assets%2Fx%2Findex.html',
  '/page/dashboard_1623831465_c4be49159d?initialUrl=x',
];

for (const address of ADDRESSES) {
  test(`${address} says "Page not found" under an app bar, with ways back`, async ({ page }) => {
    await page.goto(address);
    const shown = screen(page, PAGE_NOT_FOUND_ROUTE);
    await expect(shown).toBeVisible();
    await expect(shown.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(shown.getByTestId(frameworkTestIds.appBar)).toBeVisible();
    // The start page is not shown instead.
    await expect(screen(page, START)).toBeHidden();

    await shown.getByRole('button', { name: 'Go to the start page' }).click();
    await expect(screen(page, START)).toBeVisible();
    // Counts elements instead of testing visibility: the screen must be gone, not merely covered
    // by the start page.
    await expect(screen(page, PAGE_NOT_FOUND_ROUTE)).toHaveCount(0);
  });
}

test('the back button of "Page not found" returns to the start page beneath it', async ({
  page,
}) => {
  await page.goto('/no-such-screen');
  const shown = screen(page, PAGE_NOT_FOUND_ROUTE);
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, START)).toBeVisible();
});

test('the app root still opens the start page', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect(screen(page, PAGE_NOT_FOUND_ROUTE)).toHaveCount(0);
});
