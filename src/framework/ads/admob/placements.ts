import { createElement, type ReactElement } from 'react';

import type { UsageAnalytics } from '../../analytics/usageAnalytics';
import { interstitialAdsBinding } from '../../platform/interstitialAds';
import { systemBarsBinding } from '../../platform/systemBars';
import { developerLog } from '../../util/log';
import { AdmobNativeWrapper } from '../native/AdmobNativeWrapper';
import type {
  InterstitialAdPort,
  LoadedInterstitialAd,
  SystemBarsPort,
} from '../interstitial/interstitialAdPort';
import type { BannerController, InsterstitialController, NativeAdController } from './AdsInit';
import type { AdmobStarter } from './admobInitializer';

/** A field set exactly once; reading it before is a programming error. */
class SetOnce<T> {
  private value: T | undefined;
  private set = false;
  constructor(private readonly name: string) {}
  get(): T {
    if (!this.set) throw new Error(`${this.name} read before it was set`);
    return this.value as T;
  }
  put(v: T): void {
    if (this.set) throw new Error(`${this.name} set twice`);
    this.value = v;
    this.set = true;
  }
}

/** What every AdMob placement has: its ad unit and the one AdMob start. */
abstract class AdmobUnit {
  constructor(readonly adUnitId: string) {}

  initializeSdk(admob: AdmobStarter): Promise<boolean> {
    return admob.initialize();
  }
}

/** An AdMob placement that reports to a manager, set once when the manager starts. */
abstract class AdmobListenedUnit<L> extends AdmobUnit {
  private readonly listenerField = new SetOnce<L>(`${this.constructor.name}.listener`);

  get listener(): L {
    return this.listenerField.get();
  }
  set listener(l: L) {
    this.listenerField.put(l);
  }
}

export class AdmobBanner<L = unknown> extends AdmobListenedUnit<L> implements BannerController {
  readonly typeName = 'adMobBanner';
  readonly format = 'banner' as const;
}

export class AdmobNative extends AdmobUnit implements NativeAdController {
  readonly typeName = 'adMobNative';
  readonly format = 'native' as const;

  /** The ad element of this placement, for a native-ad slot. */
  buildAdView(onFailed: () => void, onLoaded: () => void): ReactElement {
    return createElement(AdmobNativeWrapper, { adUnitId: this.adUnitId, onFailed, onLoaded });
  }
}

/** What an interstitial placement needs of its manager. */
export interface InterstitialListener {
  /** Runs and forgets the navigation waiting for this placement's ad, if one still is. */
  runPendingProceed(placement: InsterstitialController): void;
  readonly reporter: { reportInterstitialImpression(): Promise<void> };
  /** Where the placement logs its impressions. */
  readonly analytics: Pick<UsageAnalytics, 'logEvent'>;
}

export interface AdmobInterstitialDeps {
  readonly ads?: InterstitialAdPort;
  readonly systemBars?: SystemBarsPort;
  readonly now?: () => number;
  /** How long a show may go without the ad appearing before the navigation goes on. */
  readonly showTimeoutMs?: number;
}

export const LOAD_FAILURE_PAUSE_MS = 30_000;
export const SHOW_TIMEOUT_MS = 5_000;

/** Loads, holds and shows one interstitial of one ad unit. */
export class AdmobInterstitial<L extends InterstitialListener = InterstitialListener>
  extends AdmobListenedUnit<L>
  implements InsterstitialController
{
  readonly typeName = 'adMobInterstitial';
  readonly format = 'interstitial' as const;
  isLoaded = false;
  isLoading = false;
  ad: LoadedInterstitialAd | undefined;
  lastFailedAt = 0;

  private readonly ads: InterstitialAdPort;
  private readonly systemBars: SystemBarsPort;
  private readonly now: () => number;
  private readonly showTimeoutMs: number;
  /**
   * The ad on screen (or asked to show). It and its handlers stay until the SDK says it was
   * dismissed or failed to show, also when the navigation has gone on without it.
   */
  private showing: LoadedInterstitialAd | undefined;
  private impressionCounted = false;
  private showWatchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(adUnitId: string, deps: AdmobInterstitialDeps = {}) {
    super(adUnitId);
    this.ads = deps.ads ?? interstitialAdsBinding;
    this.systemBars = deps.systemBars ?? systemBarsBinding;
    this.now = deps.now ?? Date.now;
    this.showTimeoutMs = deps.showTimeoutMs ?? SHOW_TIMEOUT_MS;
  }

  load(): void {
    if (this.now() < this.lastFailedAt + LOAD_FAILURE_PAUSE_MS) return;
    // The next ad loads once the one out there has closed.
    if (this.showing) return;
    this.isLoading = true;
    this.isLoaded = false;
    let mine: LoadedInterstitialAd | undefined;
    // Show events count only for the ad this request loaded, and only while it is shown.
    const current = () => mine !== undefined && this.showing === mine;
    try {
      this.ads.load(this.adUnitId, {
        onLoaded: (ad) => {
          mine = ad;
          this.ad = ad;
          this.isLoaded = true;
          this.isLoading = false;
        },
        onFailedToLoad: () => {
          this.lastFailedAt = this.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
        onShown: () => {
          if (!current()) return;
          this.clearWatchdog();
          this.systemBars.hideForFullScreen();
        },
        onImpression: () => {
          if (!current() || !mine || this.impressionCounted) return;
          this.impressionCounted = true;
          void this.listener.analytics.logEvent('v3-imp-interstitial-ad', {
            name: 'adMobInterstitial',
          });
          void this.listener.reporter.reportInterstitialImpression();
          developerLog(
            `Admob interstitial imp ${mine.description} loaded: ${mine.adapterName ?? 'null'}`,
          );
        },
        onDismissed: () => {
          if (current()) this.closed();
        },
        onFailedToShow: () => {
          if (current()) this.closed();
        },
      });
    } catch {
      this.lastFailedAt = this.now();
      this.isLoading = false;
    }
  }

  show(): boolean {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return false;
    this.isLoaded = false;
    this.showing = ad;
    this.impressionCounted = false;
    // An ad slow to appear must not hold the navigation for good; the ad itself stays.
    this.showWatchdog = setTimeout(() => {
      this.showWatchdog = undefined;
      if (this.showing === ad) this.listener.runPendingProceed(this);
    }, this.showTimeoutMs);
    let asked: Promise<void>;
    try {
      asked = ad.show();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.catch(() => {
      if (this.showing === ad) this.closed();
    });
    return true;
  }

  /** Dismissed or failed to show: the navigation goes on, the ad goes, the next one loads. */
  private closed(): void {
    const ad = this.showing;
    this.showing = undefined;
    this.clearWatchdog();
    try {
      this.listener.runPendingProceed(this);
    } finally {
      try {
        ad?.release();
      } catch {
        // A release that fails leaves nothing for us to clean up.
      }
      if (this.ad === ad) this.ad = undefined;
      this.load();
      this.systemBars.restoreEdgeToEdge();
    }
  }

  private clearWatchdog(): void {
    if (this.showWatchdog !== undefined) clearTimeout(this.showWatchdog);
    this.showWatchdog = undefined;
  }
}
