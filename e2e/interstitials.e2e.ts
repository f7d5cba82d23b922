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
  await closeButton(page).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen(page, MAIN_MENU)).toBeVisible();
  await expect.poll(() => events.filter((e) => e.name === 'v3-imp-interstitial-ad').length).toBe(2);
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
