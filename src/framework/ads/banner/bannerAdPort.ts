import type { ComponentType } from 'react';

/** What the SDK says about a loaded ad, for the developer log. */
export interface LoadedAdInfo {
  /** The ad's text form. */
  readonly description: string;
  /** The mediation adapter that served it; null when there is none. */
  readonly adapterName: string | null;
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  onLoaded(info: LoadedAdInfo): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

/**
 * A 320 × 50 banner view of an ad network: it loads with a default request when it mounts and
 * lets go of its ad when it unmounts.
 */
export type BannerAdView = ComponentType<BannerAdViewProps>;

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
