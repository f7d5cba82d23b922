/** The shared interface of every ad placement controller. */
export interface AdsInit {
  /** Type name matched against an activity's ad type lists, e.g. "adMobBanner". */
  readonly typeName: string;
  readonly format: 'banner' | 'interstitial' | 'native' | 'rewarded';
  initializeSdk(): Promise<boolean>;
}
