/*
 * Drives the first single-video page through two failed starts of the player: one where the
 * request for its script is aborted, one where the fake players are held back from getting ready.
 * Both must end in the same notice. The first test then retries and reads the recorded player
 * calls.
 */
import { expect, test } from '@playwright/test';

import { screen } from './app';
import { holdPlayers, playerLog, SINGLE_VIDEOS } from './playerPage';
import { activityTestIds } from '../src/activities/testIds';

const NOTICE = 'The video could not be loaded. Check the connection.';
const [ROUTE, VIDEO_ID] = SINGLE_VIDEOS[0];

test('a player script that cannot be fetched is told in the player area; "Try again" plays', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry's fetch
  // through.
  let refuse = true;
  await page.route('**/iframe_api*', (route) => (refuse ? route.abort() : route.continue()));
  await page.goto(ROUTE);
  const shown = screen(page, ROUTE);
  // The player's frame holds the screen, so its notice sits beside the screen's content.
  const notice = page.getByTestId(activityTestIds.playerStartFailure);
  await expect(notice).toContainText(NOTICE);
  // Over the player's own place, not elsewhere on the screen.
  const box = (await page.getByTestId(activityTestIds.playerBox).boundingBox())!;
  const at = (await notice.boundingBox())!;
  expect(at.y).toBeGreaterThanOrEqual(box.y);
  expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height + 0.5);

  refuse = false;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(shown.getByTestId(activityTestIds.videoTitle)).toHaveText(`Video ${VIDEO_ID}`);
  expect(await playerLog(page)).toContain(`loadVideoById("${VIDEO_ID}")`);
});

test('a player that does not become ready in time is told as well', async ({ page }) => {
  // Triples the configured 30 seconds, since the waits below alone can take 23.
  test.slow();
  await holdPlayers(page);
  await page.goto(ROUTE);
  const shown = screen(page, ROUTE);
  await expect(shown.getByTestId('youtube-video-screen')).toBeVisible();
  // A slow start must not be reported too early: three seconds in, there is still no notice.
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId(activityTestIds.playerStartFailure)).toHaveCount(0);
  await expect(page.getByTestId(activityTestIds.playerStartFailure)).toContainText(NOTICE, {
    timeout: 20_000,
  });
});
