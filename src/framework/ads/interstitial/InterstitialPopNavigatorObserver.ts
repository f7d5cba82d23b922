import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { RouteInfo, RouteObserver } from '../../app/routeObservers';

/** The controller's navigate, as the observer uses it. */
export interface Navigator {
  navigate(target: BaseActivityModel, performNavigation: () => void): Promise<void>;
}

/**
 * Back steps do not pass the navigation controller: this route observer hands them to it, with
 * the model of the activity being left, so that they count and may show an interstitial. Pages
 * that are not activities (web view sub-pages) have no activity name and reuse the last one.
 */
export class InterstitialPopNavigatorObserver implements RouteObserver {
  readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>;
  lastRouteName: string | undefined;

  constructor(
    activityModels: readonly BaseActivityModel[],
    readonly navigationController: Navigator,
  ) {
    this.modelsByRoute = new Map(activityModels.map((m) => [m.routeName, m]));
  }

  didPush(): void {}

  didPop(route: RouteInfo, routeBelow: RouteInfo | undefined): void {
    if (this.modelsByRoute.has(route.name)) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    // Dialogs are not routes of the stack here, so every removed route is a page.
    if (!routeBelow || !model) return;
    // The route is already gone: nothing is left to perform.
    void this.navigationController.navigate(model, () => {});
  }
}
