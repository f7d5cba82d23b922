/*
 * Drives the video screens against a fake player that logs each call it receives as a line of
 * text. Tests that check commands note the log's length before acting and hand it to
 * `expectLogged`, so that calls made while the video was starting are not mistaken for the result
 * of the action. The others check layout and history: what turning the viewport shows, and what
 * Back closes first. Each test loads its own page.
 */
import { expect, test } from '@playwright/test';

import { screen } from './app';
import {
  expectLogged,
  holdPlayers,
  playerLog,
  releasePlayers,
  setPlayerTime,
  SINGLE_VIDEOS,
} from './playerPage';
import { activityTestIds } from '../src/activities/testIds';

for (const [route, videoId] of SINGLE_VIDEOS) {
  test(`${route} plays its video, with blank titles until the player reports`, async ({ page }) => {
    // Must come before `goto`: a player free to report at once could fill in the titles before the
    // blank state is checked.
    await holdPlayers(page);
    await page.goto(route);
    const shown = screen(page, route);
    await expect(shown.getByTestId('youtube-video-screen')).toBeVisible();
    await expect(shown.getByTestId(activityTestIds.videoTitle)).toHaveText(' ');
    await expect(shown.getByTestId(activityTestIds.videoChannel)).toHaveText(' ');
    // `exact` matters because names otherwise match as case-insensitive substrings, and "Play" is
    // also found in "Change playback speed".
    await expect(shown.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await releasePlayers(page);
    await expect(shown.getByTestId(activityTestIds.videoTitle)).toHaveText(`Video ${videoId}`);
    await expect(shown.getByTestId(activityTestIds.videoChannel)).toHaveText(`Channel ${videoId}`);
    await expect(shown.getByTestId(activityTestIds.seekTotal)).toHaveText('2:30');
    await expect(shown.getByTestId(activityTestIds.videoDescription)).toHaveText(
      `About video ${videoId}`,
    );
    await expect(page.getByTestId('fake-player')).toHaveAttribute('data-video-id', videoId);
    // Only the first two entries are compared, in order: the player is created, then told which
    // video to load. The origin's port is left open.
    expect((await playerLog(page)).slice(0, 2)).toEqual([
      expect.stringMatching(/^new Player origin=http:\/\/127\.0\.0\.1:\d+$/),
      `loadVideoById("${videoId}")`,
    ]);
  });
}

test('the controls send their commands to the player', async ({ page }, info) => {
  const [route] = SINGLE_VIDEOS[0];
  await page.goto(route);
  const shown = screen(page, route);
  const pause = shown.getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeVisible();
  await page.screenshot({ path: info.outputPath('single-video.png') });

  // Taken again before each action below, so each check starts from its own point in the log.
  let from = (await playerLog(page)).length;
  await pause.click();
  await expect(shown.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await shown.getByRole('button', { name: 'Play', exact: true }).click();
  await expectLogged(page, ['pauseVideo()', 'playVideo()'], from);

  // 25.5 - 10 = 15.5: a step back keeps the fraction of the current time, unlike a tap on the seek
  // bar, which goes to a whole second.
  await setPlayerTime(page, 25.5);
  from = (await playerLog(page)).length;
  await shown.getByRole('button', { name: 'Back 10 seconds' }).click();
  await expectLogged(page, ['seekTo(15.5, true)', 'playVideo()'], from);

  // 141 + 10 = 151 would pass the end of the video, so the expected seek stops at 150, the 2:30
  // shown as the total.
  await setPlayerTime(page, 141);
  from = (await playerLog(page)).length;
  await shown.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expectLogged(page, ['seekTo(150, true)', 'playVideo()'], from);

  await shown.getByRole('button', { name: 'Change playback speed' }).click();
  const menu = page.getByTestId(activityTestIds.speedMenu);
  // Given an array, `toHaveText` checks the number of items and their order as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    'Normal',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await page.screenshot({ path: info.outputPath('speed-menu.png') });
  from = (await playerLog(page)).length;
  await menu.getByRole('menuitem', { name: 'Normal' }).click();
  await expect(menu).toBeHidden();
  await expectLogged(page, ['setPlaybackRate(1)'], from);
});

// `as const` keeps the edge typed as 'left' or 'right' rather than any string, and each row as a
// pair.
for (const [locale, fromEdge] of [
  ['en-US', 'left'],
  ['he-IL', 'right'],
] as const) {
  test.describe(`${locale}: the seek bar runs from the ${fromEdge}`, () => {
    // The locale belongs to the browser context, so it is set for the group, before the page
    // exists.
    test.use({ locale });
    test('a tap seeks to the whole second under the finger, and the bar fills from there', async ({
      page,
    }) => {
      const [route] = SINGLE_VIDEOS[1];
      await page.goto(route);
      const shown = screen(page, route);
      const bar = shown.getByTestId(activityTestIds.seekBar);
      // The total appears once the duration is known; a tap turns a fraction of the bar into
      // seconds, so it has to wait for that.
      await expect(shown.getByTestId(activityTestIds.seekTotal)).toHaveText('2:30');
      const box = (await bar.boundingBox())!;
      const from = (await playerLog(page)).length;
      // A quarter of 150.9 s is 37.7 s: the bar seeks to 37.
      const x = fromEdge === 'left' ? box.x + box.width / 4 : box.x + (box.width * 3) / 4;
      // On a bar 200 wide the tap lands 50 from the left edge in en-US and 150 from it in he-IL: a
      // quarter of the way from the starting edge in both.
      await page.touchscreen.tap(x, box.y + box.height / 2);
      await expectLogged(page, ['seekTo(37, true)'], from);
      // The elapsed time stands at the edge the bar fills from, and so does its filled part.
      await expect(shown.getByTestId('seek-elapsed')).toHaveText('0:37');
      const elapsed = (await shown.getByTestId('seek-elapsed').boundingBox())!;
      const total = (await shown.getByTestId(activityTestIds.seekTotal).boundingBox())!;
      // Checks both directions in one line: elapsed must be left of the total in en-US and must
      // not be in he-IL.
      expect(elapsed.x < total.x).toBe(fromEdge === 'left');
      const filled = (await shown.getByTestId('seek-progress').boundingBox())!;
      // 37 of 150.9 seconds is about 0.245 of the bar, so a fifth and a third bound it with room
      // for rounding and padding.
      expect(filled.width).toBeGreaterThan(box.width / 5);
      expect(filled.width).toBeLessThan(box.width / 3);
      const edge =
        fromEdge === 'left' ? filled.x - box.x : box.x + box.width - (filled.x + filled.width);
      // The gap between the fill and the edge it starts from. For a right-hand start, a bar at 20
      // that is 300 wide with a fill at 245 that is 74 wide gives 320 - 319 = 1.
      expect(Math.abs(edge)).toBeLessThan(12);
    });
  });
}

test('leaving the player screen pauses the video', async ({ page }) => {
  const [route] = SINGLE_VIDEOS[2];
  // Gives the history an entry before the player screen.
  await page.goto('/');
  await page.goto(route);
  const shown = screen(page, route);
  // A visible Pause button means the video is playing, so there is something to pause on leaving.
  await expect(shown.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const from = (await playerLog(page)).length;
  // "Back" also matches "Back 10 seconds", and a click on several matches is an error; `first()`
  // takes the earliest in the document.
  await shown.getByRole('button', { name: 'Back' }).first().click();
  await expect(shown).toBeHidden();
  await expectLogged(page, ['pauseVideo()'], from);
});

test('in landscape the player fills the screen alone', async ({ page }, info) => {
  const [route] = SINGLE_VIDEOS[0];
  await page.goto(route);
  await expect(page.getByTestId(activityTestIds.playerBox)).toBeVisible();
  await page.setViewportSize({ width: 915, height: 412 });
  const full = page.getByTestId(activityTestIds.playerFullScreen);
  await expect(full).toBeVisible();
  // The box must equal the viewport exactly, which leaves no room for a bar or margin.
  expect(await full.boundingBox()).toEqual({ x: 0, y: 0, width: 915, height: 412 });
  await page.screenshot({ path: info.outputPath('full-screen.png') });
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(page.getByTestId(activityTestIds.playerBox)).toBeVisible();
  // The same player all along: one was created.
  expect((await playerLog(page)).filter((l) => l.startsWith('new Player'))).toHaveLength(1);
});

test("the browser's Back closes the speed menu and keeps the player", async ({ page }) => {
  const [route] = SINGLE_VIDEOS[0];
  await page.goto(route);
  // Noted before the menu opens, to show at the end that Back used up the menu and not the
  // screen's own place in the history.
  const address = page.url();
  await screen(page, route).getByRole('button', { name: 'Change playback speed' }).click();
  const menu = page.getByTestId(activityTestIds.speedMenu);
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(screen(page, route)).toBeVisible();
  await expect.poll(() => page.url()).toBe(address);
});

test("the browser's Back leaves the full-screen player first, as a phone's Back does", async ({
  page,
}) => {
  const [route] = SINGLE_VIDEOS[0];
  await page.goto(route);
  await expect(page.getByTestId(activityTestIds.playerBox)).toBeVisible();
  const address = page.url();
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.getByTestId(activityTestIds.playerFullScreen)).toBeVisible();
  // The viewport stays 915 by 412 here, so the return to the player box comes from Back and not
  // from a change of shape.
  await page.goBack();
  await expect(page.getByTestId(activityTestIds.playerFullScreen)).toHaveCount(0);
  await expect(page.getByTestId(activityTestIds.playerBox)).toBeVisible();
  await expect(screen(page, route)).toBeVisible();
  await expect.poll(() => page.url()).toBe(address);
});

test.describe('in a wide desktop window', () => {
  // This window is wider than tall too, like the landscape phone above, yet the full-screen player
  // must not appear.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the player keeps its place and controls in the phone-wide column', async ({ page }) => {
    const [route] = SINGLE_VIDEOS[0];
    await page.goto(route);
    const shown = screen(page, route);
    await expect(page.getByTestId(activityTestIds.playerBox)).toBeVisible();
    // A count of zero would also hold on a page still loading, so the wait for the player box has
    // to come first.
    await expect(page.getByTestId(activityTestIds.playerFullScreen)).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
  });
});
