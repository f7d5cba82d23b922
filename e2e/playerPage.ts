import { expect, type Page } from '@playwright/test';
import ROUTES from '../src/builder/config/routes.json';

/** The three single-video activities and the ids their addresses name in the test build. */
export const SINGLE_VIDEOS = [
  [ROUTES.videoWindows, 'AAAAAAAAAA1'],
  [ROUTES.videoMac, 'AAAAAAAAAA2'],
  [ROUTES.videoLinux, 'AAAAAAAAAA3'],
] as const;

/** The calls the fake IFrame API recorded, across every player of the page. */
export const playerLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __fakeYT?: { log: string[] } }).__fakeYT?.log ?? []);

/** Keeps the fake players from getting ready until `releasePlayers`. */
export async function holdPlayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __fakeYTHold: boolean }).__fakeYTHold = true;
  });
}

export const releasePlayers = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __fakeYT: { release(): void } }).__fakeYT.release());

/** Sets what the newest fake player answers for its current time, in seconds. */
export const setPlayerTime = (page: Page, seconds: number): Promise<void> =>
  page.evaluate((s) => {
    const fake = (window as unknown as { __fakeYT: { players: { time: number }[] } }).__fakeYT;
    fake.players[fake.players.length - 1].time = s;
  }, seconds);

/** Waits until the log holds these lines after its first `from` entries, in this order. */
export async function expectLogged(page: Page, lines: string[], from = 0): Promise<void> {
  await expect
    .poll(async () => (await playerLog(page)).slice(from))
    .toEqual(expect.arrayContaining(lines));
  const tail = (await playerLog(page)).slice(from).filter((l) => lines.includes(l));
  expect(tail.slice(0, lines.length)).toEqual(lines);
}
