import { TCString } from '@iabtechlabtcf/core';
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { TC_STRING_KEY } from '../src/framework/platform/consentStringStore';
import { encodedTcString } from '../src/test/tcStrings';
import { screen } from './app';
import { MAIN_MENU } from './dashboardPage';
import { frameworkTestIds } from '../src/framework/testIds';

const DAY = 24 * 60 * 60 * 1000;

/** The ad requests the preview network received, from its developer log. */
function recordAdRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const match = /^\[dev\] preview ad request (\S+) /.exec(m.text());
    if (match) requests.push(match[1]);
  });
  return requests;
}

const form = (page: Page) => page.getByRole('dialog', { name: 'Consent (preview)' });
const storedString = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), TC_STRING_KEY);

/** A consent string encoded by the IAB's own library, created and last updated at `at`. */
const iabString = (at: number) => encodedTcString(at, at);

/** Two frames later: the native slot drawn on the first has had its chance to ask for its ad. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

test('no ad of any kind is asked for until the consent form is answered; the screen does not wait', async ({
  page,
}) => {
  const requests = recordAdRequests(page);
  await page.goto(`${MAIN_MENU}?previewAds=on&previewConsent=required`);
  await expect(form(page)).toBeVisible();
  // The screen is up under the form, its native-ad slot built and waiting for its ad.
  await expect(screen(page, MAIN_MENU)).toBeAttached();
  await expect(page.getByTestId(frameworkTestIds.nativeAdSpinner)).toBeAttached();
  await twoFrames(page);
  expect(requests).toEqual([]);
  await page.screenshot({ path: 'e2e-results/consent-form.png' });
  // The form waits for an answer: the browser's Back neither closes it nor moves the screen.
  const address = page.url();
  await page.goBack();
  await twoFrames(page);
  await expect(form(page)).toBeVisible();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  expect(page.url()).toBe(address);

  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('Test ad: your app could be here')).toBeVisible();
  await expect.poll(() => [...new Set(requests)].sort()).toEqual(['interstitial', 'native']);

  // The answer is kept: the next visit asks no more and requests at once.
  const again = recordAdRequests(page);
  await page.reload();
  await expect(page.getByText('Test ad: your app could be here')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(again).toContain('native');
});

test.describe('a stored consent string', () => {
  for (const [name, ageDays, asked] of [
    ['answered a month ago is kept and not asked again', 30, false],
    ['out of date is removed and the form asks again', 730, true],
  ] as const) {
    test(name, async ({ page }) => {
      const stored = iabString(Date.now() - ageDays * DAY);
      const requests = recordAdRequests(page);
      await page.addInitScript(
        ([key, value]) => {
          // Seeded once, before the app's first start in this tab.
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem(key, value);
          }
        },
        [TC_STRING_KEY, stored],
      );
      await page.goto(`${MAIN_MENU}?previewAds=on&previewConsent=required`);
      if (!asked) {
        // Consent stands: ads are asked for at once, and no form comes.
        await expect(page.getByText('Test ad: your app could be here')).toBeVisible();
        await expect(form(page)).toHaveCount(0);
        expect(await storedString(page)).toBe(stored);
        return;
      }
      await expect(form(page)).toBeVisible();
      expect(await storedString(page)).toBeNull();
      expect(requests).toEqual([]);
      await page.getByRole('button', { name: 'Do not consent' }).click();
      await expect(form(page)).toHaveCount(0);
      const renewed = TCString.decode((await storedString(page))!);
      expect(Date.now() - renewed.lastUpdated.getTime()).toBeLessThan(60_000);
      await expect.poll(() => requests.includes('native')).toBe(true);
    });
  }
});
