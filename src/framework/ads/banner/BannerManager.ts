import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { NavigationListener } from '../../app/NavigationController';
import type { AdmobBanner } from '../admob/placements';

/** The banner chosen for one strip: its ad unit and what an impression does. */
export interface BannerChoice {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** Logs a banner impression (the analytics event "v3-imp-banner-ad"). */
export type BannerImpressionLog = () => void;

/** Picks a banner placement for each strip; as a navigation listener it never takes over. */
export class BannerManager implements NavigationListener {
  readonly banners: AdmobBanner<BannerManager>[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  add(placement: AdmobBanner<BannerManager>): void {
    this.banners.push(placement);
  }

  /** The banner for an activity's strip, or null: none configured, off, or not AdMob. */
  bannerWidgetFor(
    model: Pick<BaseActivityModel, 'showBannerAds' | 'bannerAdTypes'>,
    logImpression: BannerImpressionLog,
  ): BannerChoice | null {
    if (this.banners.length === 0 || model.showBannerAds !== true) return null;
    const candidates = model.bannerAdTypes.includes('adMobBanner') ? this.banners : [];
    if (candidates.length === 0) return null;
    const placement = candidates[Math.floor(this.random() * candidates.length)];
    return {
      adUnitId: placement.adUnitId,
      onImpression: logImpression,
    };
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
