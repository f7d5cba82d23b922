/*
 * Drives NavigationController with fake listeners, a fake usage backend and a fake crash reporter
 * that write into one shared call log, so a test can compare the order of calls across all of them
 * as a single list. The moves record themselves there too, which shows where opening the page
 * falls among the questions, the event and the notifications. A new log is made before each test,
 * and the fakes are built inside the test so that they write to it. The tests for repeated opens
 * also replace the controller's clock with a variable they advance by hand, so no real time
 * passes.
 */
import { testActivityModel } from '../../test/appFixtures';
import {
  CallLog,
  deferred,
  fakeCrashReporter,
  fakeNavigationListener,
  fakeUsageAnalytics,
  flushAsync,
} from '../../test/fakes';
import type { BaseActivityModel } from '../activity/BaseActivityModel';
import { UsageAnalytics } from '../analytics/usageAnalytics';
import type { FakeCrashReporterOptions } from '../../test/fakes';
import { NavigationController, OPENING_LIMIT_MS, OPENING_SETTLE_MS } from './NavigationController';

/**
 * Returns a factory, not a model, so the table of targets further down can name its models without
 * building them until each case runs.
 */
const kind = (typeName: string, routeName: string) => () =>
  testActivityModel({ typeName, routeName });
const webPage = kind('WebViewModel', '/custompage_1730699612_567651ce51')();
const about = kind('AboutModel', '/about')();

let log: CallLog;

/** A controller of its own, reporting and logging into this test's call log. */
const controllerWith = (reporter: FakeCrashReporterOptions = {}) =>
  new NavigationController(
    fakeCrashReporter(log, reporter),
    new UsageAnalytics(fakeUsageAnalytics(log)),
  );

beforeEach(() => {
  // The helpers read this variable when they are called, so they follow the replacement; a fake
  // keeps the log it was given and must therefore be created after this line.
  log = new CallLog();
});

afterEach(() => {
  // Runs after every test, even a failed one, so the fake timers of the one test that installs
  // them cannot stall the tests that follow.
  jest.useRealTimers();
});

/** The move, recorded in the same log as the listeners and the event. */
const move =
  (name = 'move') =>
  () =>
    log.record(name);

/** The log without the listeners' own answer markers, to read the visible sequence. */
const visible = () => log.names().filter((n) => !n.endsWith('.answered'));

describe('NavigationController.navigate', () => {
  it('with no listeners logs "v3-navigation" and performs the move at once', async () => {
    await controllerWith().navigate(webPage, move());
    // Name and arguments are flattened into one row, so the event's payload is checked along with
    // the order; a move has no arguments and leaves a row with its name alone.
    expect(log.entries.map((e) => [e.name, ...e.args])).toEqual([
      ['usage.logEvent', 'v3-navigation', { to: 'WebViewModel' }],
      ['move'],
    ]);
  });

  it('asks every listener in order, then logs, tells every listener in order and moves', async () => {
    const controller = controllerWith();
    controller.addListener(fakeNavigationListener(log, 'interstitial'));
    controller.addListener(fakeNavigationListener(log, 'banner'));
    controller.addListener(fakeNavigationListener(log, 'analytics'));
    await controller.navigate(webPage, move());
    expect(visible()).toEqual([
      'interstitial.intercept',
      'banner.intercept',
      'analytics.intercept',
      'usage.logEvent',
      'interstitial.onNavigation',
      'banner.onNavigation',
      'analytics.onNavigation',
      'move',
    ]);
    // Identity, not equality: the listener must be told of the very model that was passed to
    // navigate.
    expect(log.matching('banner.onNavigation')[0].args[0]).toBe(webPage);
  });

  it('holds event, notifications and move until the listener that took over runs proceed', async () => {
    const controller = controllerWith();
    const interstitial = fakeNavigationListener(log, 'interstitial', { takeOver: true });
    controller.addListener(interstitial);
    controller.addListener(fakeNavigationListener(log, 'banner'));
    // The promise resolves although nothing has opened: it covers asking the listeners, and a move
    // that was taken over may come later or not at all.
    await controller.navigate(webPage, move());
    expect(visible()).toEqual(['interstitial.intercept', 'banner.intercept']);

    // Proceed runs the event, the notifications and the move synchronously, so the log can be read
    // on the next line without waiting. The slice drops the two intercept entries already checked.
    interstitial.kept[0]();
    expect(visible().slice(2)).toEqual([
      'usage.logEvent',
      'interstitial.onNavigation',
      'banner.onNavigation',
      'move',
    ]);
    expect(log.count('usage.logEvent')).toBe(1);
  });

  it('asks the listeners one at a time, and all of them even after one has taken over', async () => {
    jest.useFakeTimers();
    const controller = controllerWith();
    // The delays fall from 50 to 10 to 0 ms on purpose: if the listeners were asked together, the
    // later ones would answer first and the order below would be reversed.
    controller.addListener(
      fakeNavigationListener(log, 'first', { takeOver: true, answerAfterMs: 50 }),
    );
    controller.addListener(
      fakeNavigationListener(log, 'second', { takeOver: true, answerAfterMs: 10 }),
    );
    controller.addListener(fakeNavigationListener(log, 'third', { answerAfterMs: 0 }));
    // Not awaited yet, because the answers hang on fake timers that only move on the next line;
    // awaiting here would never end.
    const done = controller.navigate(webPage, move());
    // The async form lets promise callbacks run between timers, which is needed because the second
    // listener's timer is only set once the first has answered. In sequence the answers take 50 +
    // 10 + 0 = 60 ms, within the 100 advanced.
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(log.names()).toEqual([
      'first.intercept',
      'first.answered',
      'second.intercept',
      'second.answered',
      'third.intercept',
      'third.answered',
    ]);
  });

  it('keeps a separate proceed for each pending navigation', async () => {
    const controller = controllerWith();
    const interstitial = fakeNavigationListener(log, 'interstitial', { takeOver: true });
    controller.addListener(interstitial);
    await controller.navigate(webPage, move('move to web page'));
    await controller.navigate(about, move('move to about'));
    log.clear();
    // Released in reverse order, so a controller that remembered only one pending move, or ran
    // them first in first out, would log the wrong target or move.
    interstitial.kept[1]();
    interstitial.kept[0]();
    expect(
      log.entries
        .filter((e) => e.name !== 'interstitial.onNavigation')
        .map((e) => [e.name, ...e.args]),
    ).toEqual([
      ['usage.logEvent', 'v3-navigation', { to: 'AboutModel' }],
      ['move to about'],
      ['usage.logEvent', 'v3-navigation', { to: 'WebViewModel' }],
      ['move to web page'],
    ]);
  });

  it.each<[string, () => BaseActivityModel, string]>([
    ['About', kind('AboutModel', '/about'), 'AboutModel'],
    ['a dashboard', kind('DashboardModel', '/dashboard_1623834857_78bdaa8695'), 'DashboardModel'],
    ['a web view', kind('WebViewModel', '/custompage_1730699612_567651ce51'), 'WebViewModel'],
    ['a video playlist', kind('YoutubeModel', '/youtube_1730701767_e28f558c58'), 'YoutubeModel'],
  ])('opening %s reports "to" = %s', async (_what, model, typeName) => {
    await controllerWith().navigate(model(), move());
    expect(log.matching('usage.logEvent')[0].args).toEqual(['v3-navigation', { to: typeName }]);
  });
});

describe('NavigationController failures', () => {
  it('reports a throwing listener with the "exception" hint, waits for the hand-over, and still opens the target', async () => {
    // Stays unresolved until the test says so, which holds the controller inside its wait for the
    // crash report.
    const handOver = deferred();
    const controller = controllerWith({ handOver: () => handOver.promise });
    const error = new Error('listener broke');
    controller.addListener(fakeNavigationListener(log, 'broken', { throwOnIntercept: error }));
    controller.addListener(fakeNavigationListener(log, 'banner'));
    const done = controller.navigate(webPage, move());
    // Lets the pending promise steps run up to the report; awaiting the navigation itself would
    // hang, as the hand-over is still open.
    await flushAsync();

    const [report] = log.matching('crash.captureException');
    expect(report.args).toEqual([
      error,
      { exception: `Error when navigating to ${String(webPage)}` },
    ]);
    // The expected hint above is built with the same String call, so it would match even a
    // meaningless text; this makes sure the text really identifies the target.
    expect(String(webPage)).toContain(webPage.routeName);
    expect(log.count('move')).toBe(0);

    handOver.resolve();
    await done;
    // The throw ends the round of questions, so banner is never asked, yet proceed still tells
    // both listeners, the broken one included.
    expect(log.names().slice(-5)).toEqual([
      'crash.handedOver',
      'usage.logEvent',
      'broken.onNavigation',
      'banner.onNavigation',
      'move',
    ]);
  });

  it('still opens the target when the crash reporter itself fails', async () => {
    const controller = controllerWith({
      handOver: async () => {
        throw new Error('reporter down');
      },
    });
    controller.addListener(
      fakeNavigationListener(log, 'broken', { throwOnIntercept: new Error('x') }),
    );
    // The rejected report is swallowed inside navigate, so the caller sees a normal completion and
    // proceed still runs.
    await expect(controller.navigate(webPage, move())).resolves.toBeUndefined();
    expect(log.count('move')).toBe(1);
  });
});

describe('NavigationController.openActivity', () => {
  it('pushes the route named by the target, after the listeners let it go ahead', async () => {
    const controller = controllerWith();
    controller.addListener(fakeNavigationListener(log, 'banner'));
    // The mock checks the number of pushes and the route name, while the log entry places the push
    // after the notifications.
    const stack = { push: jest.fn((name: string) => log.record('push', name)) };
    await controller.openActivity(stack, about);
    expect(stack.push).toHaveBeenCalledTimes(1);
    expect(stack.push).toHaveBeenCalledWith('/about');
    expect(log.names().slice(-2)).toEqual(['banner.onNavigation', 'push']);
  });

  it('no longer asks or tells a listener that was taken off', async () => {
    const controller = controllerWith();
    const remove = controller.addListener(fakeNavigationListener(log, 'gone'));
    controller.addListener(fakeNavigationListener(log, 'kept'));
    remove();
    await controller.navigate(webPage, move());
    expect(visible()).toEqual(['kept.intercept', 'usage.logEvent', 'kept.onNavigation', 'move']);
  });
});

describe('NavigationController: a second open of the same target', () => {
  let clock: number;
  // The controller gets a function that reads the variable, not its value, so advancing the clock
  // later also reaches a controller that already exists.
  const controllerAt = () =>
    new NavigationController(
      fakeCrashReporter(log),
      new UsageAnalytics(fakeUsageAnalytics(log)),
      () => clock,
    );
  const stackLog = () => ({ push: (name: string) => log.record('push', name) });

  beforeEach(() => {
    clock = 1_000_000;
  });

  // The first push at 1,000,000 sets the deadline to 1,000,600, and an open is ignored only while
  // the deadline is later than now. At 1,000,599 it is still ignored; at exactly 1,000,600 it goes
  // through.
  it.each<[string, number, number]>([
    ['right after the first page was pushed', 0, 1],
    ['while the page is still coming in', OPENING_SETTLE_MS - 1, 1],
    ['once the page has come in', OPENING_SETTLE_MS, 2],
  ])('%s: ignored unless the page has come in', async (_when, later, pushes) => {
    const controller = controllerAt();
    const stack = stackLog();
    await controller.openActivity(stack, about);
    clock += later;
    await controller.openActivity(stack, about);
    expect(log.count('push')).toBe(pushes);
  });

  it('counts again at once when the opened page was closed (a quick back and tap)', async () => {
    const controller = controllerAt();
    const stack = stackLog();
    await controller.openActivity(stack, about);
    // The clock stands still in this test, so only a pop can free the target. Popping another
    // route must not do it, and the entry is looked up by route name, not by the key of the popped
    // page.
    controller.didPop({ key: 'about-1', name: webPage.routeName });
    await controller.openActivity(stack, about);
    expect(log.count('push')).toBe(1);
    controller.didPop({ key: 'about-1', name: about.routeName });
    await controller.openActivity(stack, about);
    expect(log.count('push')).toBe(2);
  });

  it('keys a move that pushes a plain page by that page, so closing it frees the tap', async () => {
    const controller = controllerAt();
    // The third argument replaces the target's own route as the key, so popping the target's route
    // below changes nothing and only popping "player" frees the next open.
    const player = () => controller.open(webPage, move('player'), 'player');
    await player();
    await player();
    expect(log.count('player')).toBe(1);
    controller.didPop({ key: 'player-1', name: webPage.routeName });
    await player();
    expect(log.count('player')).toBe(1);
    controller.didPop({ key: 'player-1', name: 'player' });
    await player();
    expect(log.count('player')).toBe(2);
  });

  it('is ignored while an interstitial holds the first back, and counts again after it', async () => {
    const controller = controllerAt();
    const interstitial = fakeNavigationListener(log, 'interstitial', { takeOver: true });
    controller.addListener(interstitial);
    const stack = stackLog();
    await controller.openActivity(stack, about);
    // While the move is held the longer limit applies: the first open set 1,005,000, so a tap at
    // 1,004,999 is ignored and the listener is not asked again.
    clock += OPENING_LIMIT_MS - 1;
    await controller.openActivity(stack, about); // a second tap during the ad
    expect(log.count('interstitial.intercept')).toBe(1);
    interstitial.kept[0]();
    expect(log.count('push')).toBe(1);
    // Running the kept proceed at 1,004,999 replaced the deadline with 1,005,599, which is exactly
    // the time reached here. The new open is taken over again, so it shows as a second question
    // and not as a second push.
    clock += OPENING_SETTLE_MS;
    await controller.openActivity(stack, about);
    expect(log.count('interstitial.intercept')).toBe(2);
  });

  it('does not lock a target for good when a listener drops its move', async () => {
    const controller = controllerAt();
    controller.addListener(fakeNavigationListener(log, 'dropping', { takeOver: true }));
    await controller.openActivity(stackLog(), about);
    // The kept proceed is never run, so the deadline set by the first open simply passes: at
    // 1,005,000 it is no longer later than now.
    clock += OPENING_LIMIT_MS;
    await controller.openActivity(stackLog(), about);
    expect(log.count('dropping.intercept')).toBe(2);
  });

  it('opens other targets and pages of the same target meanwhile, and leaves plain navigations alone', async () => {
    const controller = controllerAt();
    const stack = stackLog();
    await controller.openActivity(stack, about);
    await controller.openActivity(stack, webPage);
    await controller.open(webPage, move('web page again'));
    await controller.open(webPage, move('page of the web page'), 'player');
    await controller.open(webPage, move('that page again'), 'player');
    // Calls navigate directly, which neither reads nor sets the deadlines, so it goes through
    // although the same target was opened a moment ago.
    await controller.navigate(about, move('back to about'));
    // The moves here have names with spaces, which sets them apart from the event entries; the two
    // ignored opens, "web page again" and "that page again", must be missing.
    expect(log.names().filter((n) => n === 'push' || / /.test(n))).toEqual([
      'push',
      'push',
      'page of the web page',
      'back to about',
    ]);
  });
});
