/*
 * Joins a dashboard's model to its screen and its map of elements. The constructor takes a
 * function that makes the map, not the map itself, and the dashboardWidgets getter is what calls
 * for it.
 */
import { BaseActivity } from '../../framework/activity/BaseActivity';
import type { DashboardWidget } from '../../framework/activity/DashboardWidget';
import { lazy, type Lazy } from '../../framework/util/lazy';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import type { DashboardModel } from './DashboardModel';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  get kindName() {
    return 'dashboard_activity' as const;
  }
  private readonly widgets: Lazy<ReadonlyMap<string, DashboardWidget>>;

  /** The element map is built on first use: its elements reference this dashboard's model. */
  constructor(model: DashboardModel, dashboardWidgets: () => ReadonlyMap<string, DashboardWidget>) {
    super(model, new Map());
    // Only wraps the function. Calling it here would build elements while the dashboard they refer
    // to is still being constructed.
    this.widgets = lazy(dashboardWidgets);
  }

  override get dashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
    return this.widgets();
  }

  protected buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
