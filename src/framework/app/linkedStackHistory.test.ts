/*
 * Checks how a stack opened at a deep address is built: the parsed state is cut to the lowest
 * screen, and the rest is pushed once navigation is ready. The order is wrap, getStateFromPath,
 * onReady, then the timers that carry the pushes. The second group follows the opening to its end,
 * with topDrawn or a time limit finishing it and release letting the held screens draw.
 */
import { StackActions, type LinkingOptions } from '@react-navigation/native';

import { LinkedStackHistory } from './linkedStackHistory';

const START = '/start';
const GUIDE = '/guide';
/**
 * initialRouteName puts the start screen beneath the other addresses, so /guide parses to two
 * routes and leaves one to push.
 */
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    initialRouteName: START as never,
    screens: { [START]: 'start', [GUIDE]: 'guide', page: 'page/:folder' } as never,
  },
};

const routeNames = (state: { routes: readonly { name: string }[] } | undefined) =>
  state?.routes.map((r) => r.name);

function open(history: LinkedStackHistory, path: string) {
  const wrapped = history.wrap(linking);
  const state = wrapped.getStateFromPath!(path, wrapped.config);
  const dispatched: unknown[] = [];
  // The pushes are dispatched from a timer, so fake timers are installed before onReady and run
  // out before the result is read.
  jest.useFakeTimers();
  try {
    history.onReady({ dispatch: (action: unknown) => void dispatched.push(action) } as never);
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  return { shown: routeNames(state), pushed: dispatched, wrapped };
}

describe('LinkedStackHistory', () => {
  it.each([
    ['a screen above the first one', '/guide', [START], [StackActions.push(GUIDE)]],
    [
      'a page with parameters',
      '/page/f1?initialUrl=x',
      [START],
      [StackActions.push('page', { folder: 'f1', initialUrl: 'x' })],
    ],
    ['the first screen itself', '/start', [START], []],
  ])(
    'a fresh browser entry at %s opens the lowest screen and pushes the rest',
    (_n, path, shown, pushed) => {
      // The argument true marks a fresh browser entry; false marks one the app made, whose routes
      // are kept whole.
      const result = open(new LinkedStackHistory(true), path);
      expect(result.shown).toEqual(shown);
      expect(result.pushed).toEqual(pushed);
    },
  );

  it('leaves an entry the app made before (a reload) as the address says', () => {
    const result = open(new LinkedStackHistory(false), '/guide');
    expect(result.shown).toEqual([START, GUIDE]);
    expect(result.pushed).toEqual([]);
  });

  it('cuts down only the opening address: later ones come from the history', () => {
    const history = new LinkedStackHistory(true);
    const { wrapped } = open(history, '/guide');
    // The cut is spent on the first parse, so the same path now gives both routes.
    expect(routeNames(wrapped.getStateFromPath!('/guide', wrapped.config))).toEqual([START, GUIDE]);
    history.onReady({
      dispatch: () => {
        throw new Error('nothing is left to push');
      },
    } as never);
  });
});

describe('LinkedStackHistory: the screen the address names is drawn first', () => {
  /** A history opened at `path`, with its pushes held until `push()` runs the timers' first turn. */
  function opening(path: string, freshEntry = true) {
    jest.useFakeTimers();
    const history = new LinkedStackHistory(freshEntry);
    const wrapped = history.wrap(linking);
    wrapped.getStateFromPath!(path, wrapped.config);
    const dispatched: unknown[] = [];
    history.onReady({ dispatch: (action: unknown) => void dispatched.push(action) } as never);
    const opened = jest.fn();
    // Registered after onReady, so an opening with nothing to push has to call back at once.
    history.whenOpened(opened);
    return {
      history,
      dispatched,
      opened,
      // A zero advance runs the timers already due, and so the pushes, but leaves the longer time
      // limit waiting.
      push: () => jest.advanceTimersByTime(0),
    };
  }
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first screen', '/start', true],
    ['a screen above it, in an entry the app made (a reload)', '/guide', false],
  ])('at %s, the opening is done at once', (_n, path, fresh) => {
    const { history, opened } = opening(path, fresh);
    expect(history.opensAbove).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('above the first screen, the opening is done once the screen pushed on top is drawn', () => {
    const { history, dispatched, opened, push } = opening('/guide');
    expect(history.opensAbove).toBe(true);
    // A screen drawn before the pushes (the lowest one) does not count.
    history.topDrawn();
    expect(opened).not.toHaveBeenCalled();
    push();
    expect(dispatched).toEqual([StackActions.push(GUIDE)]);
    expect(opened).not.toHaveBeenCalled();
    history.topDrawn();
    // Neither this second call nor the timers run out afterwards may report the opening again.
    history.topDrawn();
    jest.runAllTimers();
    expect(opened).toHaveBeenCalledTimes(1);
    // Asked afterwards: at once.
    const late = jest.fn();
    history.whenOpened(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a pushed screen that is never drawn still ends the opening, once; a cancelled wait is not run', () => {
    const { history, opened, push } = opening('/guide');
    const cancelled = jest.fn();
    // whenOpened returns its own cancel function, called here at once.
    history.whenOpened(cancelled)();
    push();
    // push() moved the clock by 0 ms, so the limit falls 1000 ms after the push: 999 is too early
    // and 1 more ends the opening.
    jest.advanceTimersByTime(999);
    expect(opened).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    history.topDrawn();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    // [moment, opened at, focused, which screen, how it draws]
    ['before the pushes', '/guide', true, 'the lowest', 'held'],
    ['after the pushes', '/guide', true, 'the one pushed on top', 'soon'],
    ['after the pushes', '/guide', false, 'one beneath', 'held'],
    ['once the top is drawn', '/guide', true, 'one pushed by a tap', 'now'],
    ['at the first screen', '/start', true, 'the first', 'now'],
    ['in a reload', '/guide', false, 'one beneath', 'held'],
    ['in a reload', '/guide', true, 'the one on top', 'now'],
  ] as const)('%s of %s, focused %s, %s draws: %s', (moment, path, focused, _which, drawing) => {
    // Only the reload rows pass false. With no pushes to wait for, their top screen draws at once
    // while the one beneath is still held.
    const { history, push } = opening(path, moment !== 'in a reload');
    if (moment !== 'before the pushes') push();
    if (moment === 'once the top is drawn') history.topDrawn();
    expect(history.screenDrawing(focused)).toBe(drawing);
    // Release overrides the state the row set up: whatever the answer was before, it is now from
    // here on.
    history.release();
    expect(history.screenDrawing(focused)).toBe('now');
  });

  it('the held screens are let go once, and one asking after that at once', () => {
    const { history } = opening('/guide');
    const first = jest.fn();
    const cancelled = jest.fn();
    history.whenReleased(first);
    // Cancelled before the release, so it must stay uncalled when the first callback runs.
    history.whenReleased(cancelled)();
    history.release();
    history.release();
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    history.whenReleased(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
