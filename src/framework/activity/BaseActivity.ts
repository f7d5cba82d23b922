import type { ReactElement } from 'react';

import type { AppModel } from '../app/AppModel';
import type { PlainPage } from '../app/plainPages';
import type { BaseActivityModel } from './BaseActivityModel';
import { ConfigurationError } from './ConfigurationError';
import type { DashboardWidget } from './DashboardWidget';

/** What getActivity reads: the current app model from the root's scope. */
export interface ActivityContext {
  readonly appModel: AppModel;
}

export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  /** The kind's name ("web_view_activity"); the app narrows it to its own kinds. */
  abstract get kindName(): string;

  /** Screens this kind pushes as plain pages (not activities); the app root adds their routes. */
  get plainPages(): readonly PlainPage[] {
    return [];
  }

  constructor(
    readonly model: M,
    private readonly widgetMap: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The elements this activity contributes to dashboards, by key. */
  get dashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
    return this.widgetMap;
  }

  getDashboardWidget(key: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(key);
    if (!widget) {
      throw new ConfigurationError(
        `Activity "${this.model.routeName}" has no dashboard element "${key}"`,
      );
    }
    return widget;
  }

  /**
   * Builds the screen for the current version of this activity: the first activity of the app
   * model with the same route name, or this one when there is none.
   */
  getActivity(context: ActivityContext): ReactElement {
    const current =
      context.appModel.activityList.find((a) => a.model.routeName === this.model.routeName) ?? this;
    return (current as this).buildScreen(current.model as M);
  }

  protected abstract buildScreen(model: M): ReactElement;
}
