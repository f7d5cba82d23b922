/*
 * Drives the app drawer the way a finger would (button, edge swipe, scrim, tile, back button),
 * then checks a lone tile and the theme function. The drawer tests start from a copy of the app's
 * model with a preview page added, and read the outcome from three places: the rendered tree, the
 * route names and the shared call log. The log is new for each test, and the timers are fake, so a
 * slide ends only when a test moves time on. The gesture helpers build on each other: the page
 * card gives the height, the edge strip gives the start, and the pan turns distance and velocity
 * into timed moves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, StyleSheet } from 'react-native';

import { buildAppModel } from './config/appModel';
import { ROUTES } from './config/common';
import { DRAWER_PREVIEW_ROUTE, drawerPreviewActivity } from './config/drawerPreview';
import { CallLog, fakeNavigationListener, testNavigationController } from '../test/fakes';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  renderActivities,
  TEST_FRAME,
  TEST_INSETS,
} from '../test/render';
import { placedBoxOf, touchDown } from '../test/touch';
import { leadingKind } from '../framework/activity/BaseActivityModel';
import type { AppModel } from '../framework/app/AppModel';
import { TOOLBAR_HEIGHT } from '../framework/activity/AppBarHelpers';
import { EDGE_DRAG_WIDTH } from '../framework/drawer/drawerMotion';
import { drawerTheme } from '../framework/drawer/drawerTheme';
import { DrawerTile } from '../framework/drawer/DrawerTile';
import { frameworkTestIds } from '@/framework/testIds';

const appModel = buildAppModel();
/** The app's model with the preview page whose leading control opens the drawer. */
const withPreview: AppModel = {
  ...appModel,
  activityList: [...appModel.activityList, drawerPreviewActivity()],
};
/**
 * The tests compare the rendered drawer with these configured items, so a change of the
 * configuration needs no change here.
 */
const drawer = appModel.appDrawer;
/**
 * Dividers drop out and the order stays. Tests below index this list up to `tiles[2]`, so the
 * configuration must hold at least three tiles.
 */
const tiles = drawer.items.flatMap((i) => (i.kind === 'tile' ? [i.model] : []));
/**
 * Lets a query find elements hidden from accessibility too, so a null result means the drawer has
 * left the tree and is not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Replaced before each test. The helpers read the variable when they are called, so they record
 * into the current test's log.
 */
let log: CallLog;
beforeEach(() => {
  log = new CallLog();
  // The drawer slides on animation frames: the tests move them on, inside act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Call this after the log is set up: both the controller and the listener write to it. The
 * listener's entries start with `listener.`, the prefix the tests filter by.
 */
function renderPreview({ rtl = false } = {}) {
  const navigationController = testNavigationController(log);
  navigationController.addListener(fakeNavigationListener(log, 'listener'));
  const app = renderActivities(withPreview, [DRAWER_PREVIEW_ROUTE], {
    navigationController,
    ...(rtl && { direction: 'rtl' as const }),
  });
  return app;
}

/**
 * Expects the preview page to be rendered and the drawer closed. The queries it returns see the
 * drawer alone, so the buttons of the page behind it do not count.
 */
async function openByButton() {
  // Lets updates still pending from the render settle before the button is looked up.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Slid all the way in.
  act(() => jest.advanceTimersByTime(400));
  // Throws when the drawer is not there, so every test that opens it this way also checks the
  // opening.
  return within(screen.getByTestId(frameworkTestIds.drawer));
}

/** What a finger near the start edge lands on in the page: a card that reaches that edge. */
const pageCard = () => screen.getByRole('button', { name: 'Open the content guide' });
/** The drawer's list of tiles, under a finger on the open drawer. */
const drawerList = () => screen.getByTestId('drawerList');
/** Half-way down the card, which lies below the app bar. */
function cardY(rtl: boolean) {
  // Measured at each call, because the card's place depends on the rendered layout and its
  // direction.
  const { y0, y1 } = placedBoxOf(pageCard(), { rtl });
  const y = (y0 + y1) / 2;
  // Guards the premise of the gesture tests: if the card moved up under the app bar, a touch at
  // this height would belong to the bar, and the swipe tests would prove nothing about the page.
  expect(y).toBeGreaterThan(TEST_INSETS.top + TOOLBAR_HEIGHT);
  return y;
}
/** Inside the strip along the start edge from which a swipe pulls the drawer out. */
const edgeX = (rtl: boolean) =>
  rtl ? TEST_FRAME.width - EDGE_DRAG_WIDTH / 4 : EDGE_DRAG_WIDTH / 4;

/**
 * A finger goes down at `x` on `on` (the card, half-way down it, unless given) and moves `dx` to
 * the right (`dy` down) in two steps, then lets go at `velocity` px/s, after holding still when
 * that is 0; or the system cancels the touch at the end (`cancel`). The touch goes where the
 * responder system sends it.
 */
function pan(
  x: number,
  dx: number,
  { velocity = 0, dy = 0, cancel = false, rtl = false, on = pageCard() } = {},
) {
  // The height comes from the card even when `on` names another element to touch.
  const y = cardY(rtl);
  const finger = touchDown(x, y, on, { rtl });
  // A fling covers its last 40 ms at `velocity`.
  const reach = dx - velocity * 0.04;
  // With `dx` 60 and `velocity` 800 the fling covers 800 * 0.04 = 32 px, so the slow part ends at
  // 28 (by way of 14) and the last move goes from 28 to 60. With 250 and -800 the finger first
  // overshoots to 282 and comes back to 250. Without velocity the slow part covers all of `dx`.
  finger.moveTo(x + reach / 2, y + dy / 2, 100);
  finger.moveTo(x + reach, y + dy, 100);
  if (velocity) finger.moveTo(x + dx, y + dy, 40);
  // A cancelled touch still makes the fling move above; only its end differs. For a plain release,
  // the 300 ms pause keeps the earlier moves from counting as a fling.
  if (cancel) finger.cancel();
  else finger.release(velocity ? 0 : 300);
}

describe('the app drawer', () => {
  it("is attached to no screen of this app's configuration", () => {
    // This is why the tests need the added preview page. Once a configured page gets a drawer
    // control, this test fails and the premise has to be looked at again.
    const drawerPages = appModel.activityList.filter(
      (a) => leadingKind(a.model.appBarLeadingType) === 'drawer',
    );
    expect(drawerPages).toEqual([]);
  });

  it('shows the header, then the tiles and dividers in configuration order', async () => {
    renderPreview();
    const panel = await openByButton();
    expect(panel.getByRole('header')).toHaveTextContent('Header Title');
    const header = panel.getByTestId('drawerHeader');
    // The pattern matches any text, so a line added to the header fails here too.
    expect(
      within(header)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Header Title', '']);
    // One pattern picks tiles and dividers together, and the matches come in tree order, so the
    // result can be compared with the configuration item by item.
    const shown = panel
      .getAllByTestId(/^drawerTile:|^drawerDivider$/)
      .map((e) => (e.props.testID === 'drawerDivider' ? 'divider' : e.props.testID));
    expect(shown).toEqual(
      drawer.items.map((i) => (i.kind === 'tile' ? `drawerTile:${i.model.routeName}` : 'divider')),
    );
    // Holds just as long as the tiles are the panel's only buttons, each labelled with its title.
    expect(panel.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      tiles.map((m) => m.title),
    );
  });

  it('keeps the icon column at least icon size + 5 wide, so titles line up', async () => {
    renderPreview();
    const panel = await openByButton();
    // The size comes from the preview page's own theme, not from the drawer's.
    const size = withPreview.activityList.find((a) => a.model.routeName === DRAWER_PREVIEW_ROUTE)!
      .model.theme!.iconTheme.size;
    const widths = panel
      .getAllByTestId('drawerTileIcon')
      .map((c) => StyleSheet.flatten(c.props.style).minWidth);
    // The set folds equal widths into one, so a single tile with another width fails. An icon size
    // of 24, for example, asks for 29.
    expect(new Set(widths)).toEqual(new Set([size + 5]));
  });

  it('a tile closes the drawer and opens its activity through the navigation controller', async () => {
    const app = renderPreview();
    const panel = await openByButton();
    const target = tiles[2];
    // The async act() also waits for the promise steps between the press and the new route.
    await act(async () => fireEvent.press(panel.getByRole('button', { name: target.title })));
    expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
    expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE, target.routeName]);
    // Comparing the whole filtered list shows that one press leads to one navigation, in this
    // order.
    expect(log.matching('listener.').map((e) => [e.name, e.args[0]])).toEqual([
      ['listener.intercept', target],
      ['listener.answered', undefined],
      ['listener.onNavigation', target],
    ]);
  });

  // Without a fling the distance decides: 200 px is past half the width, 100 px is not. With a
  // fling its direction decides, against the distance: 60 px at 800 px/s opens, 250 px at -800
  // px/s does not.
  it.each([
    ['a swipe past half the width', 200, 0, true],
    ['a short swipe', 100, 0, false],
    ['a short fling', 60, 800, true],
    ['a long swipe flung back', 250, -800, false],
  ])('from the start edge: %s (%dpx, %d px/s) opens it: %s', async (_case, dx, v, opens) => {
    const app = renderPreview();
    await act(async () => {});
    pan(edgeX(false), dx, { velocity: v });
    expect(screen.queryByTestId(frameworkTestIds.drawer) !== null).toBe(opens);
    // The card the swipe began on was not pressed.
    expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE]);
  });

  it('from the start edge: a swipe the system cuts off settles where it was left, flung or not', async () => {
    renderPreview();
    await act(async () => {});
    // The finger goes out to 232 px and is flung back to 200. On a normal release such a fling
    // closes the drawer, as the case above shows; after a cancel the position counts, and 200 px
    // is past half.
    pan(edgeX(false), 200, { velocity: -800, cancel: true });
    expect(screen.queryByTestId(frameworkTestIds.drawer)).not.toBeNull();
  });

  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('laid out %s, a tap at the start edge reaches the card under it', async (_case, rtl) => {
    const app = renderPreview({ rtl });
    await act(async () => {});
    // The finger does not move and lifts after 80 ms. The strip lies over the card, so it must
    // claim a touch only once it becomes a swipe, or everything along this edge would stop
    // answering taps.
    touchDown(edgeX(rtl), cardY(rtl), pageCard(), { rtl }).release(80);
    await act(async () => {});
    expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE, ROUTES.contentGuide]);
    expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
  });

  // Right to left, the start edge is the right one, so the opening swipe has a negative `dx`. The
  // refused 200 px swipes are long enough to open the drawer and fail on direction, edge or
  // starting point alone; the last row fails because 200 px down outweighs 30 px sideways.
  it.each([
    ['from the start edge, right to left', true, { rtl: true, x: edgeX(true), dx: -200, dy: 0 }],
    [
      'the wrong way from the start edge, right to left',
      false,
      { rtl: true, x: edgeX(true), dx: 200, dy: 0 },
    ],
    ['from the end edge, right to left', false, { rtl: true, x: edgeX(false), dx: 200, dy: 0 }],
    [
      'from further in than the strip',
      false,
      { rtl: false, x: EDGE_DRAG_WIDTH + 10, dx: 200, dy: 0 },
    ],
    ['from the start edge, mostly down', false, { rtl: false, x: edgeX(false), dx: 30, dy: 200 }],
  ])('a swipe %s opens it: %s', async (_case, opens, { rtl, x, dx, dy }) => {
    renderPreview({ rtl });
    await act(async () => {});
    pan(x, dx, { rtl, dy });
    // What the card under the finger does with a touch it kept is no matter here.
    await act(async () => {});
    expect(screen.queryByTestId(frameworkTestIds.drawer) !== null).toBe(opens);
  });

  // The gestures are functions because the list and the scrim can be looked up only after the
  // drawer has opened.
  it.each([
    ['a swipe back towards the start edge', true, () => pan(280, -200, { on: drawerList() })],
    [
      'a tap on the scrim',
      true,
      () => fireEvent.press(screen.getByLabelText('Close navigation menu')),
    ],
    ['a drag up the list that drifts sideways', false, () => pan(280, -200, { dy: -600 })],
  ])('on %s it closes: %s', async (_case, closes, gesture) => {
    renderPreview();
    await openByButton();
    gesture();
    expect(screen.queryByTestId(frameworkTestIds.drawer) === null).toBe(closes);
  });

  it('takes the back button while open, and only then', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the platform's registry: the array holds the handlers still subscribed, oldest
    // first, and `remove` takes its own one out.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const app = renderPreview();
      // Other parts of the app may listen as well, so the test counts from here and not from zero.
      const before = handlers.length;
      await openByButton();
      expect(handlers).toHaveLength(before + 1);
      let handled: boolean | null | undefined;
      act(() => {
        // React Native asks the newest handler first, so the drawer's is the last in the array.
        handled = handlers.at(-1)!();
      });
      // True tells React Native that the press is used up, so no older handler runs and the page
      // stays, as the route check below confirms.
      expect(handled).toBe(true);
      expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
      expect(handlers).toHaveLength(before);
      expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE]);
    } finally {
      // Runs after a failed expectation too, so later tests get the real subscription back.
      spy.mockRestore();
    }
  });

  it('shows a scroll bar thumb for a list longer than the drawer, and reopens where it was left', async () => {
    renderPreview();
    let panel = await openByButton();
    const list = panel.getByTestId('drawerList');
    // No sizes have been reported yet, so there is nothing to work out a thumb from. The events
    // below supply them, since no real layout runs in the test.
    expect(panel.queryByTestId('drawerScrollThumb')).toBeNull();
    act(() => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 304, height: 400 } },
      });
      fireEvent(list, 'contentSizeChange', 304, 1000);
    });
    // 400 of 1000 px are visible, so the thumb takes the same share of the 400 px track: 400 * 400
    // / 1000 = 160.
    expect(StyleSheet.flatten(panel.getByTestId('drawerScrollThumb').props.style)).toMatchObject({
      top: 0,
      height: 160,
    });
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 300 },
          contentSize: { width: 304, height: 1000 },
          layoutMeasurement: { width: 304, height: 400 },
        },
      });
    });
    // The offset scales like the height: 300 * 400 / 1000 = 120. That is half of the 240 px the
    // thumb can travel, as 300 is half of the 600 px the list can scroll.
    expect(StyleSheet.flatten(panel.getByTestId('drawerScrollThumb').props.style).top).toBe(120);
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId(frameworkTestIds.drawer, hidden)).toBeNull();
    // The drawer had left the tree, so this is a new list and needs new queries; its offset must
    // have been kept outside the removed elements.
    panel = await openByButton();
    expect(panel.getByTestId('drawerList').props.contentOffset).toEqual({ x: 0, y: 300 });
  });
});

/**
 * A bare stack, so that the tile can be tested without the drawer around it.
 */
const Stack = createNativeStackNavigator();

describe('a drawer tile', () => {
  it('closes the drawer before the navigation starts', async () => {
    const navigationController = testNavigationController(log);
    navigationController.addListener(fakeNavigationListener(log, 'listener'));
    const theme = drawerTheme(appModel.globalTheme);
    // `onClose` writes to the same log as the navigation listener, which makes the order of the
    // two visible. The second screen registers the tile's route, so the navigation has somewhere
    // to go.
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="page">
            {() => (
              <DrawerTile model={tiles[0]} theme={theme} onClose={() => log.record('close')} />
            )}
          </Stack.Screen>
          <Stack.Screen name={tiles[0].routeName}>{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { navigationController },
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tiles[0].title })));
    // Other log entries are dropped; what counts is that `close` comes before the listener hears
    // of the navigation.
    expect(log.names().filter((n) => n === 'close' || n.startsWith('listener.'))).toEqual([
      'close',
      'listener.intercept',
      'listener.answered',
      'listener.onNavigation',
    ]);
  });
});

describe('the drawer theme', () => {
  const theme = appModel.globalTheme;

  it('keeps the ambient icon and text styles and draws faint dividers', () => {
    const t = drawerTheme(theme);
    expect(t.iconTheme).toEqual(theme.iconTheme);
    expect(t.textTheme).toEqual(theme.textTheme);
    // Of the primary text styles the drawer keeps just these two; a third would fail the
    // comparison.
    expect(t.primaryTextTheme).toEqual({
      headlineSmall: theme.primaryTextTheme.headlineSmall,
      titleMedium: theme.primaryTextTheme.titleMedium,
    });
    // The divider takes the colour of `onBackground` with its alpha replaced: 0.24 * 255 = 61.2
    // rounds to 61, or 0x3d, so 0xff000000 would become 0x3d000000.
    expect(t.dividerTheme).toEqual({
      color: ((Math.round(0.24 * 255) << 24) | (theme.colorScheme.onBackground & 0xffffff)) >>> 0,
      thickness: 0.75,
      indent: 15,
    });
  });

  it('needs every text style of the ambient theme', () => {
    // Copies the text styles without `labelSmall`. The cast below is needed because the type
    // checker would refuse the incomplete theme; the error has to name the style that is absent.
    const { labelSmall: _gone, ...rest } = theme.textTheme;
    expect(() => drawerTheme({ ...theme, textTheme: rest as typeof theme.textTheme })).toThrow(
      'labelSmall',
    );
  });
});
