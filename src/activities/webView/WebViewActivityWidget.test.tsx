/*
 * Renders the whole app on a guide's route, with a fake web view that keeps a page history, and
 * checks where links, failed loads, back presses and a pull end up. A test first calls
 * `openGuide`, then acts through `follow` and `pressBack` or on the fake view itself, and reads
 * the result from the screen, from the view's recorded calls or from the navigation listener's
 * log. The log, the controller and the list of fake views are module state renewed before each
 * test.
 */
import { Linking } from 'react-native';

import { buildAppModel } from '../../builder/config/appModel';
import {
  CallLog,
  fakeNavigationListener,
  flushAsync,
  startedAdReporter,
  testNavigationController,
} from '../../test/fakes';
import { createAppModel } from '../../framework/app/AppModel';
import { AppointmentRepository } from '../../framework/app/dormant';
import { MyApp } from '../../framework/app/MyApp';
import type { NavigationController } from '../../framework/app/NavigationController';
import { fakeWebViews, lastFakeWebView } from '../../test/fakeEmbeddedWebView';
import { act, fireEvent, render, screen, within } from '../../test/render';
import { testAppServices } from '../../test/appServicesFake';
import { ERROR_PAGE_ASSET } from './errorPage';
import { ROUTES } from '../../builder/config/common';
import { screenTestId } from '../../framework/activity/screenTestId';
import { activityTestIds } from '@/activities/testIds';

// The screen is driven through a fake with a page history, one level above the web view.
jest.mock('../../framework/platform/webView/EmbeddedWebView', () =>
  jest.requireActual('../../test/fakeEmbeddedWebView'),
);

const RUFUS = ROUTES.guideRufus;
const BOOT = ROUTES.guideStartFromUsb;
/**
 * The route without its first character is the folder name, as used in asset paths and after the
 * scheme of app links.
 */
const F = RUFUS.slice(1);
const built = buildAppModel();
/**
 * Making the guide the initial route means it shows on the first render, with no navigation
 * entering the log.
 */
const appModel = createAppModel({ ...built, initialRoute: RUFUS });
const titleOf = (route: string) =>
  appModel.activityList.find((a) => a.model.routeName === route)?.model.title ?? '';

let log: CallLog;
let navigationController: NavigationController;

beforeEach(() => {
  // Emptied in place, because the fake module adds its views to this same array; `fakeWebViews[0]`
  // is then the guide's view in each test.
  fakeWebViews.length = 0;
  log = new CallLog();
  navigationController = testNavigationController(log);
  // Both calls are stubbed so that an outside link resolves without opening anything and can be
  // checked afterwards.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The listener is added before rendering, so whatever goes through the navigation controller is
 * logged under `listener.`. The returned `view` stays the guide's own, even after a sub-page has
 * created a newer one.
 */
async function openGuide() {
  const listener = fakeNavigationListener(log, 'listener');
  navigationController.addListener(listener);
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository(async () => {})}
      services={testAppServices({ navigationController, adReporter: startedAdReporter(built) })}
    />,
  );
  // Waits for the screen, since its code is loaded lazily.
  const page = await screen.findByTestId(screenTestId(RUFUS));
  return { page, view: lastFakeWebView() };
}

/** The page answers a link; the effects run after the answer. */
async function follow(url: string): Promise<boolean> {
  // The view is looked up on each call, so once a sub-page is open the link is followed there.
  // `navigate` gives its answer at once, while the effect runs in a later promise step; flushing
  // inside `act` lets it finish before the test looks.
  let followed = false;
  await act(async () => {
    followed = lastFakeWebView().navigate(url);
    await flushAsync();
  });
  return followed;
}

/**
 * Takes the queries of one screen, so that the press cannot land on another screen of the stack.
 */
const pressBack = async (within_: ReturnType<typeof within>) => {
  await act(async () => {
    fireEvent.press(within_.getByRole('button', { name: 'Back' }));
    await flushAsync();
  });
};

describe('WebViewActivityWidget', () => {
  it('shows the activity page in the shell, with the activity title', async () => {
    const { page, view } = await openGuide();
    expect(within(page).getByRole('header')).toHaveTextContent(titleOf(RUFUS));
    expect(view.props.initialAsset).toBe(`downloaded_assets/${F}/index.html`);
    expect(within(page).getByTestId('webView:page')).toHaveTextContent(
      `downloaded_assets/${F}/index.html`,
    );
  });

  // An answer of true leaves the navigation to the view. The scheme is not matched in just any
  // capitals: `corvanev3` and `corvaneV3` open screens in the tests below, while these two
  // spellings are treated like an ordinary address.
  it.each<[string, string]>([
    [
      'a relative link to a page of the folder',
      `file:///android_asset/downloaded_assets/${F}/faq.html`,
    ],
    ['an app link written in capitals', `CORVANEV3://${F}/troubleshooting.html`],
    ['a mixed-case app link', `CorvaneV3://${BOOT.slice(1)}`],
  ])('follows %s inside the view and opens nothing', async (_name, url) => {
    await openGuide();
    expect(await follow(url)).toBe(true);
    expect(screen.queryByTestId(activityTestIds.subpage(RUFUS))).toBeNull();
    expect(log.matching('listener.')).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The link is refused and nothing follows. A sub-page would have created a second web view, so a
  // count of one shows that none was pushed.
  it('keeps the page on an app link to a folder that names no activity', async () => {
    await openGuide();
    expect(await follow('corvaneV3://nowhere/x.html')).toBe(false);
    expect(lastFakeWebView().current()).toMatch(/index\.html$/);
    expect(fakeWebViews).toHaveLength(1);
    expect(log.matching('listener.')).toEqual([]);
  });

  // Sub-pages are pushed straight onto the stack, so the controller's listeners hear nothing of
  // them.
  it('opens a sub-page as a new screen of the target, not through the navigation controller', async () => {
    await openGuide();
    expect(await follow(`corvanev3://${F}/troubleshooting.html`)).toBe(false);
    const sub = await screen.findByTestId(activityTestIds.subpage(RUFUS));
    expect(within(sub).getByRole('header')).toHaveTextContent(titleOf(RUFUS));
    expect(within(sub).getByTestId('webView:page')).toHaveTextContent(
      `downloaded_assets/${F}/troubleshooting.html`,
    );
    expect(log.matching('listener.')).toEqual([]);
    // The linking page is left as it was.
    expect(fakeWebViews[0].current()).toMatch(/index\.html$/);
  });

  // All three are refused in the view and end on a pushed error page. `x%2F..%2Ffaq.html` would
  // decode to `x/../faq.html`, which is inside the folder again, yet the escaped separator alone
  // is enough to reject it.
  it.each<[string, string]>([
    ['a missing file', `corvaneV3://${F}/missing.html`],
    ['a path out of the folder', `corvaneV3://${F}/../${BOOT.slice(1)}/faq.html`],
    ['an escaped separator', `corvaneV3://${F}/x%2F..%2Ffaq.html`],
  ])('shows the error page on a new screen for %s', async (_name, url) => {
    await openGuide();
    expect(await follow(url)).toBe(false);
    const sub = await screen.findByTestId(activityTestIds.subpage(RUFUS));
    expect(within(sub).getByTestId('webView:page')).toHaveTextContent(ERROR_PAGE_ASSET);
  });

  // A link with a folder and no file names the activity itself, so listeners get the chance to
  // intercept it.
  it('opens another activity through the navigation controller', async () => {
    await openGuide();
    expect(await follow(`corvaneV3://${BOOT.slice(1)}`)).toBe(false);
    await screen.findByTestId(screenTestId(BOOT));
    expect(log.names()).toEqual(
      expect.arrayContaining(['listener.intercept', 'listener.onNavigation']),
    );
    expect(log.matching('listener.intercept')[0].args[0]).toMatchObject({ routeName: BOOT });
  });

  // Addresses are passed on as written, capitals included; only `intent` is replaced by `https`,
  // with the rest kept up to the fragment.
  it.each<[string, string]>([
    ['HTTPS://Example.com/A', 'HTTPS://Example.com/A'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['intent://example.com/x#Intent;end', 'https://example.com/x#Intent;end'],
  ])('hands %s to an outside app and stays on the page', async (url, launched) => {
    await openGuide();
    expect(await follow(url)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(launched);
    expect(lastFakeWebView().current()).toMatch(/index\.html$/);
  });

  it('replaces a page that failed to load by the error page, but never the error page itself', async () => {
    const { view } = await openGuide();
    // The file link is allowed, so the failure that follows belongs to `gone.html`.
    await follow(`file:///android_asset/downloaded_assets/${F}/gone.html`);
    await act(async () => view.failLoad());
    expect(view.calls).toEqual([`loadAsset ${ERROR_PAGE_ASSET}`]);
    // Now the error page is the one that fails. The unchanged call list shows it is not loaded
    // again, which could otherwise repeat without end.
    await act(async () => view.failLoad());
    expect(view.calls).toEqual([`loadAsset ${ERROR_PAGE_ASSET}`]);
  });

  // Runs on a sub-page because closing it must reveal a screen below. Its history grows to
  // troubleshooting, faq, gone, error page.
  it('walks back through the page history, two steps from the error page, then closes', async () => {
    await openGuide();
    await follow(`corvaneV3://${F}/troubleshooting.html`);
    const sub = within(await screen.findByTestId(activityTestIds.subpage(RUFUS)));
    const view = lastFakeWebView();
    await follow(`file:///android_asset/downloaded_assets/${F}/faq.html`);
    await follow(`file:///android_asset/downloaded_assets/${F}/gone.html`);
    act(() => view.failLoad());
    expect(sub.getByTestId('webView:page')).toHaveTextContent(ERROR_PAGE_ASSET);

    // One step back would land on `gone.html`, which would fail again, so two steps are taken and
    // faq shows.
    await pressBack(sub);
    expect(view.calls.slice(-1)).toEqual(['goBack 2']);
    expect(sub.getByTestId('webView:page')).toHaveTextContent(`downloaded_assets/${F}/faq.html`);

    // From an ordinary page a single step is enough.
    await pressBack(sub);
    expect(view.calls.slice(-1)).toEqual(['goBack 1']);
    expect(sub.getByTestId('webView:page')).toHaveTextContent(
      `downloaded_assets/${F}/troubleshooting.html`,
    );

    // The history is at its first page, so this press removes the screen and the guide shows
    // again.
    await pressBack(sub);
    expect(screen.queryByTestId(activityTestIds.subpage(RUFUS))).toBeNull();
    expect(screen.getByTestId(screenTestId(RUFUS))).toBeVisible();
  });

  // The press starts the indicator and asks the view to reload; the label changes back only once
  // the view reports the end of the load.
  it('a pull reloads the page and the indicator stops when the load finishes', async () => {
    const { page, view } = await openGuide();
    const reload = within(page).getByRole('button', { name: 'Reload page' });
    fireEvent.press(reload);
    expect(view.calls).toEqual(['reload']);
    expect(reload).toHaveTextContent('Refreshing');
    await act(async () => view.finishLoad());
    expect(reload).toHaveTextContent('Reload');
  });
});
