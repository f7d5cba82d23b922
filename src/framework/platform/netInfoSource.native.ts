import type { NetInfoSource } from './connectivity';

/** The connectivity library, fetched when a screen first listens. */
export const loadNetInfo = (): Promise<NetInfoSource> =>
  import('@react-native-community/netinfo').then((m) => m.default);
