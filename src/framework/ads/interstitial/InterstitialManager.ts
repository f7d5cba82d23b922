import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { NavigationListener } from '../../app/NavigationController';
import type { AdmobInterstitial } from '../admob/placements';

/**
 * Holds the interstitial placements and counts navigations. Showing interstitials and the
 * frequency rule are added with the interstitial feature; until then it never takes a move over.
 */
export class InterstitialManager implements NavigationListener {
  readonly placements: AdmobInterstitial<InterstitialManager>[] = [];
  minInterval = 0;
  navigationCount = 0;
  /** Navigations needed before the first interstitial, drawn at start. */
  threshold = 0;

  constructor(private readonly random: () => number = Math.random) {}

  add(placement: AdmobInterstitial<InterstitialManager>): void {
    this.placements.push(placement);
  }

  /** Becomes the listener of every placement and draws the first threshold, 2 to 5. */
  start(): void {
    for (const p of this.placements) p.listener = this;
    this.threshold = 2 + Math.floor(this.random() * 4);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(_target: BaseActivityModel): void {
    this.navigationCount++;
  }
}
