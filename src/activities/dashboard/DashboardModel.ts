import type { AppModel } from '../../framework/app/AppModel';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
} from '../../framework/activity/BaseActivityModel';
import { ConfigurationError } from '../../framework/activity/ConfigurationError';
import type { DashboardWidget } from '../../framework/activity/DashboardWidget';

/** A reference to one element: the owner activity's route and the element's key in its map. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {
    Object.freeze(this);
  }

  build(appModel: AppModel): DashboardWidget {
    const owner = appModel.activityList.find((a) => a.model.routeName === this.activityRoute);
    if (!owner) {
      throw new ConfigurationError(
        `Dashboard element "${this.widgetKey}" names an unknown activity "${this.activityRoute}"`,
      );
    }
    return owner.getDashboardWidget(this.widgetKey);
  }
}

export interface DashboardModelProps extends BaseActivityModelProps {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly crossAxisCount: number;
  readonly expandedHeight: number;
  readonly appBarPinned: boolean;
}

// The element cache sits outside the frozen record, so it takes no part in equality.
const elementCache = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardModel extends DashboardModelProps {}

export class DashboardModel extends BaseActivityModel {
  get typeName() {
    return 'DashboardModel' as const;
  }

  get pageLabel() {
    return 'Dashboard page' as const;
  }

  constructor(props: DashboardModelProps) {
    super(props);
    Object.freeze(this);
  }

  /** The resolved elements, resolved once; later calls return the identical list. */
  getDashboardWidgets(appModel: AppModel): readonly DashboardWidget[] {
    const cached = elementCache.get(this);
    if (cached) return cached;
    const resolved = Object.freeze(this.widgetFactories.map((f) => f.build(appModel)));
    elementCache.set(this, resolved);
    return resolved;
  }
}
