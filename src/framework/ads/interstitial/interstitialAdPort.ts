/** One loaded full-screen ad as the SDK binding hands it over. */
export interface LoadedInterstitialAd {
  /** The ad's text form, for the developer log. */
  readonly description: string;
  /** The mediation adapter that served it; null when there is none. */
  readonly adapterName: string | null;
  /** Asks the SDK to show the ad full screen; rejects when it cannot. */
  show(): Promise<void>;
  /** Lets go of the ad; it is not shown again. */
  release(): void;
}

/** The SDK's answers for one load request, and then for showing the ad it loaded. */
export interface InterstitialAdCallbacks {
  onLoaded(ad: LoadedInterstitialAd): void;
  onFailedToLoad(error: unknown): void;
  onShown(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** Interstitial loading of an ad network (AdMob on Android, the preview network on the web). */
export interface InterstitialAdPort {
  /** Starts loading an ad for the unit with a default request. */
  load(adUnitId: string, callbacks: InterstitialAdCallbacks): void;
}

/** The system bars around a full-screen ad. */
export interface SystemBarsPort {
  /** No status or navigation bar while the ad is shown. */
  hideForFullScreen(): void;
  /** Back to edge-to-edge with transparent bars. */
  restoreEdgeToEdge(): void;
}
