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

/** The kinds of objects the test build counts; each must be alive on the screen a test starts on. */
const KINDS = ['screen', 'state holder'] as const;

/**
 * Alive counts of every counted kind, refusing a reading that lacks one: a kind the build no
 * longer counts would read as nothing left behind.
 */
async function aliveCounts(probe: HeapProbe, page: Page): Promise<Record<string, number>> {
  const counts = await probe.aliveByKind(page);
  for (const kind of KINDS) expect(counts, `alive ${kind}s`).toHaveProperty([kind]);
  return counts;
}

/**
 * The snapshot finds a DOM tree that script holds off the document: a tree planted for the
 * purpose shows, with its size, and is gone once let go.
 */
async function expectDetachedTreesSeen(page: Page, probe: HeapProbe): Promise<void> {
  await page.evaluate(`(() => {
    const root = document.createElement('section');
    root.appendChild(document.createElement('p'));
    globalThis.__plantedTree = root;
  })()`);
  expect(await detachedTrees(probe)).toContainEqual(
    expect.stringMatching(/^2 nodes under <section/),
  );
  await page.evaluate('delete globalThis.__plantedTree');
  expect(await detachedTrees(probe)).not.toContainEqual(expect.stringMatching(/<section/));
}

/**
 * Runs `trips` and checks that afterwards what was alive before is alive, and no more, but for
 * the navigation object of the screen closed last: the navigator's previous render still holds
 * it until it renders again. A screen left behind by the app adds one with every trip.
 */
async function expectReleased(page: Page, trips: () => Promise<void>): Promise<void> {
  const probe = await HeapProbe.attach(page);
  const before = await aliveCounts(probe, page);
  // Positive controls: the screen on show is counted, and detached trees would be seen.
  for (const kind of KINDS) expect(before[kind], `alive ${kind}s at the start`).toBeGreaterThan(0);
  await expectDetachedTreesSeen(page, probe);
  await trips();
  const after = await aliveCounts(probe, page);
  expect(after.screen - before.screen).toBeLessThanOrEqual(1);
  expect(after['state holder']).toBe(before['state holder']);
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
    const onStart = await aliveCounts(probe, page);
    await expectReleased(page, async () => {
      for (let n = 0; n < 3; n++) await trips.terms();
    });
    await backButton(screen(page, ABOUT)).click();
    await expect(screen(page, START)).toBeVisible();
    await expect(screen(page, ABOUT)).toHaveCount(0);
    // The start page is left, and at most the screen closed last.
    const alone = await aliveCounts(probe, page);
    expect(alone.screen).toBeLessThanOrEqual(onStart.screen);
    expect(await detachedTrees(probe)).toEqual([]);
  });
});
