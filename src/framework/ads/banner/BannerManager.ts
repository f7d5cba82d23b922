import type { NavigationListener } from '../../app/NavigationController';
import type { AdmobBanner } from '../admob/placements';

/** The single banner manager; it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly placements: AdmobBanner<BannerManager>[] = [];

  add(placement: AdmobBanner<BannerManager>): void {
    this.placements.push(placement);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

export const bannerManager = new BannerManager();
