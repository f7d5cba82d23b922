import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBarsPort } from '../ads/interstitial/interstitialAdPort';

// Apps of this SDK are always edge to edge with transparent bars; hiding and showing them is
// all that remains to do around a full-screen ad.
export const systemBarsBinding: SystemBarsPort = {
  hideForFullScreen() {
    setStatusBarHidden(true, 'none');
    void NavigationBar.setVisibilityAsync('hidden').catch(() => {});
  },
  restoreEdgeToEdge() {
    setStatusBarHidden(false, 'none');
    void NavigationBar.setVisibilityAsync('visible').catch(() => {});
  },
};
