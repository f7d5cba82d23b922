import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, screen } from './app';
import { MAIN_MENU, START } from './dashboardPage';
import { frameworkTestIds } from '../src/framework/testIds';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_LAUNCH = new Date('2026-03-02T09:00:00Z').getTime();

const rateDialog = (page: Page) => page.getByTestId(frameworkTestIds.rateAppDialog);

/** Builds a new screen: the start page's title card opens the main menu. */
async function openMainMenu(page: Page) {
  await screen(page, START).getByRole('button', { name: 'Start: open the main menu' }).click();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
}

/**
 * The prompt decides on the frame after a screen is built, and a due one is on screen a frame or
 * so later (once its opening is stored): after that, a prompt not there is one not shown.
 */
async function expectNoPromptAfterItsCheck(page: Page) {
  await framesDrawn(page);
  await framesDrawn(page);
  await expect(rateDialog(page)).toHaveCount(0);
}

test('the rate prompt waits two days, then appears once; "No thanks" holds across a reload', async ({
  page,
}) => {
  await page.clock.install({ time: FIRST_LAUNCH });
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
  // Two days after the moment of the first launch, as it was stored.
  const dueAt = Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')));
  expect(dueAt - FIRST_LAUNCH).toBeGreaterThanOrEqual(2 * DAY_MS);
  expect(dueAt - FIRST_LAUNCH).toBeLessThan(2 * DAY_MS + 60_000);
  await page.clock.setSystemTime(dueAt - 1000);
  await openMainMenu(page);
  await expectNoPromptAfterItsCheck(page);

  await page.goBack();
  await expect(screen(page, START)).toBeVisible();
  await page.clock.setSystemTime(dueAt);
  await openMainMenu(page);
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page).getByRole('button')).toHaveText([
    'Rate',
    'Maybe later',
    'No thanks',
  ]);
  await page.waitForTimeout(500); // its fade-in, for the picture only
  await page.screenshot({ path: 'e2e-results/rate-app-dialog.png' });

  await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')))
    .toBe('true');

  await page.clock.setSystemTime(FIRST_LAUNCH + 40 * DAY_MS);
  await page.reload();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('2');
  await page.goBack();
  await expect(screen(page, START)).toBeVisible();
  await openMainMenu(page);
  await expectNoPromptAfterItsCheck(page);
});

for (const [how, answer] of [
  // The barrier covers the whole screen; its top-left corner is outside the panel.
  ['a tap beside the prompt', (page: Page) => page.mouse.click(10, 10)],
  // As the phone's Back does; the screen beneath stays.
  ["the browser's Back", (page: Page) => page.goBack()],
] as const) {
  test(`${how} puts it off for a week`, async ({ page }) => {
    await page.clock.install({ time: FIRST_LAUNCH });
    await page.goto('/');
    await expect(screen(page, START)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches')))
      .toBe('1');
    await page.clock.setSystemTime(FIRST_LAUNCH + 3 * DAY_MS);
    await openMainMenu(page);
    await expect(rateDialog(page)).toBeVisible();
    const address = page.url();
    await answer(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(screen(page, MAIN_MENU)).toBeVisible();
    expect(page.url()).toBe(address);
    const remindAt = await page.evaluate(() => localStorage.getItem('rateApp_minimumDate'));
    expect(Number(remindAt)).toBeGreaterThanOrEqual(FIRST_LAUNCH + 10 * DAY_MS);
  });
}
