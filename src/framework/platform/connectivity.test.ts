/*
 * Checks connectivity at three depths: the mapping from a state to a result, `onChange` over a
 * replaced native module or browser state, and `createConnectivity` over a fake library whose
 * arrival or failure the test controls. The first report a listener gets is its baseline and is
 * not passed on, so a change is expected only from the second report. Listening attaches after a
 * promise resolves, which is why the cases call `settle` before they change the medium.
 */
import { Platform } from 'react-native';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult, NetInfoModule } from './connectivity';

// The wrapper is exercised through the library's own JavaScript; only what lies below it (the
// native module on the phone, the browser's online events on the web) is replaced.
jest.unmock('@react-native-community/netinfo');

const { connectivityResultOf, countsAsConnected } =
  jest.requireActual<typeof import('./connectivity')>('./connectivity');

/**
 * Holds just the two fields `connectivityResultOf` reads, hence the cast through unknown.
 */
const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('connectivity results', () => {
  // A lost connection outranks the type, so wifi with false gives none. On the web an unnamed
  // medium is online only when `isConnected` is exactly true; null falls to other, which does not
  // count as connected.
  it.each([
    ['wifi', true, 'android', 'wifi', true],
    ['cellular', true, 'android', 'mobile', true],
    ['ethernet', true, 'android', 'ethernet', false],
    ['vpn', true, 'android', 'vpn', false],
    ['other', true, 'android', 'other', false],
    ['wifi', false, 'android', 'none', false],
    ['none', false, 'web', 'none', false],
    ['other', true, 'web', 'online', true],
    ['unknown', true, 'web', 'online', true],
    ['unknown', null, 'web', 'other', false],
  ])('%s, connected %s on %s → %s', (type, connected, os, result, counts) => {
    const r = connectivityResultOf(state(type, connected), os);
    expect(r).toBe(result);
    expect(countsAsConnected(r)).toBe(counts);
  });
});

/** The medium below the library, as each platform reports it. */
interface Medium {
  set(kind: 'wifi' | 'cellular' | 'none'): void;
}

/** A recording stand-in for the library's native module, which answers and emits as Android does. */
function nativeMedium(rn: typeof import('react-native')): Medium {
  let current = 'wifi';
  // Built afresh on each call, so the answer to `getCurrentState` and the emitted event describe
  // the same `current`.
  const nativeState = () =>
    current === 'none'
      ? { type: 'none', isConnected: false, isInternetReachable: false, details: null }
      : { type: current, isConnected: true, details: { isConnectionExpensive: false } };
  // The test preset's own inert stand-in sits behind a getter; this one replaces it.
  Object.defineProperty(rn.NativeModules, 'RNCNetInfo', {
    configurable: true,
    value: {
      configure: jest.fn(),
      getCurrentState: jest.fn(async () => nativeState()),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  });
  return {
    set(kind) {
      current = kind;
      rn.DeviceEventEmitter.emit('netInfo.networkStatusDidChange', nativeState());
    },
  };
}

/** The browser's side: `navigator.onLine` and the window's online and offline events. */
function browserMedium(): Medium {
  let online = true;
  // Each case defines this property again on the same navigator with a getter over its own
  // `online`; without `configurable` the second definition would throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  return {
    set(kind) {
      // Set before the event goes out, so that a listener reading `navigator.onLine` sees the new
      // value.
      online = kind !== 'none';
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, so a library that has loaded gets its
 * listener attached before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity changes through the library', () => {
  let medium: Medium;
  let connectivity: Connectivity;

  beforeEach(() => {
    jest.isolateModules(() => {
      // The library and the wrapper are loaded afresh for each case, over the same module
      // registry as the stand-in below them.
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      // The medium is replaced before the wrapper is required, so nothing the wrapper loads can
      // have picked up the earlier one.
      medium = Platform.OS === 'web' ? browserMedium() : nativeMedium(rn);
      connectivity =
        jest.requireActual<typeof import('./connectivity')>('./connectivity').connectivity;
    });
  });

  const up: ConnectivityResult = Platform.OS === 'web' ? 'online' : 'wifi';

  // For none, none, wifi: the state found at the start is the baseline, the first none differs and
  // passes, the second equals the last result and is dropped, and wifi differs again, giving none
  // and then `up`.
  it.each<[string, ('wifi' | 'cellular' | 'none')[], ConnectivityResult[]]>([
    ['nothing for the state found at the start', [], []],
    ['nothing for a report that repeats the current state', ['wifi', 'wifi'], []],
    ['a loss and a return', ['none', 'wifi'], ['none', up]],
    ['a loss reported twice once', ['none', 'none', 'wifi'], ['none', up]],
  ])('passes on %s', async (_name, steps, expected) => {
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    await settle();
    for (const step of steps) {
      medium.set(step);
      await settle();
    }
    stop();
    expect(seen).toEqual(expected);
  });

  // A browser does not say which medium it uses.
  (Platform.OS === 'web' ? it.skip : it)('passes on a change of medium', async () => {
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    await settle();
    medium.set('cellular');
    medium.set('wifi');
    await settle();
    stop();
    expect(seen).toEqual(['mobile', 'wifi']);
  });

  it('reports nothing after the listener stopped', async () => {
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    await settle();
    // The listener is already attached here, so stopping has to go through the library's
    // unsubscribe function.
    stop();
    medium.set('none');
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('the library fetched when a screen first listens', () => {
  const { createConnectivity } =
    jest.requireActual<typeof import('./connectivity')>('./connectivity');

  /** A stand-in for the library: records its listeners and configuration. */
  function fakeLibrary() {
    const listeners = new Set<(s: NetInfoState) => void>();
    const library = {
      configure: jest.fn(),
      addEventListener: jest.fn((l: (s: NetInfoState) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }),
      emit: (type: string, connected = true) => {
        // Goes over a copy, so listeners added or removed during the round do not alter it.
        for (const l of [...listeners]) l(state(type, connected));
      },
      listeners,
    };
    return library;
  }
  const asModule = (l: ReturnType<typeof fakeLibrary>) => l as unknown as NetInfoModule;

  it('does not listen for a screen that stopped before the library arrived', async () => {
    const library = fakeLibrary();
    let arrive: () => void = () => {};
    // `onChange` calls `load` synchronously and the promise's executor runs at once, so `arrive`
    // is the real resolver by the time the test calls it.
    const load = jest.fn(
      () => new Promise<NetInfoModule>((r) => (arrive = () => r(asModule(library)))),
    );
    const c = createConnectivity(load, () => {});
    const seen: ConnectivityResult[] = [];
    const stop = c.onChange((r) => seen.push(r));
    // There is nothing to unsubscribe yet; only the stopped flag, checked when the library
    // arrives, keeps the listener from being added.
    stop();
    arrive();
    await settle();
    library.emit('wifi');
    library.emit('none', false);
    expect(library.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });

  it('fetches the library once for every listener and configures it once', async () => {
    const library = fakeLibrary();
    const load = jest.fn(async () => asModule(library));
    const c = createConnectivity(load, () => {});
    const seen: string[] = [];
    // The second call comes while the first load is pending and shares its promise, and
    // `configure` runs once inside that promise. Each listener still keeps its own last result.
    const stops = [c.onChange((r) => seen.push(`a:${r}`)), c.onChange((r) => seen.push(`b:${r}`))];
    await settle();
    // This fake reports nothing on joining, so the wifi report becomes the baseline and none is
    // the first change.
    library.emit('wifi');
    library.emit('none', false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(library.configure).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['a:none', 'b:none']);
    for (const stop of stops) stop();
    expect(library.listeners.size).toBe(0);
  });

  it('says when the library cannot be fetched, and the next listener fetches it again', async () => {
    const library = fakeLibrary();
    const load = jest
      .fn<Promise<NetInfoModule>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(asModule(library));
    const lines: string[] = [];
    const c = createConnectivity(load, (l) => lines.push(l));
    // This listener is not attached later: its failure is logged, and only a new `onChange` call
    // loads again.
    c.onChange(() => {});
    await settle();
    expect(lines).toEqual(['Connectivity changes are not followed: Error: chunk failed']);

    const seen: ConnectivityResult[] = [];
    // The failed promise was dropped when it rejected, so this call runs `load` a second time and
    // gets the library.
    c.onChange((r) => seen.push(r));
    await settle();
    library.emit('wifi');
    library.emit('none', false);
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['none']);
  });
});

describe('the library fetched ahead of the first listener', () => {
  const { createConnectivity } =
    jest.requireActual<typeof import('./connectivity')>('./connectivity');

  it.each([
    ['arrives', false, 1],
    ['cannot be fetched', true, 2],
  ])('when it %s, the first listener still follows changes', async (_name, fails, loads) => {
    const listeners = new Set<(s: NetInfoState) => void>();
    const library = {
      configure: jest.fn(),
      addEventListener: (l: (s: NetInfoState) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } as unknown as NetInfoModule;
    const load = jest.fn(async () => library);
    // Only the first call, the one `preload` makes, rejects; later calls fall back to returning
    // the library.
    if (fails) load.mockRejectedValueOnce(new Error('offline'));
    const c = createConnectivity(load, () => {});
    // Resolves in both rows, because `preload` turns a rejection into undefined. The failed
    // promise has been dropped by then, since the handler that drops it is registered before those
    // of `preload`.
    await expect(c.preload()).resolves.toBeUndefined();
    const seen: ConnectivityResult[] = [];
    c.onChange((r) => seen.push(r));
    await settle();
    for (const type of ['wifi', 'none'])
      for (const l of [...listeners]) l(state(type, type !== 'none'));
    expect(seen).toEqual(['none']);
    // One load when the preloaded promise is reused, two when the listener had to fetch again.
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
