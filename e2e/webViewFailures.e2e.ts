import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { screen } from './app';
import { CONTENT_GUIDE, MAIN_MENU, START } from './dashboardPage';
import {
  backButton,
  ERROR_TITLE,
  frameUrl,
  guideScreen,
  pageIn,
  recordOutsideLinks,
} from './webViewPage';
import ROUTES from '../src/builder/config/routes.json';

const DVD = ROUTES.guideDvd;

/** Uncaught errors of the page and its frames; a failed load must not raise any. */
function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.message}\n${error.stack}`));
  return errors;
}

/** The DVD guide reached by tapping from the start page, as a user gets there. */
async function tapToGuide(page: Page) {
  await screen(page, START).getByRole('button', { name: 'Start: open the main menu' }).click();
  await screen(page, MAIN_MENU).getByRole('button', { name: 'Open the content guide' }).click();
  await screen(page, CONTENT_GUIDE)
    .getByRole('button', { name: 'How to Make a Bootable DVD' })
    .click();
  return guideScreen(page, DVD);
}

/** The app from a server of the test's own, so that the test can stop it. */
interface Run {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly origin: string;
  readonly stopServer: () => Promise<void>;
}

async function openAtStart({ page, origin }: Run) {
  await page.goto(`${origin}/`);
  await expect(screen(page, START)).toBeVisible();
}

async function openDvd(run: Run) {
  await openAtStart(run);
  const guide = await tapToGuide(run.page);
  await expect(pageIn(guide).locator('h1')).toBeVisible();
  return guide;
}

const showsErrorPage = (page: Page) =>
  expect(pageIn(guideScreen(page, DVD)).locator('#error-title')).toHaveText(ERROR_TITLE);

const questionsAndAnswers = (guide: Locator) =>
  pageIn(guide).getByRole('link', { name: /Questions and answers/ });

/** Each brings the guide screen up and cuts it off from the server, in its own order. */
const cases: [string, (run: Run) => Promise<void>][] = [
  [
    'offline, a link inside the guide',
    async (run) => {
      const guide = await openDvd(run);
      await run.context.setOffline(true);
      await questionsAndAnswers(guide).click();
    },
  ],
  [
    'offline, the reload action',
    async (run) => {
      const guide = await openDvd(run);
      await run.context.setOffline(true);
      await guide.getByRole('button', { name: 'Reload page' }).click();
    },
  ],
  [
    'offline, the guide opened for the first time',
    async (run) => {
      await openAtStart(run);
      // The later screens' code is fetched once the first screen is up; only the page is missing.
      await run.page.waitForLoadState('networkidle');
      await run.context.setOffline(true);
      await tapToGuide(run.page);
    },
  ],
  [
    'the server refuses the connection, a link inside the guide',
    async (run) => {
      const guide = await openDvd(run);
      await run.stopServer();
      await questionsAndAnswers(guide).click();
    },
  ],
];

test.describe('a page that cannot be loaded shows the app’s error page and back still works', () => {
  let server: Server;
  let origin: string;

  test.beforeEach(async ({ page }) => {
    await recordOutsideLinks(page);
    const { serveDirectory } = (await import(resolve(__dirname, '../scripts/serve.mjs'))) as {
      serveDirectory(root: string, o: { port: number }): Promise<Server>;
    };
    server = await serveDirectory(resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), {
      port: 0,
    });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterEach(async () => {
    if (server.listening) await stop(server);
  });

  const run = (page: Page, context: BrowserContext): Run => ({
    page,
    context,
    origin,
    stopServer: () => stop(server),
  });

  for (const [name, fail] of cases) {
    test(name, async ({ page, context }) => {
      const errors = recordPageErrors(page);
      await fail(run(page, context));
      await showsErrorPage(page);
      const guide = guideScreen(page, DVD);
      expect(await frameUrl(guide)).not.toMatch(/^chrome-error:/);

      // Still cut off: back steps over the failed page (each page it reaches fails too and
      // shows the error page), and in the end leaves the screen.
      const errorTitle = pageIn(guide).locator('#error-title');
      for (let i = 0; i < 3 && (await guide.count()) > 0; i++) {
        await backButton(guide).click();
        await expect
          .poll(async () => (await guide.count()) === 0 || (await errorTitle.count()) > 0)
          .toBe(true);
      }
      await expect(guide).toHaveCount(0);
      await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('back online, back returns to the page before the failed one', async ({ page, context }) => {
    const errors = recordPageErrors(page);
    const guide = await openDvd(run(page, context));
    await context.setOffline(true);
    await questionsAndAnswers(guide).click();
    await showsErrorPage(page);

    await context.setOffline(false);
    await backButton(guide).click();
    await expect.poll(() => frameUrl(guide)).toMatch(/\/index\.html$/);
    await expect(pageIn(guide).locator('h1')).toBeVisible();
    // The browser's Back agrees: it leaves the guide for the dashboard it was opened from.
    await page.goBack();
    await expect(screen(page, CONTENT_GUIDE)).toBeVisible();
    await expect(guide).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

function stop(s: Server): Promise<void> {
  return new Promise((done) => {
    s.close(() => done());
    s.closeAllConnections();
  });
}
