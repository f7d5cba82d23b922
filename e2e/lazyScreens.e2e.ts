/*
 * Checks in a real browser how the scripts behind the screens are loaded: which ones arrive
 * without a tap, what their first line says, and what the user sees when one cannot be fetched.
 * The first two tests observe the network and poll, since the scripts may still be arriving after
 * the start screen is visible. The last one intercepts a request, fails it, then lets it through.
 */
import { expect, test } from '@playwright/test';

import ROUTES from '../src/builder/config/routes.json';
import { screen } from './app';
import { START } from './dashboardPage';
import { frameworkTestIds } from '../src/framework/testIds';

/**
 * Runs inside the page through `page.evaluate`, so it may use nothing from this module. The hash
 * is dropped: `/_expo/static/js/web/screenChunk-0a1b.js` yields `screenChunk`.
 */
const chunksFetched = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(e.name)?.[1])
    .filter((name): name is string => name !== undefined);

test('once the first screen is up, the other screens’ code is fetched before any tap', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect
    .poll(() => page.evaluate(chunksFetched))
    .toEqual(expect.arrayContaining(['screenChunk', 'DrawerSlot']));
});

test('every script the app fetches, at start and later, is marked to be compiled as it downloads', async ({
  page,
}) => {
  const heads = new Map<string, string>();
  // Registered before `goto`, or the earliest scripts would be missed.
  page.on('response', async (response) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(response.url())?.[1];
    if (name) heads.set(name, (await response.text()).split('\n', 1)[0]);
  });
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect
    .poll(() => [...heads.keys()])
    .toEqual(expect.arrayContaining(['index', 'screenChunk']));
  // The expectation is built from the names captured, so one script with another first line fails
  // the test.
  expect(Object.fromEntries(heads)).toEqual(
    Object.fromEntries([...heads.keys()].map((name) => [name, '//# allFunctionsCalledOnLoad'])),
  );
});

test('a screen whose code cannot be fetched says so, and opens on a retry', async ({ page }) => {
  // The route handler reads this flag on each request, so clearing it lets the retry through
  // without removing the route.
  let offline = true;
  await page.route(/\/screenChunk-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(ROUTES.about);
  await expect(
    page.getByText('This page could not be loaded. Check the connection.'),
  ).toBeVisible();
  await expect(screen(page, ROUTES.about)).toHaveCount(0);
  // Under the bar the page would have had: its title and a way back.
  const bar = page.getByTestId(frameworkTestIds.appBar);
  await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(screen(page, ROUTES.about).getByText('Terms & Conditions')).toBeVisible();
});
