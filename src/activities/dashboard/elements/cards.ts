import type { BaseActivityModel, AssetImage } from '@/framework/activity/BaseActivityModel';
import { TileSpan, uniqueKey, type DashboardWidget } from '@/framework/activity/DashboardWidget';
import type { TextStyle } from '@/framework/theme/Theme';
import type { Argb } from '@/framework/util/color';
import type { DashboardModel, DashboardWidgetFactory } from '../DashboardModel';

/** Kind tags of this app's dashboard elements, used to pick the component that draws one. */
export type DashboardWidgetKind =
  | 'DashboardCard'
  | 'ActivityCard'
  | 'LinkCard'
  | 'NativeAdCard'
  | 'SectionTitleDashboardWidget'
  | 'DashboardSpacer'
  | 'CarouselDashboardWidget';

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export interface CardShape {
  readonly cornerRadius: number;
  readonly border?: { readonly color: Argb; readonly width: number };
}

export interface DashboardCardProps {
  readonly key?: string;
  readonly cardColor: Argb;
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly image?: AssetImage;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly title: string;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyle;
  /**
   * What a listener hears for a tappable card whose caption is unseen: where it leads, in words
   * (the caption itself, or the target's title, may say nothing useful when heard).
   */
  readonly spokenLabel?: string;
}

/** An image card with a title band; a plain card does not react to taps. */
export class DashboardCard implements DashboardWidget {
  readonly kind: DashboardWidgetKind = 'DashboardCard';
  readonly key: string;
  readonly cardColor: Argb;
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly image?: AssetImage;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly title: string;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyle;
  readonly spokenLabel?: string;

  constructor(props: DashboardCardProps) {
    this.key = props.key ?? uniqueKey('card');
    this.cardColor = props.cardColor;
    this.columnSpan = props.columnSpan;
    this.heightCells = props.heightCells;
    this.image = props.image;
    this.margin = props.margin;
    this.shape = props.shape;
    this.title = props.title;
    this.titleBackgroundColor = props.titleBackgroundColor;
    this.titleStyle = props.titleStyle;
    this.spokenLabel = props.spokenLabel;
  }

  get tileSpan(): TileSpan {
    return new TileSpan(this.columnSpan, this.heightCells);
  }
}

/** Opens its activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  override readonly kind: DashboardWidgetKind = 'ActivityCard';
  constructor(
    props: DashboardCardProps,
    readonly activityModel: BaseActivityModel,
  ) {
    super(props);
    Object.freeze(this);
  }
}

/** Opens an outside address in another app. */
export class LinkCard extends DashboardCard {
  override readonly kind: DashboardWidgetKind = 'LinkCard';
  constructor(
    props: DashboardCardProps,
    readonly url: string,
  ) {
    super(props);
    Object.freeze(this);
  }
}

export class PlainDashboardCard extends DashboardCard {
  constructor(props: DashboardCardProps) {
    super(props);
    Object.freeze(this);
  }
}

export class NativeAdCard implements DashboardWidget {
  readonly kind: DashboardWidgetKind = 'NativeAdCard';
  readonly key = uniqueKey('nativeAd');
  constructor(
    /** The dashboard the card belongs to, read when the card is drawn. */
    private readonly dashboardModelRef: () => DashboardModel,
    readonly tileSpan: TileSpan,
    readonly backgroundColor: Argb,
    readonly margin: Insets,
    readonly shape: CardShape,
  ) {
    Object.freeze(this);
  }

  get dashboardModel(): DashboardModel {
    return this.dashboardModelRef();
  }
}

export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly kind: DashboardWidgetKind = 'SectionTitleDashboardWidget';
  readonly key = uniqueKey('title');
  readonly tileSpan: TileSpan;
  constructor(
    readonly title: string,
    readonly style: TextStyle,
    readonly padding: Insets,
    columnSpan: number,
  ) {
    this.tileSpan = new TileSpan(columnSpan);
    Object.freeze(this);
  }
}

export class DashboardSpacer implements DashboardWidget {
  readonly kind: DashboardWidgetKind = 'DashboardSpacer';
  readonly key = uniqueKey('spacer');
  constructor(readonly tileSpan: TileSpan) {
    Object.freeze(this);
  }
}

export class CarouselDashboardWidget implements DashboardWidget {
  readonly kind: DashboardWidgetKind = 'CarouselDashboardWidget';
  readonly key = uniqueKey('carousel');
  readonly tileSpan = new TileSpan(5);
  constructor(
    readonly widgetFactories: readonly DashboardWidgetFactory[],
    readonly cellsAcross = 5,
    readonly cellsHigh = 4,
    readonly heightFactor = 0.94,
    readonly rowCount = 2,
  ) {
    Object.freeze(this);
  }
}
