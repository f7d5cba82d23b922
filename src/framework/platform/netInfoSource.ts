// The browser's own connectivity reports. The connectivity library's browser code reads the
// same two things (the browser's online flag and its network information, where it has one)
// and listens to the same events; the rest of it (reachability polling, the state store) the
// app turns off or does not read.
import type { ConnectivityState, NetInfoSource } from './connectivity';

type NetworkInformation = EventTarget & { readonly type?: string };

/** The browser's network information, where the library finds it. */
const connectionOf = (w: Window): NetworkInformation | undefined => {
  if (Object.prototype.hasOwnProperty.call(w, 'tizen')) return undefined;
  if (Object.prototype.hasOwnProperty.call(w, 'webOS')) return undefined;
  const n = w.navigator as Navigator & Record<string, NetworkInformation | undefined>;
  return n.connection ?? n.mozConnection ?? n.webkitConnection;
};

// The library's names for the medium the browser names (`mixed` counts as `other`).
const TYPES: Readonly<Record<string, string>> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

/** The state as the library reports it in a browser: its medium and whether it is connected. */
export function browserConnectivityState(w: Window): ConnectivityState {
  const online = w.navigator.onLine;
  const connection = connectionOf(w);
  if (!connection) {
    return online ? { type: 'other', isConnected: true } : { type: 'none', isConnected: false };
  }
  const type = connection.type ? TYPES[connection.type] : online ? 'other' : 'unknown';
  if (type === 'none') return { type, isConnected: false };
  if (type === 'unknown') return { type, isConnected: online };
  return {
    type: (type ?? 'other') as ConnectivityState['type'],
    isConnected: true,
  } as ConnectivityState;
}

/** Reports the state to a listener at once and again at every change the browser signals. */
export function browserNetInfo(w: Window): NetInfoSource {
  return {
    configure: () => {},
    addEventListener(listener) {
      const report = () => listener(browserConnectivityState(w));
      const connection = connectionOf(w);
      if (connection) connection.addEventListener('change', report);
      else {
        w.addEventListener('online', report, false);
        w.addEventListener('offline', report, false);
      }
      report();
      return () => {
        if (connection) connection.removeEventListener('change', report);
        else {
          w.removeEventListener('online', report);
          w.removeEventListener('offline', report);
        }
      };
    },
  };
}

export const loadNetInfo = (): Promise<NetInfoSource> => Promise.resolve(browserNetInfo(window));
