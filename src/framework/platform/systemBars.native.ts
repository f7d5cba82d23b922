import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { fullScreenBackdrop } from '../ads/interstitial/fullScreenBackdrop';
import type { SystemBarsPort } from '../ads/interstitial/interstitialAdPort';

// Apps of this SDK are always edge to edge with transparent bars: around a full-screen ad the
// bars are hidden, and black is drawn under them (their colour while they are transparent).
export const systemBarsBinding: SystemBarsPort = {
  hideForFullScreen() {
    fullScreenBackdrop.set(true);
    setStatusBarHidden(true, 'none');
    void NavigationBar.setVisibilityAsync('hidden').catch(() => {});
  },
  restoreEdgeToEdge() {
    fullScreenBackdrop.set(false);
    setStatusBarHidden(false, 'none');
    void NavigationBar.setVisibilityAsync('visible').catch(() => {});
  },
};
