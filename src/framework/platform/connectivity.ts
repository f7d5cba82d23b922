import type { NetInfoState } from '@react-native-community/netinfo';

import { FetchHttpClient, type HttpClient } from './http';
import { loadNetInfo } from './netInfoSource';
import { platformName } from './detection';
import { developerLog } from '../util/log';

/**
 * What a change of connectivity reports. "online" is the browser's word: it says the network
 * is back but not over which medium.
 */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'online' | 'other' | 'none';

export interface Connectivity {
  /** Calls the listener on every later change (not for the state at the time of the call). */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** Wi-Fi and mobile data count as usable, and on the web a browser that went online. */
export const countsAsConnected = (r: ConnectivityResult): boolean =>
  r === 'wifi' || r === 'mobile' || r === 'online';

/** What the app reads of the library's state. */
export type ConnectivityState = {
  readonly type: string;
  readonly isConnected: NetInfoState['isConnected'];
};

export function connectivityResultOf(
  state: ConnectivityState,
  os: string = platformName,
): ConnectivityResult {
  // The library's type names as plain strings: its module is loaded only once a screen listens.
  const type: string = state.type;
  if (state.isConnected === false || type === 'none') return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'vpn':
      return 'vpn';
    default:
      // Browsers rarely say which medium they use; their coming online is what there is.
      return os === 'web' && state.isConnected === true ? 'online' : 'other';
  }
}

/** The library's default export, as the wrapper uses it. */
export type NetInfoModule = typeof import('@react-native-community/netinfo').default;

/**
 * What the wrapper calls: the library on the phone; in the browser the app's own reports of the
 * browser's state (netInfoSource.ts), which are what the library's browser code reports.
 */
export interface NetInfoSource {
  configure(config: { reachabilityShouldRun: () => boolean }): void;
  addEventListener(listener: (state: ConnectivityState) => void): () => void;
}

/**
 * The library's code is fetched when a screen first listens (on the web it is not part of the
 * start script; no first screen listens). Until it has arrived there is no change to report.
 */
class NetInfoConnectivity implements Connectivity {
  private library: Promise<NetInfoSource> | undefined;

  constructor(
    private readonly load: () => Promise<NetInfoSource> = loadNetInfo,
    private readonly log: (line: string) => void = developerLog,
  ) {}

  /** Fetches the library ahead of the first listener; never fails (that listener tries again). */
  preload(): Promise<void> {
    return this.netInfo().then(
      () => undefined,
      () => undefined,
    );
  }

  private netInfo(): Promise<NetInfoSource> {
    if (this.library) return this.library;
    const library = this.load().then((netInfo) => {
      // The app probes on its own when it needs to; the library's polling is not wanted.
      netInfo.configure({ reachabilityShouldRun: () => false });
      return netInfo;
    });
    // A failed fetch (offline) is tried again by the next listener.
    library.catch(() => {
      if (this.library === library) this.library = undefined;
    });
    this.library = library;
    return library;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    // The library reports the state it finds several times over when a listener joins (once
    // per fetch of the current state, once more per reachability update), and repeats it on
    // later events that change nothing this app reads. The first report is the state at the
    // time of the call; only a result different from the last one seen is a change.
    let last: ConnectivityResult | undefined;
    this.netInfo().then(
      (netInfo) => {
        if (stopped) return;
        unsubscribe = netInfo.addEventListener((state) => {
          const result = connectivityResultOf(state);
          if (last === undefined || result === last) {
            last = result;
            return;
          }
          last = result;
          listener(result);
        });
      },
      (error: unknown) => {
        this.log(`Connectivity changes are not followed: ${String(error)}`);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }
}

/** A connectivity whose library comes from `load`; the app's own is `connectivity`. */
export const createConnectivity = (
  load?: () => Promise<NetInfoSource>,
  log?: (line: string) => void,
): Connectivity & { preload(): Promise<void> } => new NetInfoConnectivity(load, log);

const appConnectivity = new NetInfoConnectivity();
export const connectivity: Connectivity = appConnectivity;
/** Fetches the connectivity library's code before a screen listens. */
export const preloadConnectivity = (): Promise<void> => appConnectivity.preload();

/** How long the probe may take before it counts as a network failure. */
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * A short request to a probe address: resolves on any HTTP answer, fails with a SocketError
 * when the host cannot be reached. The answer is not read, so a cross-origin probe in a
 * browser works without the host's consent.
 */
export function probeAddress(
  url: string,
  client: HttpClient = new FetchHttpClient(
    (u, init) => fetch(u, { ...init, mode: 'no-cors', cache: 'no-store' }),
    PROBE_TIMEOUT_MS,
  ),
): Promise<void> {
  return client.get(url).then(() => undefined);
}
