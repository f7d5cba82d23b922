/*
 * Drives the video playlists in a browser whose Data API requests go to a fake server, and checks
 * paging, failures, refreshing and opening a video. Before a test starts, the hook picks a client
 * name and stamps it on the page's API requests. The helpers then use that name to set the fake's
 * mode and to read back what was asked, so a mode has to be set before the step that should meet
 * it. Paging is judged by the page tokens in those recorded requests, where null stands for a
 * first page.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { ROUTES } from '../src/builder/config/common';
import { framesDrawn, screen } from './app';
import { FAKE_CLIENT_HEADER, YOUTUBE_API_BASE, type FakeMode } from './fakes/youtubeApiServer';
import { frameworkTestIds } from '../src/framework/testIds';
import { activityTestIds } from '../src/activities/testIds';

/**
 * When the variable is unset, the screenshot steps are skipped and the checks run the same.
 */
const SHOTS = process.env.E2E_SHOTS;
const PLAYLISTS = [
  [
    'MAC',
    ROUTES.playlistMac,
    'Video Playlist Bootable for MAC',
    'PLtavolinkMacBootableUsbGuides0000',
  ],
  [
    'Windows',
    ROUTES.playlistWindows,
    'Video Playlist Bootable for Windows',
    'PLtavolinkWindowsBootableUsb00000',
  ],
] as const;

/** A name for this test's requests, so that the fake keeps them apart from other tests'. */
let client = '';
const consoleLines: string[] = [];

test.beforeEach(async ({ page }, info) => {
  // The retry number keeps a repeated run of the same test from reading the requests of its failed
  // attempt.
  client = `c${info.testId}-${info.retry}`;
  // The array is shared by the tests of a worker, so it is emptied in place before the new page's
  // listener begins to fill it.
  consoleLines.length = 0;
  page.on('console', (m) => consoleLines.push(m.text()));
  // The headers given to continue replace the request's own, so those are spread in first and the
  // client name is added to them.
  await page.route(`${YOUTUBE_API_BASE}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [FAKE_CLIENT_HEADER]: client } }),
  );
});

/**
 * Sent from the test process, not from the page, so the routing hook does not see it and the
 * client name has to go in the query. For the same reason it still works while the browser is
 * offline.
 */
async function setMode(mode: FakeMode, delayMs = 0): Promise<void> {
  const res = await fetch(
    `${YOUTUBE_API_BASE}/__fake/mode?client=${client}&mode=${mode}&delayMs=${delayMs}`,
  );
  expect(res.ok).toBe(true);
}

/** The Data API requests this test's browser made, as path and query. */
async function requests(): Promise<URL[]> {
  const res = await fetch(`${YOUTUBE_API_BASE}/__fake/requests?client=${client}`);
  // Entries are paths without a host, so a base is needed to parse them as URLs. Order is kept,
  // which lets callers compare token lists and slice off earlier requests.
  return ((await res.json()) as string[])
    .filter((r) => r.startsWith('/youtube/'))
    .map((r) => new URL(r, YOUTUBE_API_BASE));
}

const rows = (page: Page) => page.getByTestId(activityTestIds.videoItem);
const list = (page: Page) => page.getByTestId(activityTestIds.youtubeList);

/**
 * Scrolls the list to its end as a person does, with the wheel over it, until it rests there and
 * has drawn the frames after: a further page it asks for has its spinner row on screen by then.
 */
async function scrollToEnd(page: Page): Promise<void> {
  // The box exists only while the list is shown, so callers first wait for a row. The pointer must
  // rest over the list, or the wheel would scroll something else.
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      await framesDrawn(page);
      // This is the distance left to the bottom. Up to 1 passes as the end, because scrollTop can
      // be fractional while the two heights are rounded. A page arriving meanwhile makes the list
      // taller, and the poll wheels on.
      return list(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    })
    .toBeLessThanOrEqual(1);
  await framesDrawn(page);
}

const moreSpinner = (page: Page) => page.getByTestId(activityTestIds.youtubeMoreSpinner);

for (const [name, route, title, playlistId] of PLAYLISTS) {
  test(`the ${name} playlist shows its first page in the list-tile layout`, async ({ page }) => {
    await page.goto(route);
    const shown = screen(page, route);
    await expect(shown.getByRole('heading', { name: title })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(shown.getByText(/^Video 1 of /)).toBeVisible();
    await expect(page.getByTestId(activityTestIds.youtubeDivider).first()).toBeAttached();
    // The phone is 915 high: ceil(915 / 72) + 2 videos a page.
    const [first] = await requests();
    expect(first.pathname).toBe('/youtube/v3/playlistItems');
    // The exact list of keys also proves that the first request carries no pageToken.
    expect([...first.searchParams.keys()]).toEqual(['part', 'key', 'maxResults', 'playlistId']);
    expect(first.searchParams.get('part')).toBe('snippet, contentDetails');
    expect(first.searchParams.get('maxResults')).toBe('15');
    expect(first.searchParams.get('playlistId')).toBe(playlistId);
    // Thumbnails fade in from the addresses the answer gives.
    const image = rows(page).first().getByTestId(activityTestIds.thumbnailImage);
    await expect(image).toBeAttached();
    // The computed opacity is a string and changes during the fade, so it is converted and polled
    // until the fade has finished.
    await expect.poll(() => image.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
    // One whose thumbnail is missing keeps its neutral box and no image.
    await expect(rows(page).nth(2).getByTestId(activityTestIds.thumbnail)).toBeVisible();
    await expect(rows(page).nth(2).getByTestId(activityTestIds.thumbnailImage)).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-${name}.png` });
  });
}

test('scrolling to the end loads the next page once, and a short page ends the list', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistMac);
  await expect(rows(page).first()).toBeVisible();
  await scrollToEnd(page);
  await expect(page.getByText('Video 30 of ')).toBeVisible();
  // The second page lost two deleted videos: 13 of 15, so nothing more is asked for.
  await scrollToEnd(page);
  // Reaching the end once more gives the list another occasion to ask for a page; the token list
  // below would show it as a third entry.
  await scrollToEnd(page);
  await expect(moreSpinner(page)).toHaveCount(0);
  const tokens = (await requests()).map((u) => u.searchParams.get('pageToken'));
  expect(tokens).toEqual([null, 'P1']);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-end.png` });
});

test('a full last page without a token ends the list', async ({ page }) => {
  await page.goto(ROUTES.playlistWindows);
  await expect(rows(page).first()).toBeVisible();
  await scrollToEnd(page);
  await expect(page.getByText('Video 30 of ')).toBeVisible();
  await scrollToEnd(page);
  await expect(moreSpinner(page)).toHaveCount(0);
  // Here the second page is full, so its length cannot end the list; the missing token has to. A
  // list that went by length would have made a third request.
  expect((await requests()).map((u) => u.searchParams.get('pageToken'))).toEqual([null, 'P1']);
});

test('a slow answer shows the spinner until the page comes', async ({ page }) => {
  // Set before the page opens, so the very first answer is held back 1.5 seconds and the loading
  // spinner can be seen.
  await setMode('slow', 1500);
  await page.goto(ROUTES.playlistWindows);
  await expect(page.getByTestId(activityTestIds.youtubeLoading)).toBeVisible();
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(activityTestIds.youtubeLoading)).toHaveCount(0);
});

test('an error answer shows the general texts, "Try again" recovers, and the key is never logged', async ({
  page,
}) => {
  await setMode('error');
  await page.goto(ROUTES.playlistWindows);
  const failure = page.getByTestId(frameworkTestIds.contentFailure);
  await expect(failure.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(
    failure.getByText('There was an error while trying to display videos.'),
  ).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-error.png` });
  // The fake must be answering again before the button is pressed, or the retry would meet the
  // same error.
  await setMode('normal');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The key is taken from the recorded request, so the search covers what the app really sent. The
  // length check makes sure a whole key was found before the console lines are searched for it.
  const key = (await requests())[0].searchParams.get('key')!;
  expect(key).toHaveLength(39);
  expect(consoleLines.filter((l) => l.includes(key))).toEqual([]);
});

/** The host comes back while the browser goes offline and online again; the notice it brings. */
async function restoreConnection(page: Page, context: BrowserContext): Promise<Locator> {
  // The order matters: the host answers again before the browser goes online, so whatever the app
  // does on regaining the connection finds it working.
  await context.setOffline(true);
  await setMode('normal');
  await context.setOffline(false);
  return page.getByTestId(frameworkTestIds.snackBar);
}

test('with the host gone the network texts show; when it is back and the browser is online, "REFRESH" reloads', async ({
  page,
  context,
}) => {
  await setMode('stopped');
  await page.goto(ROUTES.playlistMac);
  const failure = page.getByTestId(frameworkTestIds.contentFailure);
  await expect(failure.getByRole('heading', { name: 'Network error' })).toBeVisible();
  await expect(failure.getByText('Failed to download videos. Is the device online?')).toBeVisible();

  const notice = await restoreConnection(page, context);
  await expect(notice.getByText('Network connection restored')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-restored.png` });
  // Requests made up to now, the failed ones included, are counted so that the slice after the
  // reload holds new ones alone. The single null then means one request, for the first page.
  const before = (await requests()).length;
  await notice.getByRole('button', { name: 'REFRESH' }).click();
  await expect(rows(page).first()).toBeVisible();
  const after = (await requests()).slice(before);
  expect(after.map((u) => u.searchParams.get('pageToken'))).toEqual([null]);
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'he-IL' });

  test('the "Network connection restored" notice has its message at the right and "REFRESH" at the left', async ({
    page,
    context,
  }) => {
    await setMode('stopped');
    await page.goto(ROUTES.playlistMac);
    await expect(page.getByTestId(frameworkTestIds.contentFailure)).toBeVisible();
    const notice = await restoreConnection(page, context);
    await expect(notice).toBeVisible();
    // Promise.all keeps the order of its input, so the boxes match the names whichever measurement
    // ends first.
    const [bar, message, action] = await Promise.all(
      [
        notice,
        notice.getByText('Network connection restored'),
        notice.getByRole('button', { name: 'REFRESH' }),
      ].map(async (l) => (await l.boundingBox())!),
    );
    // 16 on the message's side, 8 on the action's, 8 between them at least.
    expect(bar.x + bar.width - (message.x + message.width)).toBeCloseTo(16, 0);
    // With 0 digits of precision, toBeCloseTo accepts a difference below 0.5, so 7.6 passes as 8
    // and 7.4 does not.
    expect(action.x - bar.x).toBeCloseTo(8, 0);
    expect(message.x - (action.x + action.width)).toBeGreaterThanOrEqual(8);
  });
});

test('a tap on the fourth video opens the playlist player with the whole list', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistWindows);
  await rows(page).nth(3).click();
  const player = page.getByTestId('playlist-video-screen');
  await expect(player).toBeVisible();
  // The list's title until the player reports its own for the same video.
  await expect(player.getByTestId(activityTestIds.videoTitle)).toHaveText(
    /^Video (4 of tavolinkWi|winxxxx0003)/,
  );
  await player.getByRole('tab', { name: 'Playlist' }).click();
  // The fifteen videos of the first page, the tapped one among them.
  await expect(player.getByTestId(activityTestIds.playlistRow(14))).toBeAttached();
  // Row numbers start at 0: row 14 is the fifteenth video, and a row 15 would need a second page.
  await expect(player.getByTestId(activityTestIds.playlistRow(15))).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-tap.png` });
});

/**
 * Two taps handled back to back, as a phone whose UI thread was busy delivers the taps it
 * queued: the second arrives before the first one's page is on screen.
 */
async function doubleTap(part: Locator): Promise<void> {
  // Both clicks run in one call inside the page. Two clicks from the test would each wait for the
  // element to be ready, leaving time for the first one's page to open.
  await part.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

test('a double tap on a video opens one player, and one Back returns to the list', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistWindows);
  await doubleTap(rows(page).nth(1));
  await expect(page.getByTestId('playlist-video-screen')).toBeVisible();
  await page.waitForTimeout(800); // a second page would have been pushed by now
  await expect(page.getByTestId('playlist-video-screen')).toHaveCount(1);
  await page.goBack();
  await expect(rows(page).first()).toBeVisible();
});

test('a double tap on a dashboard card opens its activity once', async ({ page }) => {
  await page.goto(ROUTES.mainMenu);
  const card = screen(page, ROUTES.mainMenu).getByRole('button', {
    name: 'Open the content guide',
  });
  await expect(card).toBeVisible();
  await doubleTap(card);
  await expect(screen(page, ROUTES.contentGuide)).toBeVisible();
  // A count of one would pass at once, before a late second screen had come, so the test waits a
  // fixed time first.
  await page.waitForTimeout(800);
  await expect(screen(page, ROUTES.contentGuide)).toHaveCount(1);
  await page.goBack();
  await expect(screen(page, ROUTES.mainMenu)).toBeVisible();
});

test('pulling the list down from its top refreshes it, and the indicator spins until the page is back', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistWindows);
  await expect(rows(page).first()).toBeVisible();
  // The first page has already loaded at normal speed; slowing the fake now delays the refresh
  // alone, long enough to see the indicator.
  await setMode('slow', 1500);
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's mouse would not produce touch events, so the drag is sent through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger goes down in 16 steps of 10, from 40 below the list's top to 200 below it, so the
  // page sees a continuous drag instead of one leap.
  for (let d = 10; d <= 160; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + d }],
    });
  }
  // A touchEnd must carry an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('pullToRefresh:spinner')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/videos-pull.png` });
  await expect(page.getByTestId('pullToRefresh')).toHaveCount(0, { timeout: 10_000 });
  // Two nulls mean that the pull asked for the first page again and not for the next one, which
  // would show as P1.
  expect((await requests()).map((u) => u.searchParams.get('pageToken'))).toEqual([null, null]);
  // The refresh was no tap: the list is still shown.
  await expect(rows(page).first()).toBeVisible();
});
