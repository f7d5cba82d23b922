/*
 * Renders the app's root with the built-in configuration over fake services and checks start-up,
 * navigation and the notices sent to route observers. The navigation controller and the recording
 * observers write into one shared log, so a test can compare the order of events across them. That
 * log and the controller are replaced before each test, and renderApp picks up whichever
 * controller is current. The last two groups call the route table and the stack comparison
 * directly, without rendering anything.
 */
import { StackActions } from '@react-navigation/native';

import { buildAppModel } from './config/appModel';
import {
  CallLog,
  fakeNavigationListener,
  startedAdReporter,
  testNavigationController,
} from '../test/fakes';
import { testAppServices } from '../test/appServicesFake';
import { headerPicturePlaced } from '../test/headerPicture';
import { fakeRateAppDeps } from '../test/preferencesFake';
import { act, fireEvent, render, screen } from '../test/render';
import type { BaseActivity } from '../framework/activity/BaseActivity';
import { RateApp } from '../framework/rateApp/RateApp';
import { AppointmentRepository } from '../framework/app/dormant';
import { INTERNAL_WEB_VIEW_PAGE } from '../activities/internalWebView/internalWebViewPage';
import { SUB_PAGE_ROUTE } from '../activities/webView/subPageRoute';
import { PLAYLIST_PLAYER_PAGE } from '../activities/youtube/player/PlaylistPlayerPage';
import { MyApp, navigatorRef, routesTable } from '../framework/app/MyApp';
import { plainPagesOf } from '../framework/app/plainPages';
import type { NavigationController } from '../framework/app/NavigationController';
import {
  diffRouteStacks,
  type RouteInfo,
  type RouteObserver,
} from '../framework/app/routeObservers';
import { ROUTES } from './config/common';
import { screenTestId } from '../framework/activity/screenTestId';

/**
 * Built while the module loads, not in beforeEach, because the it.each table below reads the
 * activity list while tests are still being collected.
 */
const appModel = buildAppModel();
const START = ROUTES.startPage;
const MENU = ROUTES.mainMenu;
const GUIDE = ROUTES.contentGuide;

let log: CallLog;
let navigationController: NavigationController;

/** An observer that writes each notification into the shared log. */
const recordingObserver = (name: string): RouteObserver => ({
  // The log variable is read when the notification arrives, so entries land in the current test's
  // log. For the first route there is no previous one, and undefined is recorded in its place.
  didPush: (route: RouteInfo, previous?: RouteInfo) =>
    log.record(`${name}.didPush`, route.name, previous?.name),
  didPop: (route: RouteInfo, previous?: RouteInfo) =>
    log.record(`${name}.didPop`, route.name, previous?.name),
});

/**
 * The default is evaluated on each call, so tests that pass nothing never share a RateApp. A test
 * that wants to inspect the service afterwards passes its own instance.
 */
function renderApp(rateApp = new RateApp(fakeRateAppDeps())) {
  const registered: unknown[] = [];
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository(async () => {})}
      crashReporterObserver={{
        ...recordingObserver('crash'),
        registerContainer: (ref) => registered.push(ref),
      }}
      interstitialPopObserver={recordingObserver('interstitialPop')}
      // Start-up guarantees the shared reporter is started before the root is built.
      services={testAppServices({
        rateApp,
        navigationController,
        adReporter: startedAdReporter(appModel),
      })}
    />,
  );
  // The same array the observer pushes into, so a container registered after this return still
  // shows up in it.
  return { registered };
}

beforeEach(() => {
  // Fake timers keep the screens' looping animations from running past a test.
  jest.useFakeTimers();
  // The log has to be replaced before the controller is built on it; the other way round, the
  // controller would keep writing into the previous test's log.
  log = new CallLog();
  navigationController = testNavigationController(log);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the plain pages of the root', () => {
  it('are the ones the configured kinds declare, each once', () => {
    const names = plainPagesOf(appModel.activityList).map((p) => p.name);
    // Sorting both sides leaves the order open, but a page declared twice would still fail, since
    // the names stay a list and are not reduced to a set.
    expect([...names].sort()).toEqual(
      [INTERNAL_WEB_VIEW_PAGE, PLAYLIST_PLAYER_PAGE, SUB_PAGE_ROUTE].sort(),
    );
  });
});

describe('MyApp', () => {
  it('opens the start page first, initialises the rate-app service and shows no dialog', async () => {
    const rateApp = new RateApp(fakeRateAppDeps());
    const { registered } = renderApp(rateApp);
    const page = await screen.findByTestId(screenTestId(START));
    expect(page.props.accessibilityLabel).toBe('Dashboard page');
    expect(rateApp.rateAppConfig).toBe(appModel.rateAppConfig);
    // The terms agreement is switched off: no dialog over the first screen.
    expect(screen.queryByTestId('dialogBarrier')).toBeNull();
    // Exactly one entry: a second registration of the container would fail here as well as a
    // missing one.
    expect(registered).toEqual([navigatorRef]);
  });

  it('opens the main menu from the start page through the navigation controller', async () => {
    const listener = fakeNavigationListener(log, 'listener');
    // Added before the tap, so that the listener is in place when the move to the menu begins.
    navigationController.addListener(listener);
    renderApp();
    await screen.findByTestId(screenTestId(START));

    fireEvent.press(screen.getByRole('button', { name: 'Start: open the main menu' }));
    await screen.findByTestId(screenTestId(MENU));

    // The log also holds the observers' entries, so the listener's are picked out by prefix. Its
    // "answered" entries are left out, which keeps the comparison to the two calls that carry a
    // model as their first argument.
    const seen = log.entries.filter(
      (e) => e.name.startsWith('listener.') && e.name !== 'listener.answered',
    );
    expect(seen.map((e) => [e.name, (e.args[0] as { routeName: string }).routeName])).toEqual([
      ['listener.intercept', MENU],
      ['listener.onNavigation', MENU],
    ]);
    // Looks at the first usage event alone; if none was logged, reading args of undefined throws
    // and the test fails too.
    expect(log.matching('usage.logEvent')[0].args).toEqual([
      'v3-navigation',
      { to: 'DashboardModel' },
    ]);
  });

  it('tells the route observers of every push and pop, in observer order', async () => {
    renderApp();
    await screen.findByTestId(screenTestId(START));
    fireEvent.press(screen.getByRole('button', { name: 'Start: open the main menu' }));
    await screen.findByTestId(screenTestId(MENU));
    fireEvent.press(screen.getByRole('button', { name: 'Open the content guide' }));
    await screen.findByTestId(screenTestId(GUIDE));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back brings up no new screen to wait for, so an empty async act lets pending updates and
    // promises finish before the log is read.
    await act(async () => {});

    // Keeps the observers' push and pop entries and drops what the controller logged, then
    // flattens each into name, route, previous route.
    const notes = log.entries
      .filter((e) => /\.did(Push|Pop)$/.test(e.name))
      .map((e) => [e.name, ...e.args]);
    // For a push, the last name is the route that gets covered; for a pop, it is the route that
    // shows again. Both observers hear of one change before either hears of the next.
    expect(notes).toEqual([
      ['crash.didPush', START, undefined],
      ['interstitialPop.didPush', START, undefined],
      ['crash.didPush', MENU, START],
      ['interstitialPop.didPush', MENU, START],
      ['crash.didPush', GUIDE, MENU],
      ['interstitialPop.didPush', GUIDE, MENU],
      ['crash.didPop', GUIDE, MENU],
      ['interstitialPop.didPop', GUIDE, MENU],
    ]);
  });

  it.each(appModel.activityList.map((a) => [a.model.routeName, a.model.pageLabel] as const))(
    'opens %s by its route name as a "%s"',
    async (route, label) => {
      renderApp();
      await screen.findByTestId(screenTestId(START));
      // Dispatches straight to the navigator, past the navigation controller, so this checks that
      // the route itself is registered and not how a move is intercepted.
      act(() => navigatorRef.dispatch(StackActions.push(route)));
      const page = await screen.findByTestId(screenTestId(route));
      await headerPicturePlaced();
      expect(page.props.accessibilityLabel).toBe(label);
    },
  );
});

describe('routesTable', () => {
  it('has one entry per activity, keyed by route name', () => {
    const table = routesTable(appModel.activityList);
    // A Map keeps insertion order, so this checks order as well as content. Two activities sharing
    // a route name would leave fewer keys than list entries and fail.
    expect([...table.keys()]).toEqual(appModel.activityList.map((a) => a.model.routeName));
    for (const a of appModel.activityList) expect(table.get(a.model.routeName)).toBe(a);
  });

  it('lets a later activity with the same route name replace an earlier one', () => {
    const [first, second] = appModel.activityList;
    // Carries a model and nothing else, hence the cast; it is enough as long as building the table
    // reads only the model of an activity.
    const impostor = {
      model: { ...second.model, routeName: first.model.routeName },
    } as unknown as BaseActivity;
    // Three activities with two distinct names: the last one takes over the first one's key, so
    // the size stays 2.
    const table = routesTable([first, second, impostor]);
    expect(table.size).toBe(2);
    expect(table.get(first.model.routeName)).toBe(impostor);
  });
});

describe('diffRouteStacks', () => {
  // The key is derived from the name, so "A" before and "A" after count as the same route
  // instance. A name used twice in one stack would give two routes the same key.
  const stack = (...names: string[]) => ({
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  });

  // Each expected row is kind, route, previous route, with "-" for no previous one. Replacing B by
  // C over A gives a pop of B back to A, then a push of C over A, so C's previous route is A and
  // not B.
  it.each<[string, ReturnType<typeof stack> | undefined, ReturnType<typeof stack>, string[][]]>([
    ['the first route', undefined, stack('A'), [['didPush', 'A', '-']]],
    ['a push', stack('A', 'B'), stack('A', 'B', 'C'), [['didPush', 'C', 'B']]],
    ['a pop', stack('A', 'B'), stack('A'), [['didPop', 'B', 'A']]],
    [
      'two pops at once, top first',
      stack('A', 'B', 'C'),
      stack('A'),
      [
        ['didPop', 'C', 'B'],
        ['didPop', 'B', 'A'],
      ],
    ],
    [
      'a replacement: pop, then push',
      stack('A', 'B'),
      stack('A', 'C'),
      [
        ['didPop', 'B', 'A'],
        ['didPush', 'C', 'A'],
      ],
    ],
    ['no change', stack('A', 'B'), stack('A', 'B'), []],
  ])(
    'turns %s into notifications, each to every observer in order',
    (_case, before, after, expected) => {
      log = new CallLog();
      // Turns a missing previous route into "-", which lets the expected rows be plain strings.
      const note = (observer: string, kind: string) => (r: RouteInfo, p?: RouteInfo) =>
        log.record(`${observer}.${kind}`, r.name, p?.name ?? '-');
      const observers = ['first', 'second'].map((o) => ({
        didPush: note(o, 'didPush'),
        didPop: note(o, 'didPop'),
      }));
      diffRouteStacks(before, after, observers);
      // Each expected row becomes two log entries, one per observer. The two-pops case therefore
      // expects four: C's pop at first, then at second, and only then B's pop at first and second.
      expect(log.entries.map((e) => [e.name, ...e.args])).toEqual(
        expected.flatMap(([kind, route, previous]) => [
          [`first.${kind}`, route, previous],
          [`second.${kind}`, route, previous],
        ]),
      );
    },
  );
});
