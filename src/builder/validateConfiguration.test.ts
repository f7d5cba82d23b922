/*
 * Runs the configuration check on the real built-in app model, then on copies with one fault added
 * to each, and matches part of the thrown message. The copies come from two helpers, one making a
 * dashboard with chosen references and one appending activities. The last case swaps the asset
 * lookup instead of the model.
 */
import { DashboardModel, DashboardWidgetFactory } from '../activities/dashboard/DashboardModel';
import { DashboardActivity } from '../activities/dashboard/DashboardActivity';
import { isKnownAsset } from '../framework/platform/assetManifest';
import type { AppModel } from '../framework/app/AppModel';
import { buildAppModel } from './config/appModel';
import { validateConfiguration } from './validateConfiguration';

/**
 * Shared by every case below, so a case spreads it into a new object instead of changing it.
 */
const appModel = buildAppModel();
const [first] = appModel.activityList;

/** A dashboard whose references are given, otherwise like the start page. */
function dashboardWith(routeName: string, refs: [string, string][]) {
  const start = appModel.activityList.find((a) => a.model.routeName === appModel.initialRoute)!;
  // The spread keeps the start page's title, which is why the drawer case below expects "Start
  // Page" in its message.
  const model = new DashboardModel({
    ...(start.model as DashboardModel),
    routeName,
    widgetFactories: refs.map(([route, key]) => new DashboardWidgetFactory(route, key)),
  });
  // The empty map gives this dashboard no elements of its own, so its cards add no asset names.
  return new DashboardActivity(model, () => new Map());
}

const withActivities = (extra: AppModel['activityList']): AppModel => ({
  ...appModel,
  activityList: [...appModel.activityList, ...extra],
});

describe('validateConfiguration', () => {
  it('accepts the built-in configuration with its assets', () => {
    expect(() => validateConfiguration(appModel, isKnownAsset)).not.toThrow();
  });

  it.each([
    [
      'a duplicate route name',
      withActivities([first]),
      `"${first.model.routeName}" is used by more than one`,
    ],
    [
      'a reference to an unknown route',
      withActivities([dashboardWith('/dashboard_x', [['/nowhere', 'k']])]),
      'unknown activity "/nowhere"',
    ],
    [
      'a missing element key',
      withActivities([dashboardWith('/dashboard_y', [[appModel.initialRoute, 'no_such_key']])]),
      'no dashboard element "no_such_key"',
    ],
    ['an unknown first route', { ...appModel, initialRoute: '/gone' }, 'initial route "/gone"'],
    [
      'a drawer tile whose activity is missing',
      {
        ...appModel,
        appDrawer: {
          ...appModel.appDrawer,
          items: [
            ...appModel.appDrawer.items,
            {
              kind: 'tile',
              model: dashboardWith('/dashboard_gone', []).model,
              flags: [true, false],
            },
          ],
        },
      } satisfies AppModel,
      'drawer tile "Start Page" opens "/dashboard_gone", which names no activity',
    ],
  ])('fails on %s, naming it', (_what, model, message) => {
    expect(() => validateConfiguration(model, isKnownAsset)).toThrow(message);
  });

  it('names every missing asset and who names it, all at once', () => {
    // Reports each .webp file as absent and leaves other paths to the real lookup.
    const missing = (p: string) => !p.endsWith('.webp') && isKnownAsset(p);
    let message = '';
    try {
      validateConfiguration(appModel, missing);
    } catch (error) {
      // If nothing is thrown, the message stays empty and the first expectation fails.
      message = (error as Error).message;
    }
    expect(message).toContain(
      'asset "downloaded_assets/file_1730699507996.webp" (/dashboard_1686537839_ca519cb511 background) is missing',
    );
    // More than five hits show that the check goes on after the first missing file.
    expect(message.match(/is missing/g)?.length).toBeGreaterThan(5);
  });
});
