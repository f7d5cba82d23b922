import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { FetchHttpClient, type HttpClient } from './http';
import { platformName } from './detection';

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

export function connectivityResultOf(
  state: NetInfoState,
  os: string = platformName,
): ConnectivityResult {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    default:
      // Browsers rarely say which medium they use; their coming online is what there is.
      return os === 'web' && state.isConnected === true ? 'online' : 'other';
  }
}

class NetInfoConnectivity implements Connectivity {
  private configured = false;

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    if (!this.configured) {
      // The app probes on its own when it needs to; the library's polling is not wanted.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      this.configured = true;
    }
    // The library reports the state it finds several times over when a listener joins (once
    // per fetch of the current state, once more per reachability update), and repeats it on
    // later events that change nothing this app reads. The first report is the state at the
    // time of the call; only a result different from the last one seen is a change.
    let last: ConnectivityResult | undefined;
    return NetInfo.addEventListener((state) => {
      const result = connectivityResultOf(state);
      if (last === undefined || result === last) {
        last = result;
        return;
      }
      last = result;
      listener(result);
    });
  }
}

export const connectivity: Connectivity = new NetInfoConnectivity();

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
