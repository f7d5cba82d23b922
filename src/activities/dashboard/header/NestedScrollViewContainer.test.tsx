/*
 * Renders whole dashboard pages from the app's configuration and checks the header by the styles,
 * roles and labels that reach the screen. Each test first awaits showPage, which mounts the page,
 * reports a size to its scroll area and waits for the picture; scrollTo and button presses then
 * drive the header, and headerHeight and headerShadow read the outcome. The search tests add a
 * fake clock, which settle moves on.
 */
import { buildAppModel } from '@/builder/config/appModel';
import { ROUTES } from '@/builder/config/common';
import { AppBarAction } from '@/framework/activity/AppBarAction';
import { SearchType } from '@/framework/activity/BaseActivityModel';
import {
  act,
  BLANK_ROUTE,
  fireEvent,
  placedBox,
  renderOnScreen,
  screen,
  styleOf,
  TEST_INSETS,
  within,
} from '@/test/render';
import { DashboardActivityWidget } from '../DashboardActivityWidget';
import { DashboardModel } from '../DashboardModel';
import { headerPicturePlaced } from '@/test/headerPicture';
import * as renderCount from '@/framework/util/renderCount';
import { activityTestIds } from '@/activities/testIds';

const TOP_INSET = TEST_INSETS.top;

const WIDTH = 400;
const VIEWPORT = 800;

/**
 * The route must be in the configuration, or reading its model throws. The cast is not checked at
 * run time, so a route of another kind of page would fail only later.
 */
const dashboard = (route: string) =>
  buildAppModel().activityList.find((a) => a.model.routeName === route)!.model as DashboardModel;

/**
 * The page on a route stack it can go back on, in the configuration's app, once its header's
 * picture (when it has one) is placed by the size the image loader reports.
 */
async function showPage(model: DashboardModel) {
  const page = renderOnScreen(<DashboardActivityWidget model={model} />, {
    appModel: buildAppModel(),
    blankBelow: true,
  });
  // Until this event the window's size stands in for the scroll area's, so the picture's width and
  // the grid's viewport would depend on the test window.
  fireEvent(screen.getByTestId(activityTestIds.dashboardScroll), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } },
  });
  await headerPicturePlaced();
  return page;
}

/**
 * Running inside act lets the header's shadow state settle before a test reads its styles. The
 * page's own handler takes only contentOffset.y from the event.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(activityTestIds.dashboardScroll), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height: 4000 },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
      },
    });
  });

const headerHeight = () => styleOf(activityTestIds.dashboardHeader).height;
/**
 * Gives the number when the style has an elevation, 'shadow' when it has only a box shadow, and 0
 * with neither. The tests expect 4, so they rely on the style carrying an elevation.
 */
const headerShadow = () => {
  const s = styleOf(activityTestIds.dashboardHeader);
  return s.elevation ?? (s.boxShadow ? 'shadow' : 0);
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the main menu header (190 high, pinned)', () => {
  // The header can collapse by 190 - 56 = 134. An offset of 60 leaves 130 plus the inset; exactly
  // 134 reaches the toolbar's height but casts no shadow, because the header compares with a
  // strict greater-than. Pulling down to -40 does not stretch it.
  it.each([
    [0, 190 + TOP_INSET, 0],
    [60, 190 + TOP_INSET - 60, 0],
    [134, 56 + TOP_INSET, 0],
    [400, 56 + TOP_INSET, 4],
    [-40, 190 + TOP_INSET, 0],
  ])('after %d of scrolling is %d tall, shadow %d', async (offset, height, shadow) => {
    await showPage(dashboard(ROUTES.mainMenu));
    scrollTo(offset);
    expect(headerHeight()).toBe(height);
    expect(headerShadow()).toBe(shadow);
    // The toolbar of a pinned header never fades.
    expect(styleOf('dashboard-toolbar').opacity).toBe(1);
  });

  it('follows 1,000 px of scrolling in 50 steps without rendering React but once, for its shadow', async () => {
    await showPage(dashboard(ROUTES.mainMenu));
    // Spying starts after the page is up, so the renders of mounting are not counted.
    const renders = jest.spyOn(renderCount, 'countRender');
    const heights: number[] = [];
    // Step 6 (offset 120) leaves 70 plus the inset; step 7 (offset 140) is the first past 134, so
    // the height stops at 56 and the shadow appears. That is the single render expected below.
    for (let step = 1; step <= 50; step++) {
      scrollTo(step * 20);
      heights.push(headerHeight() as number);
    }
    expect(renders.mock.calls.filter(([name]) => name === 'dashboard-header')).toHaveLength(1);
    expect(heights.slice(0, 3)).toEqual([170, 150, 130].map((h) => h + TOP_INSET));
    expect(heights.at(-1)).toBe(56 + TOP_INSET);
    expect(headerShadow()).toBe(4);
  });

  it('starts the grid just below the header', async () => {
    await showPage(dashboard(ROUTES.mainMenu));
    // The spacer inside the scroll area makes room for the header laid over it, so the first
    // element sits at 0 within the grid itself.
    expect(styleOf('dashboard-header-spacer').height).toBe(190 + TOP_INSET);
    expect(placedBox(activityTestIds.dashboardElement(0)).y).toBe(0);
  });

  it('shows no buttons: no leading button, no search, no actions', async () => {
    await showPage(dashboard(ROUTES.mainMenu));
    expect(
      within(screen.getByTestId(activityTestIds.dashboardHeader)).queryAllByRole('button'),
    ).toHaveLength(0);
  });

  it('draws its picture from the top of the screen to its lower edge, cropped, never faded', async () => {
    await showPage(dashboard(ROUTES.mainMenu));
    scrollTo(100);
    const area = styleOf('header-background');
    // The area follows the header's animated height, here 90 plus the inset. Its style sets no
    // opacity, since only the toolbar's own view carries one.
    expect(area).toMatchObject({ top: 0, height: 190 + TOP_INSET - 100, overflow: 'hidden' });
    expect(area.opacity).toBeUndefined();
  });
});

describe('the content guide header (toolbar only, pinned)', () => {
  it('is always the toolbar plus the status bar, with a shadow once the grid is under it', async () => {
    await showPage(dashboard(ROUTES.contentGuide));
    expect(headerHeight()).toBe(56 + TOP_INSET);
    expect(headerShadow()).toBe(0);
    // With no height to lose, the collapse distance is 0, so a single pixel of scrolling already
    // puts the grid under the header.
    scrollTo(1);
    expect(headerHeight()).toBe(56 + TOP_INSET);
    expect(headerShadow()).toBe(4);
  });

  it('shows the title as a heading and a back button that leaves the page', async () => {
    const page = await showPage(dashboard(ROUTES.contentGuide));
    expect(screen.getByRole('header', { name: 'Tavolink' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // showPage put a blank route below this one, which gives the back button somewhere to go.
    expect(page.routeNames()).toEqual([BLANK_ROUTE]);
  });
});

describe('the header actions', () => {
  // The handlers of all rows write to this one array, so it is emptied in place after each test.
  const log: string[] = [];
  const configured = [1, 2, 3, 4].map(
    (n) =>
      new AppBarAction(`a${n}`, 'star', `Action ${n}`, (context) =>
        log.push(`a${n} on ${context.routeName}`),
      ),
  );
  afterEach(() => void (log.length = 0));

  it.each([
    ['search none, no actions: no buttons', SearchType.none, 0, [], []],
    [
      'tag search and four actions: Search and one action as icons, three in the menu',
      SearchType.activityTags,
      4,
      ['Search', 'Action 1', 'Show menu'],
      ['Action 2', 'Action 3', 'Action 4'],
    ],
  ])('%s', async (_name, searchType, count, buttons, entries) => {
    await showPage(
      new DashboardModel({
        ...dashboard(ROUTES.mainMenu),
        searchType,
        appBarActions: configured.slice(0, count),
      }),
    );
    const header = within(screen.getByTestId(activityTestIds.dashboardHeader));
    expect(header.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    for (const entry of entries) {
      // Pressing an entry closes the menu, so it is opened anew for each one. A row without
      // entries skips the loop and expects an empty log.
      fireEvent.press(header.getByRole('button', { name: 'Show menu' }));
      const menu = within(screen.getByTestId('overflowMenu'));
      expect(menu.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(entries);
      fireEvent.press(menu.getByRole('menuitem', { name: entry }));
      expect(screen.queryByTestId('overflowMenu')).toBeNull();
    }
    // The last character of 'Action 2' gives 'a2', so this checks that each entry ran its own
    // handler once, in the order pressed, with the page's route. 'Action 1' is an icon and is not
    // pressed here.
    expect(log).toEqual(entries.map((entry) => `a${entry.slice(-1)} on ${ROUTES.mainMenu}`));
  });
});

/** Lets the search bar's events run, then moves the fake clock on. */
async function settle(ms: number) {
  // Promise callbacks queued by a press run first, so that the bar can change state and start the
  // header's animation before the clock moves.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  await act(async () => void jest.advanceTimersByTime(ms));
}

describe('with search', () => {
  const searchable = () =>
    new DashboardModel({ ...dashboard(ROUTES.mainMenu), searchType: SearchType.activityTags });

  it('shrinks the header to the toolbar in 400 ms while the search bar is open, and grows it back', async () => {
    // The frame replacement below uses setTimeout and Date.now, so with both on the fake clock,
    // settle advances the animation frame by frame.
    jest.useFakeTimers();
    // Frames 16 ms apart, as a display draws them (the test set-up's frames take no time).
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
    await showPage(searchable());
    expect(headerHeight()).toBe(190 + TOP_INSET);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // A quarter of the 400 ms: at constant speed the header would have lost 134 / 4 = 33.5 by now.
    await settle(100);
    const early = headerHeight() as number;
    expect(early).toBeLessThan(190 + TOP_INSET);
    // Decelerating: more than a quarter of the way after a quarter of the time.
    expect(190 + TOP_INSET - early).toBeGreaterThan((190 - 56) / 4);
    // Brings the total to 500 ms, which leaves room for the last 16 ms frames after the 400 ms.
    await settle(400);
    expect(headerHeight()).toBe(56 + TOP_INSET);
    expect(styleOf('dashboard-header-spacer').height).toBe(56 + TOP_INSET);

    fireEvent.press(screen.getByLabelText('Close search'));
    await settle(500);
    expect(headerHeight()).toBe(190 + TOP_INSET);
  });

  it('fades the body to the results panel while a query shows results', async () => {
    jest.useFakeTimers();
    await showPage(searchable());
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle(400);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzzz-no-such-tag');
    // findByText retries and advances the fake clock meanwhile, so results that wait for a timer
    // can still arrive.
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
    // A faded-out layer may be hidden from accessibility, and queries can be set to skip such
    // elements.
    const layer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(layer('crossFade:second').props.pointerEvents).toBe('auto');
    expect(layer('crossFade:first').props.pointerEvents).toBe('none');
  });
});
