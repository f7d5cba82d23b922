import { valueEquals } from '../util/equality';

/** The grid space of a dashboard element; no heightCells means its natural height. */
export class TileSpan {
  constructor(
    readonly columnSpan: number,
    readonly heightCells?: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** Kind tags of the dashboard elements, used to pick the component that draws one. */
export type DashboardWidgetKind =
  | 'DashboardCard'
  | 'ActivityCard'
  | 'LinkCard'
  | 'NativeAdCard'
  | 'SectionTitleDashboardWidget'
  | 'DashboardSpacer'
  | 'CarouselDashboardWidget';

export interface DashboardWidget {
  readonly kind: DashboardWidgetKind;
  readonly key: string;
  readonly tileSpan: TileSpan;
}

let nextKey = 0;
/** A fresh unique element identity for elements the configuration gives no key. */
export const uniqueKey = (prefix: string): string => `${prefix}#${++nextKey}`;
