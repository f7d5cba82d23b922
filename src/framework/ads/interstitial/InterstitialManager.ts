import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { UsageAnalytics } from '../../analytics/usageAnalytics';
import type { NavigationListener } from '../../app/NavigationController';
import type { InsterstitialController } from '../admob/AdsInit';
import type { InterstitialListener } from '../admob/placements';
import { interstitialDecision } from './interstitialRule';

export interface InterstitialReporter {
  allowsAds(): boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly reporter: InterstitialReporter;
  /** Where the placements log their impressions. */
  readonly analytics: Pick<UsageAnalytics, 'logEvent'>;
  readonly now?: () => number;
  readonly random?: () => number;
}

type Placement = InsterstitialController & { listener: InterstitialListener };

export const DEFAULT_MIN_INTERVAL_MS = 120_000;

/**
 * Shows interstitials between navigations: none before a random number (2 to 5) of completed
 * navigations, then at most one per interval, and only where the activity accepts them.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly interstitials: Placement[] = [];
  private interval = DEFAULT_MIN_INTERVAL_MS;
  private intervalFromService = false;
  navigationCount = 0;
  lastShownAt = 0;
  lastShown: Placement | undefined;
  pendingProceed: (() => void) | undefined;
  /** The placement whose ad the pending navigation waits for. */
  private pendingFor: Placement | undefined;
  private required: number | undefined;

  readonly reporter: InterstitialReporter;
  readonly analytics: Pick<UsageAnalytics, 'logEvent'>;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(deps: InterstitialManagerDeps) {
    this.reporter = deps.reporter;
    this.analytics = deps.analytics;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** Minimum time between the starts of two interstitials. */
  get minInterval(): number {
    return this.interval;
  }

  /** The reporting service's value: it wins over the configured one, whenever it arrives. */
  set minInterval(ms: number) {
    this.interval = ms;
    this.intervalFromService = true;
  }

  /** The configured interval, set at start-up; a value the service already sent stays. */
  configureInterval(ms: number): void {
    if (!this.intervalFromService) this.interval = ms;
  }

  /** Navigations needed before the first interstitial; drawn once by start. */
  get requiredNavigations(): number {
    if (this.required === undefined) throw new Error('requiredNavigations read before start');
    return this.required;
  }

  get started(): boolean {
    return this.required !== undefined;
  }

  add(placement: Placement): void {
    this.interstitials.push(placement);
  }

  /** Becomes every placement's listener, starts loading each, then draws the threshold. */
  start(): void {
    if (this.required !== undefined) throw new Error('InterstitialManager started twice');
    for (const p of this.interstitials) {
      p.listener = this;
      p.load();
    }
    this.required = 2 + Math.floor(this.random() * 4);
  }

  async intercept(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    const now = this.now();
    const decision = interstitialDecision({
      navigationCount: this.navigationCount,
      requiredNavigations: this.requiredNavigations,
      placements: this.interstitials,
      target,
      now,
      lastShownAt: this.lastShownAt,
      minInterval: this.minInterval,
      lastShown: this.lastShown,
      allowsAds: this.reporter.allowsAds(),
    });
    if (decision.clearPending) {
      this.pendingProceed = undefined;
      this.pendingFor = undefined;
    }
    for (const p of decision.load) p.load();
    const placement = decision.show;
    if (!placement) return false;
    this.pendingProceed = proceed;
    this.pendingFor = placement;
    this.lastShownAt = now;
    if (!decision.fallback) this.lastShown = placement;
    if (placement.show()) return true;
    // Nothing could be shown after all: let the controller go ahead.
    this.pendingProceed = undefined;
    this.pendingFor = undefined;
    return false;
  }

  onNavigation(_target: BaseActivityModel): void {
    this.navigationCount++;
  }

  runPendingProceed(placement: InsterstitialController): void {
    // A late close of an earlier ad must not move a navigation that waits for another one.
    if (placement !== this.pendingFor) return;
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    this.pendingFor = undefined;
    proceed?.();
  }
}
