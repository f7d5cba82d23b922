import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import ROUTES from '../src/builder/config/routes.json';
import { screenTestId } from '../src/framework/activity/screenTestId';
import { activityTestIds } from '../src/activities/testIds';

/** The seven guide activities: one web view screen each, its page in a folder of its own. */
export const GUIDE_ROUTES = [
  ROUTES.guideWin11,
  ROUTES.guideMacInstaller,
  ROUTES.guideCommandPrompt,
  ROUTES.guideDvd,
  ROUTES.guideRufus,
  ROUTES.guideWin10Iso,
  ROUTES.guideStartFromUsb,
] as const;

export const ERROR_TITLE = 'Page not available';

/** The web view screen of an activity route (the first one, when a sub-page of it is open too). */
export const guideScreen = (page: Page, route: string): Locator =>
  page.getByTestId(screenTestId(route)).first();

/** A sub-page screen pushed for the activity of `route`. */
export const subPageScreen = (page: Page, route: string): Locator =>
  page.getByTestId(activityTestIds.subpage(route));

/** The page inside a screen's web view. */
export const pageIn = (screenLocator: Locator): FrameLocator =>
  screenLocator.locator('iframe').contentFrame();

/** The address of the page a screen's web view shows now. */
export async function frameUrl(screenLocator: Locator): Promise<string> {
  const handle = await screenLocator.locator('iframe').elementHandle();
  try {
    const frame = await handle?.contentFrame();
    return frame?.url() ?? '';
  } finally {
    // A handle keeps its element, and with it the whole screen, alive until disposed.
    await handle?.dispose();
  }
}

/** Opens a guide's screen by its address and waits for its page. */
export async function openGuide(page: Page, route: string): Promise<FrameLocator> {
  await page.goto(route);
  const content = pageIn(guideScreen(page, route));
  await expect(content.locator('h1')).toBeVisible();
  return content;
}

/**
 * Replaces window.open of the app (the web link launcher opens outside links with it) by a
 * recorder; pages inside web views keep theirs, which the web view itself replaces.
 */
export async function recordOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    Object.assign(window, { __openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls.slice());

/** Adds a link to the page shown in a web view (for addresses no guide page should carry). */
export async function addLink(content: FrameLocator, id: string, href: string): Promise<Locator> {
  await content.locator('body').evaluate(
    (body, [linkId, address]) => {
      const a = body.ownerDocument.createElement('a');
      a.id = linkId;
      a.href = address;
      a.textContent = linkId;
      a.style.cssText = 'display:block;padding:16px;background:#fff';
      body.prepend(a);
    },
    [id, href],
  );
  return content.locator(`#${id}`);
}

/** The route an app link "corvaneV3://<folder>[/path]" leads to. */
export const routeOfAppLink = (href: string): string =>
  `/${href.replace(/^[^:]+:\/\//, '').split('/')[0]}`;

/** The shell's back button of a screen. */
export const backButton = (screenLocator: Locator): Locator =>
  screenLocator.getByRole('button', { name: 'Back' }).first();
