/*
 * Renders dashboard pages taken from the real configuration's app model and checks the frame, the
 * header, the drawer, the search and the failure paths. A test picks a configured model by route,
 * changes single fields where the case needs it, renders it on a route stack and then looks
 * elements up by test id, role or label. Fake timers run throughout, so animated steps move on
 * only when a test advances them. The last block renders nothing: it calls the model directly to
 * pin how resolved elements are cached and shared.
 */
import { buildAppModel } from '../../builder/config/appModel';
import { ROUTES } from '../../builder/config/common';
import { SearchType } from '../../framework/activity/BaseActivityModel';
import { ConfigurationError } from '../../framework/activity/ConfigurationError';
import { RateApp } from '../../framework/rateApp/RateApp';
import { toCssColor } from '../../framework/util/color';
import {
  act,
  fireEvent,
  renderOnScreen,
  screen,
  styleOf,
  type TestRenderOptions,
  waitFor,
} from '../../test/render';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import { DashboardModel, DashboardWidgetFactory } from './DashboardModel';
import { headerPicturePlaced } from '../../test/headerPicture';
import { screenTestId } from '../../framework/activity/screenTestId';
import { frameworkTestIds } from '@/framework/testIds';
import { activityTestIds } from '@/activities/testIds';

/** The page on a route stack it can go back on, in the configuration's app. */
const showPage = (model: DashboardModel, options: TestRenderOptions = {}) =>
  renderOnScreen(<DashboardActivityWidget model={model} />, {
    appModel: buildAppModel(),
    blankBelow: true,
    ...options,
  });

/**
 * The non-null assertion makes a route absent from the configuration fail here, before anything is
 * rendered.
 */
const dashboard = (route: string) =>
  buildAppModel().activityList.find((a) => a.model.routeName === route)!.model as DashboardModel;

/**
 * Makes a new model whose fields are those of the configured one with `change` laid over them. The
 * element cache is keyed by instance, so a variant starts with nothing resolved even when `change`
 * is empty.
 */
const variant = (route: string, change: Partial<DashboardModel>) =>
  new DashboardModel({ ...dashboard(route), ...change });

// Pages slide and fade on animation frames: the tests move them on, inside act().
beforeEach(() => jest.useFakeTimers());
// Some spies sit on shared prototypes and on `console`; left in place, they would carry over into
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the dashboard page', () => {
  it.each([ROUTES.startPage, ROUTES.mainMenu, ROUTES.contentGuide])(
    '%s is labelled "Dashboard page" and drawn over its background picture',
    async (route) => {
      showPage(dashboard(route));
      await headerPicturePlaced();
      const page = screen.getByTestId(screenTestId(route));
      expect(page.props.accessibilityLabel).toBe('Dashboard page');
      expect(screen.getByTestId('screenBackground').props.resizeMode).toBe('cover');
    },
  );

  it("shows only the theme's background colour without a picture, and the app's theme without its own", () => {
    // Both keys are given as explicit `undefined` because the spread then overwrites the
    // configured values; leaving them out would keep the picture and the theme.
    const model = variant(ROUTES.contentGuide, { backgroundImage: undefined, theme: undefined });
    showPage(model);
    expect(screen.queryByTestId('screenBackground')).toBeNull();
    expect(styleOf(screenTestId(ROUTES.contentGuide)).backgroundColor).toBe(
      toCssColor(buildAppModel().globalTheme.scaffoldBackgroundColor),
    );
  });

  it("draws its collapsing header in the page's own theme, not in the app's", () => {
    const page = dashboard(ROUTES.contentGuide);
    // Only the app bar colour is changed, and only on the page's model. A header that read the app
    // model's theme would never receive it.
    const own = page.theme ?? buildAppModel().globalTheme;
    const theme = { ...own, appBarTheme: { ...own.appBarTheme!, backgroundColor: 0xff00a040 } };
    showPage(variant(ROUTES.contentGuide, { theme }));
    expect(styleOf(activityTestIds.dashboardHeader).backgroundColor).toBe(toCssColor(0xff00a040));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'holds the bottom banner in its bottom slot when banners are on (%s)',
    (showBannerAds, shown) => {
      const model = variant(ROUTES.contentGuide, { showBannerAds });
      showPage(model);
      // `queryAllBy…` returns an empty list instead of throwing, so one assertion serves both the
      // row expecting 1 and the row expecting 0.
      expect(screen.queryAllByTestId(`bottomBanner:${ROUTES.contentGuide}`)).toHaveLength(shown);
    },
  );

  it.each([
    ['drawer', 1, 0],
    ['backButton', 0, 1],
    ['none', 0, 0],
  ])(
    'leading type "%s": %d drawer with its menu button, %d back button',
    async (appBarLeadingType, drawers, backs) => {
      showPage(variant(ROUTES.contentGuide, { appBarLeadingType }));
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
      const menuButtons = screen.queryAllByRole('button', { name: 'Open navigation menu' });
      expect(menuButtons).toHaveLength(drawers);
      // The panel is not in the tree until the menu button is pressed, whatever the leading type.
      expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
      // Looping over the buttons lets rows without a drawer share this body: for "backButton" the
      // list is empty, nothing is pressed and the expected panel count stays 0.
      menuButtons.forEach((button) => fireEvent.press(button));
      expect(screen.queryAllByTestId(frameworkTestIds.drawer)).toHaveLength(drawers);
      // A tap beside the panel closes it.
      screen
        .queryAllByRole('button', { name: 'Close navigation menu' })
        .forEach((scrim) => fireEvent.press(scrim));
      expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
    },
  );

  it('asks the rate-app prompt to check once the frame is shown', async () => {
    // The spy goes on the prototype, and before rendering, so that it covers whichever instance
    // the app uses. It still calls the real method.
    const check = jest.spyOn(RateApp.prototype, 'showIfDue');
    showPage(dashboard(ROUTES.mainMenu));
    await headerPicturePlaced();
    await waitFor(() =>
      expect(check).toHaveBeenCalledWith(expect.objectContaining({ mounted: true })),
    );
  });

  it('draws an empty grid under the header for an empty element list', () => {
    // With no factories the model resolves to an empty list, which is a valid page and not a
    // configuration error.
    const model = variant(ROUTES.contentGuide, { widgetFactories: [] });
    showPage(model);
    expect(screen.getByTestId(activityTestIds.dashboardHeader)).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
    expect(
      screen.queryAllByTestId(new RegExp(`^${activityTestIds.dashboardElement.prefix}`)),
    ).toHaveLength(0);
  });

  // The two rows fail at different steps of `DashboardWidgetFactory.build`: an unknown route finds
  // no owner and throws there, while an unknown key gets past that and fails in the owner's own
  // lookup. The last column is the text the message must contain.
  it.each([
    [
      'an unknown route',
      new DashboardWidgetFactory('/no_such_route', 'spacer_1'),
      '/no_such_route',
    ],
    [
      'an unknown key',
      new DashboardWidgetFactory(ROUTES.contentGuide, 'linkcard_0000000000_0000000000'),
      'linkcard_0000000000_0000000000',
    ],
  ])('fails to build with a configuration error naming %s', (_, reference, named) => {
    // React reports an error thrown during rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = variant(ROUTES.contentGuide, { widgetFactories: [reference] });
    let thrown: unknown;
    // Elements are resolved while rendering, so the error comes out of `showPage` itself. If
    // nothing is thrown, `thrown` stays undefined and the class check fails.
    try {
      showPage(model);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigurationError);
    expect((thrown as Error).message).toContain(named);
  });
});

// Strict mode runs each effect, its cleanup and the effect again. A state holder closed by that
// cleanup and not usable afterwards would leave the search dead on the second mount.
describe('search on a page mounted twice in a row (strict mode, fast refresh)', () => {
  it('keeps its search state holders open: the bar opens, a query shows the results panel, the bar closes', async () => {
    const model = variant(ROUTES.mainMenu, { searchType: SearchType.activityTags });
    showPage(model, { strictMode: true });
    // The closed bar stays in the tree, so the lookup has to include hidden elements;
    // `toBeVisible` then tells open from closed.
    const hidden = { includeHiddenElements: true };
    const searchBar = () => screen.getByTestId('searchBar', hidden);
    expect(searchBar()).not.toBeVisible();
    await headerPicturePlaced();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Advancing 500 ms of fake time inside an async `act` runs the opening animation and lets
    // React apply the updates it causes.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(searchBar()).toBeVisible();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzzz-no-such-tag');
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close search'));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(searchBar()).not.toBeVisible();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});

describe('the element cache', () => {
  it('resolves once: a second build shows the identical elements; shared references show the same one', () => {
    const appModel = buildAppModel();
    // An empty change still gives a new instance, so the first call below really resolves and does
    // not find an earlier list.
    const model = variant(ROUTES.contentGuide, {});
    const resolve = jest.spyOn(DashboardWidgetFactory.prototype, 'build');
    const first = model.getDashboardWidgets(appModel);
    // Comparing with the count after the first call, and not with a fixed number, keeps the test
    // independent of how many elements the page has.
    const calls = resolve.mock.calls.length;
    expect(model.getDashboardWidgets(appModel)).toBe(first);
    expect(resolve.mock.calls.length).toBe(calls);
    expect(model.equals(dashboard(ROUTES.contentGuide))).toBe(true);
    // The two models are separate instances with separate cached lists, so an identical element
    // here has to come from the owner activity that both references name.
    expect(first[2]).toBe(dashboard(ROUTES.contentGuide).getDashboardWidgets(appModel)[2]);
  });
});
