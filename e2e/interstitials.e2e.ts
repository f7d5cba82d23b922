import { createHmac } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { recordAnalytics, screen } from './app';
import { CONTENT_GUIDE, MAIN_MENU, START } from './dashboardPage';
import { RECEIVED_PATH, REPORTER_SERVER_PORT, type ReceivedRequest } from './fakes/reporterServer';

const overlay = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close test interstitial' });

async function received(): Promise<ReceivedRequest[]> {
  const res = await fetch(`http://127.0.0.1:${REPORTER_SERVER_PORT}${RECEIVED_PATH}`);
  return (await res.json()) as ReceivedRequest[];
}
const param = (r: ReceivedRequest, name: string) => r.params.find(([k]) => k === name)?.[1];

test('the test interstitial shows by the pacing rule; closing it completes the navigation', async ({
  page,
}) => {
  const events = recordAnalytics(page);
  const navigations = () => events.filter((e) => e.name === 'v3-navigation').length;
  await page.clock.install();
  await page.goto('/?previewAds=on');
  await expect(screen(page, START)).toBeVisible();

  // Back and forth between the two dashboards (both accept interstitials) until the rule lets
  // the first one through: after 2 to 5 completed navigations.
  const openGuide = () =>
    screen(page, MAIN_MENU).getByRole('button', { name: 'Open the content guide' }).click();
  await page.getByRole('button', { name: 'Start: open the main menu' }).click();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  // A move either completes (its navigation event is logged) or waits behind the interstitial.
  const heldByAd = async (before: number) => {
    await expect
      .poll(async () => (await overlay(page).isVisible()) || navigations() > before)
      .toBe(true);
    return overlay(page).isVisible();
  };
  let shownAfter = -1;
  for (let step = 0; step < 6 && shownAfter < 0; step++) {
    const before = navigations();
    await openGuide();
    if (await heldByAd(before)) {
      shownAfter = before;
      break;
    }
    await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
    const beforeBack = navigations();
    await screen(page, CONTENT_GUIDE).getByRole('button', { name: 'Back' }).click();
    if (await heldByAd(beforeBack)) {
      // The back step itself reached the threshold: close it and carry on from the menu.
      shownAfter = beforeBack;
      await expect(screen(page, MAIN_MENU)).toBeVisible();
      await closeButton(page).click();
      await expect(overlay(page)).toHaveCount(0);
      break;
    }
    await expect(screen(page, MAIN_MENU)).toBeVisible();
  }
  expect(shownAfter).toBeGreaterThanOrEqual(2);
  // Its impression reached the reporting service, signed with the app's key.
  await expect
    .poll(async () => (await received()).filter((r) => r.path === '/v3/event/').length)
    .toBeGreaterThan(0);
  const event = (await received()).filter((r) => r.path === '/v3/event/').at(-1)!;
  const t = param(event, 't')!;
  const expected = createHmac('sha1', 'e2e0c0de')
    .update(`${param(event, 'a')}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(event.params).toEqual([
    ['_v', '3'],
    ['a', param(event, 'a')],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', expected],
  ]);
  expect(shownAfter).toBeLessThanOrEqual(5);
  await expect
    .poll(() => events.filter((e) => e.name === 'v3-imp-interstitial-ad').map((e) => e.params))
    .toEqual([{ name: 'adMobInterstitial' }]);

  if (await overlay(page).isVisible()) {
    // The move waits behind the ad and happens when it is closed.
    await expect(screen(page, CONTENT_GUIDE)).toHaveCount(0);
    await page.screenshot({ path: 'e2e-results/interstitial.png' });
    await closeButton(page).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
    await screen(page, CONTENT_GUIDE).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, MAIN_MENU)).toBeVisible();
  }

  // Within the two-minute interval nothing holds the moves.
  await page.clock.fastForward(60_000);
  const beforeQuiet = navigations();
  await openGuide();
  expect(await heldByAd(beforeQuiet)).toBe(false);
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();

  // Once it is over, a back step counts and shows the next one over the screen below.
  await page.clock.fastForward(61_000);
  await page.goBack();
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect(overlay(page)).toBeVisible();
  await expect.poll(() => events.filter((e) => e.name === 'v3-imp-interstitial-ad').length).toBe(2);
  // The browser's Back closes the ad, as a phone's Back does, and leaves the screen beneath as
  // it is; the history then goes on as before.
  const address = page.url();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect.poll(() => page.url()).toBe(address);
  await page.goBack();
  await expect(screen(page, START)).toBeVisible();
});

test('the test interstitial is modal: focus inside, Tab kept in, nothing beneath reachable, Escape closes', async ({
  page,
}) => {
  const events = recordAnalytics(page);
  const navigations = () => events.filter((e) => e.name === 'v3-navigation').length;
  await page.clock.install();
  await page.goto(`${MAIN_MENU}?previewAds=on`);
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  const opener = screen(page, MAIN_MENU).getByRole('button', { name: 'Open the content guide' });
  // Moves by keyboard, back and forth, until one is held by the interstitial (after 2 to 5).
  for (let step = 0; step < 6; step++) {
    const before = navigations();
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await overlay(page).isVisible()) || navigations() > before)
      .toBe(true);
    if (await overlay(page).isVisible()) break;
    await screen(page, CONTENT_GUIDE).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, MAIN_MENU)).toBeVisible();
    // The back step itself may be held: wait until it has either shown the ad or been counted.
    await expect
      .poll(async () => (await overlay(page).isVisible()) || navigations() > before + 1)
      .toBe(true);
    if (await overlay(page).isVisible()) {
      await closeButton(page).click();
      await expect(overlay(page)).toHaveCount(0);
      // Past the interval, so that the next forward move is held.
      await page.clock.fastForward(121_000);
    }
  }
  await expect(overlay(page)).toBeVisible();
  const held = navigations();
  const focusInside = () =>
    page.evaluate(() => {
      const dialog = document.querySelector('[aria-label="Test interstitial"]');
      return dialog !== null && dialog.contains(document.activeElement);
    });
  await expect.poll(focusInside).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside()).toBe(true);
  }
  // What is beneath cannot be reached: inert, and Enter on the ad's control does not open it.
  expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await expect(opener).not.toBeFocused();
  expect(navigations()).toBe(held);
  await page.screenshot({ path: 'e2e-results/interstitial-modal.png' });

  // Where focus goes as the ad closes (the navigation it held then moves on).
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { focusedAfterClose: string[] }).focusedAfterClose = seen;
    document.addEventListener(
      'focusin',
      (e) => seen.push((e.target as HTMLElement).getAttribute('aria-label') ?? ''),
      true,
    );
  });
  await page.keyboard.press('Escape');
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
  expect(navigations()).toBe(held + 1);
  expect(await page.locator('[inert]').count()).toBe(0);
  const focused = await page.evaluate(
    () => (window as unknown as { focusedAfterClose: string[] }).focusedAfterClose,
  );
  expect(focused[0]).toBe('Open the content guide');
});

test('the preview pings the reporting service and reports each impression, signed', async ({
  page,
}) => {
  const since = Date.now();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/?previewAds=on');
  await expect(screen(page, START)).toBeVisible();
  await expect
    .poll(async () =>
      (await received()).filter((r) => r.path === '/v3/ping/' && Number(param(r, '_cb')) >= since),
    )
    .not.toEqual([]);
  const ping = (await received()).find(
    (r) => r.path === '/v3/ping/' && Number(param(r, '_cb')) >= since,
  )!;
  expect(ping.params.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect([param(ping, 'l'), param(ping, 'f')]).toEqual(['1', '0']);
  await expect
    .poll(() => lines.some((l) => l.startsWith('Ping url -> http://127.0.0.1:')))
    .toBe(true);
  expect(lines.join('\n')).not.toContain('e2e0c0de');
});
