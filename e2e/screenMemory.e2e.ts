import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { START } from './dashboardPage';
import { HeapProbe, silenceConsole, type DetachedTree } from './memory';
import { ABOUT, GUIDE_CARDS, RoundTrips } from './roundTrips';
import { backButton } from './webViewPage';

// A closed screen that something still references stays reachable: the test build counts the
// screens' navigation objects and state holders that garbage collection reclaims, and a heap
// snapshot shows any view tree kept alive off the document as a detached DOM tree.

/** The image loader's own off-document <img> of an image on show, let go when the image goes. */
const isImageLoad = (t: DetachedTree) => t.nodes === 1 && /^<img src="[^"]*">$/.test(t.root);

async function detachedTrees(probe: HeapProbe): Promise<string[]> {
  const trees = (await probe.snapshot()).detachedTrees().filter((t) => !isImageLoad(t));
  return trees.map((t) => `${t.nodes} nodes under ${t.root.slice(0, 120)}`);
}

/**
 * Runs `trips` and checks that afterwards what was alive before is alive, and no more, but for
 * the navigation object of the screen closed last: the navigator's previous render still holds
 * it until it renders again. A screen left behind by the app adds one with every trip.
 */
async function expectReleased(page: Page, trips: () => Promise<void>): Promise<void> {
  const probe = await HeapProbe.attach(page);
  const before = await probe.aliveByKind(page);
  await trips();
  const after = await probe.aliveByKind(page);
  const screens = (counts: Record<string, number>) => counts.screen ?? 0;
  const holders = (counts: Record<string, number>) => counts['state holder'] ?? 0;
  expect(screens(after) - screens(before)).toBeLessThanOrEqual(1);
  expect(holders(after)).toBe(holders(before));
  expect(await detachedTrees(probe)).toEqual([]);
}

test.describe('closed screens are released', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    // The inspector keeps the arguments of console calls alive.
    await silenceConsole(page);
  });

  test('guides and their sub-pages', async ({ page }) => {
    const trips = new RoundTrips(page);
    await trips.openContentGuide();
    await expectReleased(page, async () => {
      for (let n = 0; n < GUIDE_CARDS.length; n++) await trips.guide(n);
      await trips.guideWithSubPage(0);
    });
  });

  test('dashboards', async ({ page }) => {
    const trips = new RoundTrips(page);
    await trips.openMainMenu();
    await expectReleased(page, async () => {
      for (let n = 0; n < 4; n++) await trips.dashboard();
    });
  });

  test('video playlists and their player', async ({ page }) => {
    const trips = new RoundTrips(page);
    await trips.openContentGuide();
    await expectReleased(page, async () => {
      for (let n = 0; n < 3; n++) await trips.playlist();
      for (let n = 0; n < 3; n++) await trips.playlistVideo();
    });
  });

  test('the About page and the internal web view of its terms', async ({ page }) => {
    const trips = new RoundTrips(page);
    await page.goto(ABOUT);
    await expect(screen(page, ABOUT)).toBeVisible();
    const probe = await HeapProbe.attach(page);
    const onStart = await probe.aliveByKind(page);
    await expectReleased(page, async () => {
      for (let n = 0; n < 3; n++) await trips.terms();
    });
    await backButton(screen(page, ABOUT)).click();
    await expect(screen(page, START)).toBeVisible();
    await expect(screen(page, ABOUT)).toHaveCount(0);
    // The start page is left, and at most the screen closed last.
    const alone = await probe.aliveByKind(page);
    expect(alone.screen).toBeLessThanOrEqual(onStart.screen);
    expect(await detachedTrees(probe)).toEqual([]);
  });
});
