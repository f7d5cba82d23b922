/*
 * Drives the guide screens, whose page sits in an iframe inside the app's shell, and checks where
 * links, back and reload lead. A relative link stays in the frame, an app link opens another
 * screen, and an outside link goes to the window.open recorder. Tests act on the frame's content
 * and then read the outcome from the frame's address, the recorded outside links, the analytics
 * events or the screens present. The first group repeats for each guide route; the later tests use
 * a single guide as their starting point.
 */
import { expect, test } from '@playwright/test';

import { recordAnalytics, screen } from './app';
import {
  addLink,
  backButton,
  ERROR_TITLE,
  frameUrl,
  GUIDE_ROUTES,
  guideScreen,
  openedUrls,
  openGuide,
  pageIn,
  recordOutsideLinks,
  routeOfAppLink,
  subPageScreen,
} from './webViewPage';
import ROUTES from '../src/builder/config/routes.json';
import { frameworkTestIds } from '../src/framework/testIds';

const START = ROUTES.startPage;
const RUFUS = ROUTES.guideRufus;

// The recorder is an init script, which takes effect in documents loaded after it is added, so it
// has to come before a test's first navigation.
test.beforeEach(async ({ page }) => {
  await recordOutsideLinks(page);
});

for (const route of GUIDE_ROUTES) {
  test.describe(`guide ${route}`, () => {
    test('shows its page inside the shell with the activity title', async ({ page }) => {
      const content = await openGuide(page, route);
      const shown = guideScreen(page, route);
      await expect(shown).toHaveAttribute('aria-label', 'Web view page');
      await expect(content.locator('h1')).toBeVisible();
      await expect(shown.getByRole('heading')).not.toBeEmpty();
      // Routes start with a slash, so a route "/guide" expects an address ending in
      // "/downloaded_assets/guide/index.html".
      expect(await frameUrl(shown)).toMatch(new RegExp(`/downloaded_assets${route}/index\\.html$`));
    });

    test('a relative link is followed inside the view, and back returns to the page', async ({
      page,
    }) => {
      const content = await openGuide(page, route);
      const shown = guideScreen(page, route);
      await content.locator('#relative-link').click();
      // frameUrl reads the address once and the frame navigates some time after the click, hence
      // the polling. The content locator is resolved again at each use, so afterwards it finds the
      // new page's elements.
      await expect.poll(() => frameUrl(shown)).toMatch(/\/faq\.html$/);
      await expect(content.locator('h1')).toBeVisible();

      await backButton(shown).click();
      await expect.poll(() => frameUrl(shown)).toMatch(/\/index\.html$/);
      await expect(shown).toBeVisible();
    });

    test('an app link with a path opens the sub-page on a new screen of the target', async ({
      page,
    }) => {
      const events = recordAnalytics(page);
      const content = await openGuide(page, route);
      // A missing attribute becomes an empty string, which routeOfAppLink turns into "/"; the
      // comparison with the route then fails instead of the test going on with a wrong target.
      const href = (await content.locator('#subpage-link').getAttribute('href')) ?? '';
      const target = routeOfAppLink(href);
      // Every guide links to a sub-page of its own folder.
      expect(target).toBe(route);
      const title = await guideScreen(page, target).getByRole('heading').textContent();

      await content.locator('#subpage-link').click();
      const sub = subPageScreen(page, target);
      await expect(sub).toBeVisible();
      await expect(sub.getByRole('heading')).toHaveText(title ?? '');
      await expect(pageIn(sub).locator('h1')).toBeVisible();
      expect(await frameUrl(sub)).toMatch(/\/troubleshooting\.html$/);
      // A plain page: not through the navigation controller.
      expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
      // The linking page stayed where it was.
      expect(await frameUrl(guideScreen(page, route))).toMatch(/\/index\.html$/);

      // The sub-page is the first page in its own frame, so back removes its screen instead of
      // moving within the frame.
      await backButton(sub).click();
      await expect(sub).toHaveCount(0);
      await expect(guideScreen(page, route)).toBeVisible();
    });

    test('an app link to another activity opens it through the navigation controller', async ({
      page,
    }) => {
      const events = recordAnalytics(page);
      const content = await openGuide(page, route);
      const href = (await content.locator('#app-link').getAttribute('href')) ?? '';
      const target = routeOfAppLink(href);

      await content.locator('#app-link').click();
      // More than one screen may match the target's route, and a strict locator would then throw;
      // last() takes the one latest in the document.
      await expect(screen(page, target).last()).toBeVisible();
      await expect.poll(() => events.filter((e) => e.name === 'v3-navigation').length).toBe(1);
      await expect(page).toHaveURL(new RegExp(`${target.slice(1)}$`));
      expect(await openedUrls(page)).toEqual([]);
    });

    test('an outside link reaches the link launcher and is not followed inside', async ({
      page,
    }) => {
      const content = await openGuide(page, route);
      // The selector matches the attribute as written. Relative links are left out even though
      // their resolved addresses also begin with "http".
      const outside = content.locator('a[href^="http"]').first();
      const href = (await outside.getAttribute('href')) ?? '';
      expect(href).toMatch(/^https?:\/\//);

      await outside.click();
      // Comparing the whole list checks that the link was launched once and that its address
      // arrived unchanged.
      await expect.poll(() => openedUrls(page)).toEqual([href]);
      expect(await frameUrl(guideScreen(page, route))).toMatch(/\/index\.html$/);
    });
  });
}

test('an app link to a missing sub-page shows the error page on a new screen', async ({ page }) => {
  const content = await openGuide(page, RUFUS);
  const link = await addLink(
    content,
    'missing-subpage',
    `corvaneV3://${RUFUS.slice(1)}/missing.html`,
  );
  await link.click();
  const sub = subPageScreen(page, RUFUS);
  await expect(pageIn(sub).locator('#error-title')).toHaveText(ERROR_TITLE);
  expect(await frameUrl(guideScreen(page, RUFUS))).toMatch(/\/index\.html$/);
});

test.describe('a path that leaves its folder is a missing sub-page', () => {
  // The first path names a page that exists in another guide's folder, so the error page shows
  // that the path was refused, not that the file was absent. The other two write the same kind of
  // step with percent-encoding: "%2F" is a slash and "%2e" a dot.
  for (const path of [
    `..${ROUTES.guideStartFromUsb}/faq.html`,
    '..%2F..%2Findex.html',
    '/%2e%2e/faq.html',
  ]) {
    test(path, async ({ page }) => {
      const content = await openGuide(page, RUFUS);
      const link = await addLink(content, 'escape', `corvaneV3://${RUFUS.slice(1)}/${path}`);
      await link.click();
      await expect(pageIn(subPageScreen(page, RUFUS)).locator('#error-title')).toHaveText(
        ERROR_TITLE,
      );
    });
  }
});

test('after a link to a missing address inside the view, back returns past the error page', async ({
  page,
}) => {
  const content = await openGuide(page, RUFUS);
  const shown = guideScreen(page, RUFUS);
  // Going to a second page first gives the history index, faq, error. The steps back can then tell
  // a return to the previous page from a jump to the first one.
  await content.locator('#relative-link').click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/faq\.html$/);

  const link = await addLink(content, 'missing-page', 'no-such-page.html');
  await link.click();
  await expect(content.locator('#error-title')).toHaveText(ERROR_TITLE);
  await expect.poll(() => frameUrl(shown)).toMatch(/flutter_sys_corvane_error_page\.html$/);

  // A single press must reach faq.html. If the failed address kept a step of its own, back would
  // land on it and bring the error page up again.
  await backButton(shown).click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/faq\.html$/);
  await backButton(shown).click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/index\.html$/);
  await expect(shown).toBeVisible();
});

test('a page of the site outside the assets counts as failed too', async ({ page }) => {
  const content = await openGuide(page, RUFUS);
  // "/" resolves to the root of the app's own site, so sharing the guide's origin is not enough
  // for a page to be accepted.
  const link = await addLink(content, 'app-root', '/');
  await link.click();
  await expect(content.locator('#error-title')).toHaveText(ERROR_TITLE);
});

test('"CORVANEV3://" links are not app links and open nothing', async ({ page }) => {
  const events = recordAnalytics(page);
  const content = await openGuide(page, RUFUS);
  const link = await addLink(
    content,
    'upper-case',
    `CORVANEV3:/${ROUTES.guideStartFromUsb}/troubleshooting.html`,
  );
  await link.click();
  // A link followed after it reaches the launcher: by then the first one's decision was made.
  const after = 'https://example.com/after-the-upper-case-link';
  await (await addLink(content, 'after', after)).click();
  await expect.poll(() => openedUrls(page)).toEqual([after]);
  // A count of zero passes at once, so these checks mean something only after the wait for the
  // second link above.
  await expect(subPageScreen(page, ROUTES.guideStartFromUsb)).toHaveCount(0);
  await expect(screen(page, ROUTES.guideStartFromUsb)).toHaveCount(0);
  expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`${RUFUS.slice(1)}$`));
});

test('links that open a new window are decided too', async ({ page }) => {
  const content = await openGuide(page, RUFUS);
  // The link is relative and asks for a new window, yet it is expected to load in the same frame.
  await content.locator('body').evaluate((body) => {
    const a = body.ownerDocument.createElement('a');
    a.id = 'blank';
    a.href = 'faq.html';
    a.target = '_blank';
    a.textContent = 'new window';
    body.prepend(a);
  });
  await content.locator('#blank').click();
  await expect.poll(() => frameUrl(guideScreen(page, RUFUS))).toMatch(/\/faq\.html$/);

  // This calls the frame's own window.open, while the recorder replaces the one of the top window.
  // The address turning up in the list shows that the call was passed on to the app.
  await content.locator('body').evaluate((body) => {
    body.ownerDocument.defaultView?.open('https://example.com/from-script', '_blank');
  });
  await expect.poll(() => openedUrls(page)).toEqual(['https://example.com/from-script']);
});

test('links pressed while the page is still loading its pictures are decided too', async ({
  page,
}) => {
  // The page carries a picture that never arrives, so the page never finishes loading.
  await page.route('**/held-picture.webp', () => {});
  // The real page is fetched and given the picture just before its closing body tag. Both routes
  // must be set before the navigation. If the tag were not found, the text would stay as it was,
  // and the readyState check below would fail.
  await page.route(`**/downloaded_assets${RUFUS}/index.html`, async (route) => {
    const body = (await (await route.fetch()).text()).replace(
      '</body>',
      '<img src="held-picture.webp" alt=""></body>',
    );
    await route.fulfill({ body, contentType: 'text/html' });
  });
  await page.goto(RUFUS);
  const shown = guideScreen(page, RUFUS);
  const content = pageIn(shown);
  await expect(content.locator('h1')).toBeVisible();
  expect(await content.locator('body').evaluate((b) => b.ownerDocument.readyState)).not.toBe(
    'complete',
  );

  const outside = content.locator('a[href^="http"]').first();
  const href = (await outside.getAttribute('href')) ?? '';
  await outside.click();
  await expect.poll(() => openedUrls(page)).toEqual([href]);
  expect(await frameUrl(shown)).toMatch(/\/index\.html$/);

  await content.locator('#relative-link').click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/faq\.html$/);
  await backButton(shown).click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/index\.html$/);
});

test('back on the first page closes the screen', async ({ page }) => {
  // Opened by its address, the guide lies on the start page.
  await openGuide(page, RUFUS);
  const shown = guideScreen(page, RUFUS);

  await backButton(shown).click();
  await expect(screen(page, START)).toBeVisible();
  // The count shows that the guide's screen is gone, not merely covered by the start page.
  await expect(guideScreen(page, RUFUS)).toHaveCount(0);
});

test('reload control reloads the page in place', async ({ page }) => {
  const content = await openGuide(page, RUFUS);
  const shown = guideScreen(page, RUFUS);
  // Reloading from the second page tells a reload of the current page from a return to the guide's
  // first one.
  await content.locator('#relative-link').click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/faq\.html$/);
  // The mark lives in this document alone, so its absence later proves that a new one was loaded;
  // the address stays the same and cannot show that.
  await content.locator('body').evaluate((body) => body.setAttribute('data-before-reload', 'yes'));

  await shown.getByRole('button', { name: 'Reload page' }).click();
  await expect(content.locator('body')).not.toHaveAttribute('data-before-reload', 'yes');
  expect(await frameUrl(shown)).toMatch(/\/faq\.html$/);
  // A reload adds no page: one step back reaches the first page.
  await backButton(shown).click();
  await expect.poll(() => frameUrl(shown)).toMatch(/\/index\.html$/);
});

test('the reload control lies in the app bar, over no page text, and keeps the scroll position', async ({
  page,
}) => {
  const content = await openGuide(page, RUFUS);
  const shown = guideScreen(page, RUFUS);
  const reload = shown.getByRole('button', { name: 'Reload page' });
  const [control, frame, bar] = await Promise.all([
    reload.boundingBox(),
    shown.locator('iframe').boundingBox(),
    shown.getByTestId(frameworkTestIds.appBar).boundingBox(),
  ]);
  // Both boxes are measured from the main viewport, even for the iframe. A control at y 8 with
  // height 40 ends at 48 and clears a frame that starts at 56.
  expect(control!.y + control!.height).toBeLessThanOrEqual(frame!.y);
  expect(control!.y).toBeGreaterThanOrEqual(bar!.y);

  // The position reached is returned, not the one asked for: a page that can scroll by just 220
  // pixels gives 220, and that is what the reload must restore.
  const scrolled = await content.locator('body').evaluate((body) => {
    const win = body.ownerDocument.defaultView!;
    win.scrollTo(0, 300);
    return win.scrollY;
  });
  // A freshly loaded page starts at 0, so with no real scroll the final comparison would prove
  // nothing.
  expect(scrolled).toBeGreaterThan(0);
  await content.locator('body').evaluate((body) => body.setAttribute('data-before-reload', 'yes'));
  await reload.click();
  // Waits for the new document first; the old one still has the scroll position and would satisfy
  // the poll below straight away.
  await expect(content.locator('body')).not.toHaveAttribute('data-before-reload', 'yes');
  await expect
    .poll(() => content.locator('body').evaluate((body) => body.ownerDocument.defaultView!.scrollY))
    .toBe(scrolled);
});
