/*
 * Walks the app model several times, adds each fault it finds to one list, and throws a single
 * error at the end if the list is not empty. The first pass collects the route names, which the
 * first-route and drawer checks then look up. Asset paths are gathered by a separate function and
 * tested through a lookup the caller passes in, so a test can decide which files exist.
 */
import { DashboardModel } from '../activities/dashboard/DashboardModel';
import { CarouselDashboardWidget, DashboardCard } from '../activities/dashboard/elements/cards';
import { WebViewModel } from '../activities/webView/WebViewModel';
import { ConfigurationError } from '../framework/activity/ConfigurationError';
import type { DashboardWidget } from '../framework/activity/DashboardWidget';
import type { AppModel } from '../framework/app/AppModel';

/** Every asset path the configuration names, with who names it. */
export function namedAssets(appModel: AppModel): [path: string, namedBy: string][] {
  const named: [string, string][] = [];
  const cards = (owner: string, widgets: Iterable<DashboardWidget>) => {
    for (const w of widgets) {
      // Elements that are not cards, and cards without a picture, name no asset here.
      if (w instanceof DashboardCard && w.image) {
        named.push([w.image.asset, `${owner} card "${w.title}"`]);
      }
    }
  };
  for (const a of appModel.activityList) {
    const m = a.model;
    if (m.backgroundImage) named.push([m.backgroundImage.asset, `${m.routeName} background`]);
    if (m.appBarImage) named.push([m.appBarImage.asset, `${m.routeName} app bar image`]);
    // A web page's first address is treated as an asset path too, so it must pass the same lookup.
    if (m instanceof WebViewModel) named.push([m.initialUrl, `${m.routeName} page`]);
    cards(m.routeName, a.dashboardWidgets.values());
  }
  return named;
}

/**
 * Checks the whole configuration once at start: unique route names, a known first route, every
 * dashboard reference (carousels included) resolving, every drawer tile's activity present, and
 * every named asset present. All faults are reported together, each naming its route, key or
 * path; nothing is skipped.
 */
export function validateConfiguration(
  appModel: AppModel,
  assetExists: (path: string) => boolean,
): void {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const a of appModel.activityList) {
    const route = a.model.routeName;
    // A route used three times is reported twice, once for each repeat.
    if (seen.has(route)) problems.push(`route name "${route}" is used by more than one activity`);
    seen.add(route);
  }
  if (!seen.has(appModel.initialRoute)) {
    problems.push(`the initial route "${appModel.initialRoute}" names no activity`);
  }

  // Turns a throw into one entry in the list and hands back an empty list, so the caller's loop
  // simply moves on to the next activity.
  const resolve = (what: () => readonly DashboardWidget[]): readonly DashboardWidget[] => {
    try {
      return what();
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
      return [];
    }
  };
  for (const a of appModel.activityList) {
    if (!(a.model instanceof DashboardModel)) continue;
    const model = a.model;
    for (const element of resolve(() => model.getDashboardWidgets(appModel))) {
      if (element instanceof CarouselDashboardWidget) {
        // The built elements are dropped; building them is what makes a bad reference throw.
        resolve(() => element.widgetFactories.map((f) => f.build(appModel)));
      }
    }
  }

  for (const item of appModel.appDrawer.items) {
    if (item.kind !== 'tile') continue;
    const route = item.model.routeName;
    if (!seen.has(route)) {
      problems.push(`drawer tile "${item.model.title}" opens "${route}", which names no activity`);
    }
  }

  for (const [path, namedBy] of namedAssets(appModel)) {
    // A missing path named by two owners gives two entries, one for each.
    if (!assetExists(path)) problems.push(`asset "${path}" (${namedBy}) is missing`);
  }

  if (problems.length > 0) {
    // Two activities at "/a" and a first route "/b" give: route name "/a" is used by more than one
    // activity; the initial route "/b" names no activity.
    throw new ConfigurationError(`Invalid app configuration: ${problems.join('; ')}`);
  }
}
