import { expect, test, type Page } from '@playwright/test';

import { ROUTES } from '../src/builder/config/common';
import { activityTestIds } from '../src/activities/testIds';
import { framesDrawn } from './app';
import { FAKE_CLIENT_HEADER, LONG_FAKE_LIST, YOUTUBE_API_BASE } from './fakes/youtubeApiServer';

// The list-tile rows of the MAC playlist's screen: 72 high and a divider.
const ROW = 73;

let client = '';

// The MAC playlist's screen, showing the fake's long list: its playlist's pages are asked for
// the long one instead.
test.beforeEach(async ({ page }, info) => {
  client = `list${info.testId}-${info.retry}`;
  await page.route(
    (url) => url.href.startsWith(`${YOUTUBE_API_BASE}/youtube/v3/playlistItems`),
    (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('playlistId', LONG_FAKE_LIST);
      return route.continue({
        url: url.href,
        headers: { ...route.request().headers(), [FAKE_CLIENT_HEADER]: client },
      });
    },
  );
});

const rows = (page: Page) => page.getByTestId(activityTestIds.videoItem);
const list = (page: Page) => page.getByTestId(activityTestIds.youtubeList);
const title = (n: number) => `Video ${n} of tavolinkLo`;

async function pageTokens(): Promise<(string | null)[]> {
  const res = await fetch(`${YOUTUBE_API_BASE}/__fake/requests?client=${client}`);
  return ((await res.json()) as string[])
    .filter((r) => r.startsWith('/youtube/v3/playlistItems'))
    .map((r) => new URL(r, YOUTUBE_API_BASE).searchParams.get('pageToken'));
}

/** Wheels the list to its end until the video `last` is there (pages of 15 arrive on the way). */
async function scrollUntil(page: Page, last: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        await framesDrawn(page);
        return page.getByText(title(last), { exact: true }).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}

/** The videos whose rows meet the list's box at its scroll position, by number. */
const onScreen = (page: Page) =>
  list(page).evaluate((el, row) => {
    const first = Math.floor(el.scrollTop / row);
    const last = Math.ceil((el.scrollTop + el.clientHeight) / row) - 1;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i + 1);
  }, ROW);

/** Whether each of these videos' rows is drawn inside the list's box. */
async function drawn(page: Page, videos: number[]): Promise<boolean[]> {
  const box = (await list(page).boundingBox())!;
  return Promise.all(
    videos.map(async (n) => {
      const row = rows(page).filter({ hasText: title(n) });
      if ((await row.count()) !== 1) return false;
      const b = (await row.boundingBox())!;
      return b.y < box.y + box.height && b.y + b.height > box.y;
    }),
  );
}

test('after a jump far down or back to the top, the rows on screen are drawn, and far ones are not kept', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistMac);
  await expect(rows(page).first()).toBeVisible();
  await scrollUntil(page, 90);
  // Every arrival at the end asked for the next page once: no page twice, none left out.
  const tokens = await pageTokens();
  expect(tokens.length).toBeGreaterThanOrEqual(6);
  expect(tokens).toEqual(tokens.map((_, i) => (i === 0 ? null : `P${i}`)));
  for (const top of [ROW * 40 + 20, 0, ROW * 70]) {
    await list(page).evaluate((el, y) => (el.scrollTop = y), top);
    const shown = await onScreen(page);
    await expect.poll(() => drawn(page, shown)).toEqual(shown.map(() => true));
    // A screen of 12 rows and half a screen on either side, not the 90 loaded.
    expect(await rows(page).count()).toBeLessThanOrEqual(26);
  }
});

test('Tab moves from row to row in order past the screen, and the list follows the focus', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistMac);
  await expect(rows(page).first()).toBeVisible();
  await rows(page).first().focus();
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('data-testid') === 'videoItem' ? el.innerText.split('\n')[0] : null;
    });
  for (let n = 2; n <= 15; n++) {
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(title(n));
    await expect(rows(page).filter({ hasText: title(n) })).toBeInViewport();
  }
  for (let n = 14; n >= 10; n--) {
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe(title(n));
  }
});

test('a focused row stays while the list is scrolled away from it, and Tab goes on from it', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistMac);
  await expect(rows(page).first()).toBeVisible();
  await scrollUntil(page, 45);
  await list(page).evaluate((el) => (el.scrollTop = 0));
  await expect(rows(page).filter({ hasText: title(2) })).toBeInViewport();
  await rows(page)
    .filter({ hasText: title(2) })
    .focus();
  await list(page).evaluate((el, y) => (el.scrollTop = y), ROW * 35);
  await expect(rows(page).filter({ hasText: title(36) })).toBeInViewport();
  await framesDrawn(page);
  // The rows of the first screen went; the focused one and those next to it did not.
  await expect(rows(page).filter({ hasText: title(5) })).toHaveCount(0);
  await expect(rows(page).filter({ hasText: title(2) })).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect
    .poll(() => page.evaluate(() => (document.activeElement as HTMLElement).innerText))
    .toContain(title(3));
});

test('Back from a video returns to the same place in the list, its rows drawn', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistMac);
  await expect(rows(page).first()).toBeVisible();
  await scrollUntil(page, 60);
  await list(page).evaluate((el, y) => (el.scrollTop = y), ROW * 40);
  const shown = await onScreen(page);
  await expect.poll(() => drawn(page, shown)).toEqual(shown.map(() => true));
  await rows(page)
    .filter({ hasText: title(45) })
    .click();
  await expect(page.getByTestId('playlist-video-screen')).toBeVisible();
  await page.goBack();
  await expect(rows(page).filter({ hasText: title(45) })).toBeInViewport();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(ROW * 40);
  expect(await drawn(page, shown)).toEqual(shown.map(() => true));
});
