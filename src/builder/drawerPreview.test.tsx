import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, StyleSheet } from 'react-native';

import { buildAppModel } from './config/appModel';
import { DRAWER_PREVIEW_ROUTE, drawerPreviewActivity } from './config/drawerPreview';
import { CallLog, fakeNavigationListener, testNavigationController } from '../test/fakes';
import { act, fireEvent, render, screen, within, renderActivities } from '../test/render';
import { leadingKind } from '../framework/activity/BaseActivityModel';
import type { AppModel } from '../framework/app/AppModel';
import { drawerTheme } from '../framework/drawer/drawerTheme';
import { DrawerTile } from '../framework/drawer/DrawerTile';
import { frameworkTestIds } from '@/framework/testIds';

const appModel = buildAppModel();
/** The app's model with the preview page whose leading control opens the drawer. */
const withPreview: AppModel = {
  ...appModel,
  activityList: [...appModel.activityList, drawerPreviewActivity()],
};
const drawer = appModel.appDrawer;
const tiles = drawer.items.flatMap((i) => (i.kind === 'tile' ? [i.model] : []));
const hidden = { includeHiddenElements: true };

let log: CallLog;
beforeEach(() => {
  log = new CallLog();
  // The drawer slides on animation frames: the tests move them on, inside act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderPreview() {
  const navigationController = testNavigationController(log);
  navigationController.addListener(fakeNavigationListener(log, 'listener'));
  const app = renderActivities(withPreview, [DRAWER_PREVIEW_ROUTE], { navigationController });
  return app;
}

async function openByButton() {
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return within(screen.getByTestId(frameworkTestIds.drawer));
}

/**
 * A finger on the view with this test id, through the responder events React Native sends it:
 * `dx` to the right (`dy` down), then it lets go at `velocity` px/s, after holding still when
 * that is 0; or the system cancels the touch at the end (`cancel`). The view gets the touch
 * as the responder system gives it: when it asks on the finger going down or on the first move.
 */
function pan(testId: string, dx: number, { velocity = 0, dy = 0, cancel = false } = {}) {
  const view = screen.getByTestId(testId);
  const at = (x: number, y: number, timestamp: number) => ({
    nativeEvent: { pageX: 30 + x, pageY: 400 + y, timestamp },
  });
  // A fling covers its last 40 ms at `velocity`.
  const reach = dx - velocity * 0.04;
  const down = at(0, 0, 1000);
  fireEvent(view, 'startShouldSetResponderCapture', down);
  if (view.props.onStartShouldSetResponder?.(down)) fireEvent(view, 'responderGrant', down);
  else if (fireEvent(view, 'moveShouldSetResponderCapture', at(reach / 2, dy / 2, 1100))) {
    fireEvent(view, 'responderGrant', at(reach / 2, dy / 2, 1100));
  } else return;
  fireEvent(view, 'responderMove', at(reach / 2, dy / 2, 1100));
  fireEvent(view, 'responderMove', at(reach, dy, 1200));
  if (velocity) fireEvent(view, 'responderMove', at(dx, dy, 1240));
  if (cancel) fireEvent(view, 'responderTerminate', at(dx, dy, 1240));
  else fireEvent(view, 'responderRelease', at(dx, dy, velocity ? 1240 : 1500));
}

describe('the app drawer', () => {
  it("is attached to no screen of this app's configuration", () => {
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
    expect(
      within(header)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Header Title', '']);
    const shown = panel
      .getAllByTestId(/^drawerTile:|^drawerDivider$/)
      .map((e) => (e.props.testID === 'drawerDivider' ? 'divider' : e.props.testID));
    expect(shown).toEqual(
      drawer.items.map((i) => (i.kind === 'tile' ? `drawerTile:${i.model.routeName}` : 'divider')),
    );
    expect(panel.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      tiles.map((m) => m.title),
    );
  });

  it('keeps the icon column at least icon size + 5 wide, so titles line up', async () => {
    renderPreview();
    const panel = await openByButton();
    const size = withPreview.activityList.find((a) => a.model.routeName === DRAWER_PREVIEW_ROUTE)!
      .model.theme!.iconTheme.size;
    const widths = panel
      .getAllByTestId('drawerTileIcon')
      .map((c) => StyleSheet.flatten(c.props.style).minWidth);
    expect(new Set(widths)).toEqual(new Set([size + 5]));
  });

  it('a tile closes the drawer and opens its activity through the navigation controller', async () => {
    const app = renderPreview();
    const panel = await openByButton();
    const target = tiles[2];
    await act(async () => fireEvent.press(panel.getByRole('button', { name: target.title })));
    expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
    expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE, target.routeName]);
    expect(log.matching('listener.').map((e) => [e.name, e.args[0]])).toEqual([
      ['listener.intercept', target],
      ['listener.answered', undefined],
      ['listener.onNavigation', target],
    ]);
  });

  it.each([
    ['a swipe past half the width', 200, 0, true],
    ['a short swipe', 100, 0, false],
    ['a short fling', 60, 800, true],
    ['a long swipe flung back', 250, -800, false],
  ])('from the start edge: %s (%dpx, %d px/s) opens it: %s', async (_case, dx, v, opens) => {
    renderPreview();
    await act(async () => {});
    pan(frameworkTestIds.drawerEdge, dx, { velocity: v });
    expect(screen.queryByTestId(frameworkTestIds.drawer) !== null).toBe(opens);
  });

  it('from the start edge: a swipe the system cuts off settles where it was left, flung or not', async () => {
    renderPreview();
    await act(async () => {});
    pan(frameworkTestIds.drawerEdge, 200, { velocity: -800, cancel: true });
    expect(screen.queryByTestId(frameworkTestIds.drawer)).not.toBeNull();
  });

  it.each([
    ['a swipe back towards the start edge', true, () => pan('drawerLayer', -200)],
    [
      'a tap on the scrim',
      true,
      () => fireEvent.press(screen.getByLabelText('Close navigation menu')),
    ],
    [
      'a drag up the list that drifts sideways',
      false,
      () => pan('drawerLayer', -200, { dy: -600 }),
    ],
  ])('on %s it closes: %s', async (_case, closes, gesture) => {
    renderPreview();
    await openByButton();
    gesture();
    expect(screen.queryByTestId(frameworkTestIds.drawer) === null).toBe(closes);
  });

  it('takes the back button while open, and only then', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const app = renderPreview();
      const before = handlers.length;
      await openByButton();
      expect(handlers).toHaveLength(before + 1);
      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers.at(-1)!();
      });
      expect(handled).toBe(true);
      expect(screen.queryByTestId(frameworkTestIds.drawer)).toBeNull();
      expect(handlers).toHaveLength(before);
      expect(app.routeNames()).toEqual([DRAWER_PREVIEW_ROUTE]);
    } finally {
      spy.mockRestore();
    }
  });

  it('shows a scroll bar thumb for a list longer than the drawer, and reopens where it was left', async () => {
    renderPreview();
    let panel = await openByButton();
    const list = panel.getByTestId('drawerList');
    expect(panel.queryByTestId('drawerScrollThumb')).toBeNull();
    act(() => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 304, height: 400 } },
      });
      fireEvent(list, 'contentSizeChange', 304, 1000);
    });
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
    expect(StyleSheet.flatten(panel.getByTestId('drawerScrollThumb').props.style).top).toBe(120);
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId(frameworkTestIds.drawer, hidden)).toBeNull();
    panel = await openByButton();
    expect(panel.getByTestId('drawerList').props.contentOffset).toEqual({ x: 0, y: 300 });
  });
});

const Stack = createNativeStackNavigator();

describe('a drawer tile', () => {
  it('closes the drawer before the navigation starts', async () => {
    const navigationController = testNavigationController(log);
    navigationController.addListener(fakeNavigationListener(log, 'listener'));
    const theme = drawerTheme(appModel.globalTheme);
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
    expect(t.primaryTextTheme).toEqual({
      headlineSmall: theme.primaryTextTheme.headlineSmall,
      titleMedium: theme.primaryTextTheme.titleMedium,
    });
    expect(t.dividerTheme).toEqual({
      color: ((Math.round(0.24 * 255) << 24) | (theme.colorScheme.onBackground & 0xffffff)) >>> 0,
      thickness: 0.75,
      indent: 15,
    });
  });

  it('needs every text style of the ambient theme', () => {
    const { labelSmall: _gone, ...rest } = theme.textTheme;
    expect(() => drawerTheme({ ...theme, textTheme: rest as typeof theme.textTheme })).toThrow(
      'labelSmall',
    );
  });
});
