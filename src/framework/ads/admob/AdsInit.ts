import type { AdmobStarter } from './admobInitializer';

/** The shared interface of every ad placement controller. */
export interface AdsInit {
  /** Type name matched against an activity's ad type lists, e.g. "adMobBanner". */
  readonly typeName: string;
  readonly format: 'banner' | 'interstitial' | 'native' | 'rewarded';
  /** Starts the network's SDK through `admob` (the AdMob start); true when it is up. */
  initializeSdk(admob: AdmobStarter): Promise<boolean>;
}

/** The format kinds of placement; only the AdMob network has placements in this app. */
export interface BannerController extends AdsInit {
  readonly format: 'banner';
}
export interface InsterstitialController extends AdsInit {
  readonly format: 'interstitial';
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  /** Shows the loaded ad; false when there was nothing to show. */
  show(): boolean;
}
export interface NativeAdController extends AdsInit {
  readonly format: 'native';
}
export interface RewardedController extends AdsInit {
  readonly format: 'rewarded';
}
