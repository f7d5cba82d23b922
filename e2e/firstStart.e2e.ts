/*
 * Checks what a browser receives and shows from the first request until the start page takes
 * presses: the preview server's headers, the launch look, the first-screen mark, the layout on
 * wide and sideways windows, and presses made early. Tests of the early page decide when the app's
 * script arrives by routing its address, either aborting it to freeze the page or holding it until
 * released. Press positions are measured on the running app first, so that visit has to come
 * before the script is held back.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, screen } from './app';
import { DashboardPage, MAIN_MENU, START } from './dashboardPage';
import { activityTestIds } from '../src/activities/testIds';
import { screenTestId } from '../src/framework/activity/screenTestId';
import { TC_STRING_KEY } from '../src/framework/platform/consentStringStore';
import { FIRST_SCREEN_MARK } from '../src/framework/platform/firstScreenMark';

/**
 * Spelled as rgb() because the browser reports computed colours in that form; a hex value would
 * not match in toHaveCSS.
 */
const LAUNCH_COLOUR = 'rgb(30, 68, 120)';

test.describe('the preview server', () => {
  test('sends script and fonts compressed, caches hashed files for good and revalidates the rest', async ({
    request,
  }) => {
    // Both encodings are offered, so this also fixes the preference for br. The page names the
    // hashed script, so a copy kept without revalidation could point to a script of an earlier
    // build.
    const index = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(index.headers()['content-encoding']).toBe('br');
    expect(index.headers()['cache-control']).toBe('no-cache');
    const html = await index.text();
    // The script's file name changes with its content, so it is read from the page; no match gives
    // undefined, which the next line rejects.
    const script = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeTruthy();

    // Accepted encodings, the expected Content-Encoding and the path; undefined means the header
    // must be absent.
    const cases: [string, string | undefined, string][] = [
      ['br, gzip', 'br', script!],
      ['gzip', 'gzip', script!],
      ['identity', undefined, script!],
    ];
    for (const [accept, encoding, path] of cases) {
      const r = await request.get(path, { headers: { 'Accept-Encoding': accept } });
      expect(r.status(), path).toBe(200);
      expect(r.headers()['content-encoding'], accept).toBe(encoding);
      expect(r.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // Playwright unpacks the body, so the three cases measure the same script text, and an empty
      // or cut-off answer fails.
      expect((await r.body()).length).toBeGreaterThan(100_000);
    }

    // A font the page loads: compressed and cached like the script.
    const font = await request.get(
      '/assets/src/framework/icons/fonts/MaterialIcons.98a19a8bf5fcfac6017a18a256b636a0.ttf',
      { headers: { 'Accept-Encoding': 'br' } },
    );
    expect(font.headers()['content-encoding']).toBe('br');
    expect(font.headers()['cache-control']).toContain('immutable');

    // Pictures are sent as they are; an unchanged file is answered with 304.
    const picture = await request.get('/downloaded_assets/file_1730699315447.webp', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(picture.headers()['content-encoding']).toBeUndefined();
    // Sending back the ETag just received asks whether the file changed, so the 304 depends on the
    // first answer carrying one.
    const again = await request.get('/downloaded_assets/file_1730699315447.webp', {
      headers: { 'If-None-Match': picture.headers().etag },
    });
    expect(again.status()).toBe(304);
  });

  test('npm start stops before building when its port is taken, and names the port', async ({
    baseURL,
  }) => {
    // The port of the server these tests run against is taken for sure.
    const port = new URL(baseURL!).port;
    const child = spawn(process.execPath, [resolve(__dirname, '../scripts/start.mjs')], {
      env: { ...process.env, PORT: port },
    });
    // Both streams go into one string, so the message counts whichever one it is written to.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    expect(code).toBe(1);
    expect(output).toContain(`port ${port} is in use; set PORT=`);
    // The raw system error must not show, and the absence of build output proves the port was
    // checked first.
    expect(output).not.toMatch(/EADDRINUSE|Exported|Bundled/);
  });
});

test('the page shows the launch colour and image before its script has run', async ({ page }) => {
  // A window the export drew no first screen for (e2e/firstScreenPicture.e2e.ts has that one).
  await page.setViewportSize({ width: 400, height: 800 });
  // Has to be in place before goto, or the script could load and replace the launch screen.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('body')).toHaveCSS('background-color', LAUNCH_COLOUR);
  const image = page.locator('#launch img');
  await expect(image).toBeVisible();
  // An image that failed to load is also complete, with a natural width of 0, so only a positive
  // width proves the picture arrived.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('the launch screen goes once the first screen is drawn', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, START)).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('the first-screen mark is set once the start page and its start button are drawn', async ({
  page,
}) => {
  // What the page holds at the very moment the mark is set (the start-up benchmark reads it as
  // "the first screen takes presses"), not after whatever ran later.
  await page.addInitScript(
    ({ mark, screenId, cardId }) => {
      // The wrapper below and the window share this one object, so the test can read later what
      // was recorded at the mark.
      const atMark: Record<string, unknown> = {};
      (window as unknown as { atMark: typeof atMark }).atMark = atMark;
      // Bound because the browser's mark method throws when called without its performance object.
      const original = performance.mark.bind(performance);
      performance.mark = (name, options) => {
        if (name === mark) {
          // Searching under #root counts only the app's own button, not a match elsewhere in the
          // document.
          const card = document.querySelector(
            `#root [data-testid="${screenId}"] [data-testid="${cardId}"]`,
          );
          const box = card?.getBoundingClientRect();
          atMark.card = box ? { width: box.width, height: box.height } : null;
        }
        // The call is passed on so that the entry really exists; the poll below waits for it
        // before reading atMark.
        return original(name, options);
      };
    },
    {
      mark: FIRST_SCREEN_MARK,
      screenId: screenTestId(START),
      cardId: activityTestIds.dashboardElement(3),
    },
  );
  await page.goto('/');
  await expect
    .poll(() =>
      page.evaluate((mark) => performance.getEntriesByName(mark).length, FIRST_SCREEN_MARK),
    )
    .toBe(1);
  const atMark = await page.evaluate(() => (window as unknown as { atMark: object }).atMark);
  // A button missing at the mark was recorded as null and fails here; one present but not laid out
  // has a zero size and fails below.
  expect(atMark).toEqual({
    card: { width: expect.any(Number), height: expect.any(Number) },
  });
  const { card } = atMark as { card: { width: number; height: number } };
  expect(card.width).toBeGreaterThan(0);
  expect(card.height).toBeGreaterThan(0);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a centred phone-wide column on the dark background', async ({
    page,
  }, info) => {
    const start = await new DashboardPage(page, START).open();
    const box = await start.box(start.root);
    expect(box.width).toBeLessThanOrEqual(480);
    // The middle of the 1280 window is 640: a column of 480 would start at 400, and 400 + 240 =
    // 640. Zero digits allow a difference below half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    await expect(page.locator('body')).toHaveCSS('background-color', LAUNCH_COLOUR);
    // The start button is on the first screen, not below the fold.
    const button = await start.elementBox(3);
    expect(button.y + button.height).toBeLessThanOrEqual(800);
    await page.screenshot({ path: info.outputPath('start-1280.png') });

    const menu = await new DashboardPage(page, MAIN_MENU).open();
    const carousel = await menu.box(
      menu.root.getByTestId(new RegExp(`^${activityTestIds.carousel.prefix}`)),
    );
    expect(carousel.width).toBeLessThanOrEqual(480);
    // The height follows the width: at 480 it is 480 / 5 * 4 * 0.94 = 360.96.
    expect(carousel.height).toBeCloseTo((carousel.width / 5) * 4 * 0.94, 0);
    await page.screenshot({ path: info.outputPath('main-menu-1280.png') });
  });
});

test.describe('on a phone turned on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the app keeps the whole width', async ({ page }) => {
    const start = await new DashboardPage(page, START).open();
    const box = await start.box(start.root);
    // 915 is wider than the 480 column limit above, so this guards against a limit that looks at
    // width alone.
    expect(box.x).toBe(0);
    expect(box.width).toBe(915);
  });
});

test.describe('a press on the drawn first screen before the app has started', () => {
  // Where the start page's parts are, read from the app itself at this window's size.
  const startButton = async (page: Page) => {
    const start = await new DashboardPage(page, START).open();
    const box = await start.elementBox(3);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  /** Opens the start address with the app's script held back until `release` is called. */
  async function openHeld(page: Page, address = '/'): Promise<() => void> {
    // The promise runs its callback at once, so release is assigned before anything can use it.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Playwright bypasses the HTTP cache while a route is set, so the script is requested again
    // even though an earlier visit loaded it.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which could hang on the held script, since release
    // is only handed over when this function returns.
    await page.goto(address, { waitUntil: 'commit' });
    // Without a picture chosen for this window the tap would land on the launch screen and test
    // something else.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.prerender))
      .toBe('on');
    await expect(page.locator('#prerender')).toBeAttached();
    return release;
  }

  test('opens what it pressed once the app takes presses', async ({ page }) => {
    const at = await startButton(page);
    const release = await openHeld(page);
    // The app's script is still held here, so the menu can only open if the press is kept and
    // carried out later.
    await page.touchscreen.tap(at.x, at.y);
    release();
    await expect(screen(page, MAIN_MENU)).toBeVisible();
  });

  test('is dropped when it pressed nothing there, and a later press still works', async ({
    page,
  }) => {
    const at = await startButton(page);
    const release = await openHeld(page);
    // The bottom-left corner of the start page holds no button.
    await page.touchscreen.tap(2, 913);
    release();
    await expect(screen(page, START)).toBeVisible();
    // The menu is absent at first in any case; the wait gives a wrongly repeated press time to
    // open it.
    await framesDrawn(page);
    await expect(screen(page, MAIN_MENU)).toHaveCount(0);
    await page.touchscreen.tap(at.x, at.y);
    await expect(screen(page, MAIN_MENU)).toBeVisible();
  });

  test('answers nothing in a dialog shown over the app meanwhile', async ({ page }) => {
    // The consent form, asked for at the first start: a press where its button is shown.
    const address = '/?previewAds=on&previewConsent=required';
    const form = page.getByRole('dialog', { name: 'Consent (preview)' });
    const consent = page.getByRole('button', { name: 'Consent', exact: true });
    // This first visit only finds where the Consent button appears.
    await page.goto(address);
    await expect(form).toBeVisible();
    const box = (await consent.boundingBox())!;
    // Clears what the first visit stored, so the form is asked for again and the last check
    // concerns this press alone.
    await page.evaluate(() => localStorage.clear());

    const release = await openHeld(page, address);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await expect(form).toBeVisible();
    // The form is checked again after the mark and some drawn frames, because a kept press could
    // be carried out later than the form appears.
    await expect
      .poll(() =>
        page.evaluate((mark) => performance.getEntriesByName(mark).length, FIRST_SCREEN_MARK),
      )
      .toBe(1);
    await framesDrawn(page);
    await expect(form).toBeVisible();
    // getItem gives null for a missing key, so no consent was stored by the early press.
    expect(await page.evaluate((key) => localStorage.getItem(key), TC_STRING_KEY)).toBeNull();
  });
});
