import type { SystemBarsPort } from '../ads/interstitial/interstitialAdPort';

/** Web: a browser page has no system bars. */
export const systemBarsBinding: SystemBarsPort = {
  hideForFullScreen: () => {},
  restoreEdgeToEdge: () => {},
};
