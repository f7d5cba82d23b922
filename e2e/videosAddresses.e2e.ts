/*
 * Checks that the playlist player and the terms page can be reached again from their addresses
 * alone, through reloads and the browser's Back and Forward. The player tests start from one
 * helper, which taps a video in the list and hands back the resulting address. Later steps compare
 * the title, the address and the logged player call with that start.
 */
import { expect, test, type Page } from '@playwright/test';

import { ROUTES } from '../src/builder/config/common';
import { screen } from './app';
import { playerLog } from './playerPage';
import { activityTestIds } from '../src/activities/testIds';

const player = (page: Page) => page.getByTestId('playlist-video-screen');
/** The fourth video's title: the list's until the player reports its own for the same video. */
const FOURTH = /^Video (4 of tavolinkWi|winxxxx0003)/;
const terms = (page: Page) => page.getByTestId(activityTestIds.internalWebView);
/**
 * The heading is inside the iframe's own document, which a locator on the page does not search.
 */
const policy = (page: Page) =>
  page
    .frameLocator(`iframe[data-testid="${activityTestIds.internalWebViewPage}"]`)
    .getByRole('heading', {
      name: 'Privacy Policy',
    });

/** Opens the fourth video of the Windows playlist as a person does; returns its address. */
async function openFourthVideo(page: Page): Promise<string> {
  await page.goto(ROUTES.playlistWindows);
  await page.getByTestId(activityTestIds.videoItem).nth(3).click();
  await expect(player(page).getByTestId(activityTestIds.videoTitle)).toHaveText(FOURTH);
  // The address is read after the title has appeared, so it is the player's and no longer the
  // list's.
  return page.url();
}

test('the player’s address names the activity, the position and the video only', async ({
  page,
}) => {
  const address = new URL(await openFourthVideo(page));
  // The route loses its leading slash to fit into the path. The position counts from 0, so the
  // fourth video gives 3, and the last part must be exactly 11 characters long.
  expect(address.pathname).toMatch(
    new RegExp(`^/video/${ROUTES.playlistWindows.slice(1)}/3/[A-Za-z0-9_-]{11}$`),
  );
  expect(address.search).toBe('');
});

test('a reload of the player opens the same video of the same list', async ({ page }) => {
  await openFourthVideo(page);
  await page.reload();
  await expect(player(page).getByTestId(activityTestIds.videoTitle)).toHaveText(FOURTH);
  await player(page).getByRole('tab', { name: 'Playlist' }).click();
  await expect(player(page).getByTestId(activityTestIds.playlistRow(14))).toBeAttached();
  const loaded = async () => (await playerLog(page)).find((l) => l.startsWith('loadPlaylist('));
  // The title can show before the player is told to load, so the log is polled until the call is
  // in it.
  await expect.poll(loaded).toBeDefined();
  // A log line has the form loadPlaylist({...}). Cutting the 13 characters of the prefix and the
  // closing bracket leaves the JSON argument.
  const arg = JSON.parse((await loaded())!.slice('loadPlaylist('.length, -1)) as {
    list: string[];
    index: number;
  };
  expect(arg.index).toBe(3);
  expect(arg.list).toHaveLength(15);
  // Ties the two together: the video at index 3 of the loaded list is the one that ends the
  // address.
  expect(new URL(page.url()).pathname.endsWith(`/${arg.list[3]}`)).toBe(true);
});

test('Back, a reload and Forward in the browser bring the player back', async ({ page }) => {
  const address = await openFourthVideo(page);
  await page.goBack();
  await expect(page.getByTestId(activityTestIds.videoItem).first()).toBeVisible();
  await expect(player(page)).toHaveCount(0);
  // A reload on the list forgets what the app knew of the page ahead; its address remains.
  await page.reload();
  await expect(page.getByTestId(activityTestIds.videoItem).first()).toBeVisible();
  await page.goForward();
  await expect(player(page).getByTestId(activityTestIds.videoTitle)).toHaveText(FOURTH);
  expect(page.url()).toBe(address);
});

test('Terms & Conditions has an address of its own that reloads, and steps back and forward', async ({
  page,
}) => {
  await page.goto(ROUTES.about);
  await screen(page, ROUTES.about).getByText('Terms & Conditions').click();
  await expect(policy(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/terms/about');
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await expect(policy(page)).toBeVisible();

  await page.goBack();
  // The web view has to be gone first; otherwise the check after going forward could pass on the
  // old one.
  await expect(terms(page)).toHaveCount(0);
  await page.goForward();
  await expect(policy(page)).toBeVisible();
});

test('the terms address shows the app’s own policy whatever else it is given', async ({ page }) => {
  // The foreign address is encoded so that it arrives whole as one query value.
  await page.goto(`/terms/about?url=${encodeURIComponent('https://elsewhere.example/')}`);
  await expect(policy(page)).toBeVisible();
  const frame = page.locator(`iframe[data-testid="${activityTestIds.internalWebViewPage}"]`);
  expect(await frame.getAttribute('src')).not.toContain('elsewhere');
});
