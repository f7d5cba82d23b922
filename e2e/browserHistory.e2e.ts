import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, screen } from './app';
import { CONTENT_GUIDE, START } from './dashboardPage';
import { frameUrl, guideScreen, pageIn, subPageScreen } from './webViewPage';

const DVD = '/custompage_1730699612_567651ce51';

/** The screen on top, named by its test id, once the stack has settled. */
async function expectShown(page: Page, testId: string, path: RegExp): Promise<void> {
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await expect(page).toHaveURL(path);
  // The address stays: nothing pushes it back once the navigation's effects have run, on the
  // frames after the screen is shown.
  await framesDrawn(page);
  await framesDrawn(page);
  await expect(page).toHaveURL(path);
}

async function openDvdGuide(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start: open the main menu' }).click();
  await screen(page, '/dashboard_1686537839_ca519cb511')
    .getByRole('button', { name: 'Open the content guide' })
    .click();
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  await screen(page, CONTENT_GUIDE)
    .getByRole('button', { name: 'How to Make a Bootable DVD' })
    .click();
  const guide = guideScreen(page, DVD);
  await expect(pageIn(guide).locator('h1')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DVD}$`));
  return guide;
}

test("the browser's Back walks sub-page, guide and dashboard as the app's back does", async ({
  page,
}) => {
  const guide = await openDvdGuide(page);
  await pageIn(guide).locator('#subpage-link').click();
  await expect(pageIn(subPageScreen(page, DVD)).locator('h1')).toBeVisible();
  await expect(page).toHaveURL(/\/page\/custompage_1730699612_567651ce51\?initialUrl=/);

  await page.goBack();
  await expect(subPageScreen(page, DVD)).toHaveCount(0);
  await expectShown(page, `screen:${DVD}`, new RegExp(`${DVD}$`));

  await page.goBack();
  await expectShown(page, `screen:${CONTENT_GUIDE}`, new RegExp(`${CONTENT_GUIDE}$`));
  await expect(guideScreen(page, DVD)).toHaveCount(0);

  // After a reload the history still agrees with the screens.
  await page.reload();
  await expectShown(page, `screen:${CONTENT_GUIDE}`, new RegExp(`${CONTENT_GUIDE}$`));
  await page.goBack();
  await expectShown(
    page,
    'screen:/dashboard_1686537839_ca519cb511',
    /dashboard_1686537839_ca519cb511$/,
  );
  await page.goBack();
  await expectShown(page, `screen:${START}`, /\/$|dashboard_1623831465_c4be49159d$/);
});

test("the browser's Back first walks the guide's own pages, then leaves it", async ({ page }) => {
  const guide = await openDvdGuide(page);
  await pageIn(guide).locator('#relative-link').click();
  await expect.poll(() => frameUrl(guide)).toMatch(/\/faq\.html$/);

  await page.goBack();
  await expect.poll(() => frameUrl(guide)).toMatch(/\/index\.html$/);
  await expectShown(page, `screen:${DVD}`, new RegExp(`${DVD}$`));

  await page.goBack();
  await expectShown(page, `screen:${CONTENT_GUIDE}`, new RegExp(`${CONTENT_GUIDE}$`));
});
