import type { AdmobStarter } from './admobInitializer';

/** The shared interface of every ad placement controller. */
export interface AdsInit {
  /** Type name matched against an activity's ad type lists, e.g. "adMobBanner". */
  readonly typeName: string;
  readonly format: 'banner' | 'interstitial' | 'native' | 'rewarded';
  /** Starts the network's SDK through `admob` (the AdMob start); true when it is up. */
  initializeSdk(admob: AdmobStarter): Promise<boolean>;
}
