import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { NavigationController } from '../../app/NavigationController';
import type { RouteObserver } from '../../app/routeObservers';

/**
 * Third of the app root's route observers: back steps do not pass the navigation controller,
 * so this observer is where they will reach the interstitial rule. It knows every activity by
 * route name; until interstitials are shown it only keeps its place in the observer order.
 */
export class InterstitialPopNavigatorObserver implements RouteObserver {
  readonly activities: ReadonlyMap<string, BaseActivityModel>;

  constructor(
    activityModels: readonly BaseActivityModel[],
    readonly navigationController: NavigationController,
  ) {
    this.activities = new Map(activityModels.map((m) => [m.routeName, m]));
  }

  didPush(): void {}
  didPop(): void {}
}
