/*
 * Loads the connectivity library's own browser code and the app's replacement against equivalent
 * fake windows and expects the same state from both, for the online flag combined with kinds of
 * network information. A second group subscribes through `browserNetInfo`, dispatches the
 * browser's events by hand and counts the reports until the subscription is stopped. Both groups
 * build their window with `browser`, so a case is just an online flag and a connection.
 */
import { dirname, join } from 'node:path';

import { browserConnectivityState, browserNetInfo } from './netInfoSource';

// The connectivity library's own browser code, which the app's reports stand in for.
const LIBRARY_WEB_MODULE = join(
  dirname(require.resolve('@react-native-community/netinfo/package.json')),
  'lib/module/internal/nativeModule.web.js',
);

type Connection = { type?: string } | undefined;

/** A window whose navigator is online or not and has this network information (or none). */
function browser(online: boolean, connection: Connection) {
  // `{ type: undefined }` still yields a target here, a browser that has network information but
  // names no medium. Only an undefined connection stays undefined and takes the path without
  // network information.
  const target = connection && Object.assign(new EventTarget(), connection);
  const navigator = { onLine: online, connection: target };
  const w = Object.assign(new EventTarget(), { navigator }) as unknown as Window;
  return { w, connection: target, navigator };
}

/** What the library reports in the same browser (it reads the browser when it is loaded). */
async function libraryState(online: boolean, connection: Connection) {
  const { navigator } = browser(online, connection);
  // The descriptor is kept whole so that the `finally` block can put the page's navigator back
  // even when the library throws.
  const saved = Object.getOwnPropertyDescriptor(window, 'navigator')!;
  Object.defineProperty(window, 'navigator', { value: navigator, configurable: true });
  try {
    let library: { getCurrentState(): Promise<{ type: string; isConnected: boolean | null }> };
    // A fresh module registry makes the library load again for each case. A cached copy would keep
    // the navigator of the case that loaded it first.
    jest.isolateModules(() => {
      library = jest.requireActual(LIBRARY_WEB_MODULE).default;
    });
    const { type, isConnected } = await library!.getCurrentState();
    return { type, isConnected };
  } finally {
    Object.defineProperty(window, 'navigator', saved);
  }
}

describe("the browser's connectivity reports", () => {
  // `satellite` is in no table of the app's, so it comes out as `other`. With no medium named, the
  // flag decides: `other` when online, `unknown` when offline.
  it.each([
    [true, undefined],
    [false, undefined],
    ...[
      'wifi',
      'cellular',
      'ethernet',
      'bluetooth',
      'wimax',
      'none',
      'other',
      'unknown',
      'mixed',
      'satellite',
      undefined,
    ].flatMap((type) => [
      [true, { type }],
      [false, { type }],
    ]),
  ] as [boolean, Connection][])(
    'online %s, network information %j: as the library says',
    async (online, connection) => {
      const expected = await libraryState(online, connection);
      expect(browserConnectivityState(browser(online, connection).w)).toEqual(expected);
    },
  );

  it.each([
    ['network information changes', { type: 'wifi' }, ['change']],
    ['online and offline (no network information)', undefined, ['offline', 'online']],
  ] as [string, Connection, string[]][])(
    'report at once and on %s, and stop when told',
    (_, connection, events) => {
      const b = browser(true, connection);
      const heard: string[] = [];
      const stop = browserNetInfo(b.w).addEventListener((s) =>
        heard.push(`${s.type}:${s.isConnected}`),
      );
      expect(heard).toHaveLength(1);
      const source = b.connection ?? b.w;
      for (const event of events) {
        // The flag is set before the event because the listener reads it while the event is
        // dispatched; the other way round, `offline` would still report `other:true`.
        b.navigator.onLine = event !== 'offline';
        source.dispatchEvent(new Event(event));
      }
      expect(heard).toHaveLength(1 + events.length);
      if (!connection) expect(heard).toEqual(['other:true', 'none:false', 'other:true']);
      stop();
      // The count must stay where it was, at 2 for the single `change` event and 3 for `offline`
      // and `online`, the report made on subscribing included.
      source.dispatchEvent(new Event(events[0]));
      expect(heard).toHaveLength(1 + events.length);
    },
  );
});
