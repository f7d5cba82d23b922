/*
 * Follows a video from the playlist's list into its player and back, comparing three things: the
 * rows and texts on the screen, the calls the fake player recorded, and the answers of a fake Data
 * API. Each test has its own client name, which its API requests carry in a header, so one test
 * can switch that API to errors by name. Tests that look for a pause note the log's length first
 * and search only what comes after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { ROUTES } from '../src/builder/config/common';
import { FAKE_CLIENT_HEADER, YOUTUBE_API_BASE } from './fakes/youtubeApiServer';
import { expectLogged, playerLog } from './playerPage';
import { activityTestIds } from '../src/activities/testIds';

let client = '';

test.beforeEach(async ({ page }, info) => {
  // The id and the retry number keep the name unique among parallel tests.
  client = `player-${info.testId}-${info.retry}`;
  await page.route(`${YOUTUBE_API_BASE}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [FAKE_CLIENT_HEADER]: client } }),
  );
});

/**
 * This fetch runs in Node, where the page's route adds no header, so the client goes in the query
 * instead.
 */
const setMode = async (mode: 'normal' | 'error') =>
  expect((await fetch(`${YOUTUBE_API_BASE}/__fake/mode?client=${client}&mode=${mode}`)).ok).toBe(
    true,
  );

const playlistScreen = (page: Page) => page.getByTestId('playlist-video-screen');

/** Opens the Windows playlist's list and taps its n-th video (from 0). */
async function tapVideo(page: Page, n: number): Promise<string[]> {
  await page.goto(ROUTES.playlistWindows);
  const rows = page.getByTestId(activityTestIds.videoItem);
  await expect(rows.nth(n)).toBeVisible();
  const titles = await rows.allInnerTexts();
  await rows.nth(n).click();
  await expect(playlistScreen(page)).toBeVisible();
  return titles;
}

/**
 * Locator assertions fail when several elements match, so each check through this also shows that
 * just one row is selected.
 */
const selectedRow = (page: Page) =>
  playlistScreen(page).locator(
    `[data-testid^="${activityTestIds.playlistRow.prefix}"][aria-selected="true"]`,
  );

test('tapping the fourth video plays the list from index 3 and follows the player', async ({
  page,
}, info) => {
  await tapVideo(page, 3);
  // The playlist goes to the player once it is ready.
  const loaded = async () => (await playerLog(page)).find((l) => l.startsWith('loadPlaylist('));
  await expect.poll(loaded).toBeDefined();
  const load = (await loaded())!;
  // Cuts the 13 characters of "loadPlaylist(" and the closing bracket, which leaves the argument
  // as JSON.
  const arg = JSON.parse(load.slice('loadPlaylist('.length, -1)) as {
    list: string[];
    listType: string;
    index: number;
  };
  expect(arg.listType).toBe('playlist');
  expect(arg.index).toBe(3);
  // Row 4 has to exist for "Next video" to move on from index 3.
  expect(arg.list.length).toBeGreaterThan(4);
  const shown = playlistScreen(page);
  await expect(shown.getByTestId(activityTestIds.videoTitle)).toHaveText(`Video ${arg.list[3]}`);
  await expect(shown.getByTestId(activityTestIds.videoDescription)).toHaveText(
    `About video ${arg.list[3]}`,
  );
  await page.screenshot({ path: info.outputPath('playlist-description.png') });

  await shown.getByRole('tab', { name: 'Playlist' }).click();
  await expect(selectedRow(page)).toHaveAttribute('data-testid', activityTestIds.playlistRow(3));
  // How far the selected row lies below the list's upper edge; 0 means the list has scrolled it to
  // the top. It is polled because scrolling may take some frames.
  const top = async () => {
    const list = (await shown.getByTestId(activityTestIds.playlist).boundingBox())!;
    const row = (await selectedRow(page).boundingBox())!;
    return Math.round(row.y - list.y);
  };
  await expect.poll(top).toBe(0);

  await shown.getByRole('button', { name: 'Next video' }).click();
  await expect(selectedRow(page)).toHaveAttribute('data-testid', activityTestIds.playlistRow(4));
  await expect.poll(top).toBe(0);
  await page.screenshot({ path: info.outputPath('playlist-tab.png') });
  await shown.getByRole('button', { name: 'Previous video' }).click();
  await expect(selectedRow(page)).toHaveAttribute('data-testid', activityTestIds.playlistRow(3));
  await shown.getByTestId(activityTestIds.playlistRow(6)).click();
  await expect(selectedRow(page)).toHaveAttribute('data-testid', activityTestIds.playlistRow(6));
  await expectLogged(page, ['nextVideo()', 'previousVideo()', 'playVideoAt(6)']);

  // The selection went 3, 4, 3, 6, so the description must now be that of entry 6, not of the
  // tapped video.
  await shown.getByRole('tab', { name: 'Description' }).click();
  await expect(shown.getByTestId(activityTestIds.videoDescription)).toHaveText(
    `About video ${arg.list[6]}`,
  );
});

test('a description the Data API refuses shows the error icon; the player still works', async ({
  page,
}) => {
  await page.goto(ROUTES.playlistWindows);
  await expect(page.getByTestId(activityTestIds.videoItem).first()).toBeVisible();
  // Switched only once the list is shown: the list loads normally and the later description
  // request is refused.
  await setMode('error');
  await page.getByTestId(activityTestIds.videoItem).first().click();
  const shown = playlistScreen(page);
  await expect(shown.getByTestId(activityTestIds.descriptionError)).toBeVisible();
  const from = (await playerLog(page)).length;
  await shown.getByRole('button', { name: 'Pause', exact: true }).click();
  await expectLogged(page, ['pauseVideo()'], from);
});

test('leaving the playlist player pauses it and returns to the list', async ({ page }) => {
  await tapVideo(page, 1);
  const shown = playlistScreen(page);
  await expect(shown.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const from = (await playerLog(page)).length;
  // The list's screen can have a Back button of its own; the last in the document belongs to the
  // player on top.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(shown).toBeHidden();
  await expectLogged(page, ['pauseVideo()'], from);
  await expect(page.getByTestId(activityTestIds.videoItem).first()).toBeVisible();
});
