import type { AppTheme } from '../theme/Theme';
import { hashKey, valueEquals } from '../util/equality';
import type { AppBarAction } from './AppBarAction';
import type { IconGlyph } from './IconGlyph';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export interface NativeAdActivitySettings {
  readonly nativeAdTypes: readonly string[];
}

/** An image given by its path among the app's assets, e.g. "downloaded_assets/x.png". */
export interface AssetImage {
  readonly asset: string;
  /** How the picture fills its box. */
  readonly fit?: 'cover' | 'fitWidth';
  readonly alignment?: 'center';
}

export type LeadingType = 'backButton' | 'drawer' | 'none' | string;

export interface BaseActivityModelProps {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: LeadingType;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly appBarImage?: AssetImage;
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly showBannerAds: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly showInterstitialAds: boolean;
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;
}

/**
 * The settings record shared by every activity kind. Records are frozen by the concrete class
 * once all fields are set and compared by value over all their fields.
 */
// Declaration merging gives the class its fields without emitting class fields, which would
// otherwise be reset after the constructor's Object.assign by some transpilers.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseActivityModel extends BaseActivityModelProps {}

export abstract class BaseActivityModel {
  /** The model's type name, reported by the navigation event ("WebViewModel"). */
  abstract get typeName(): string;
  /** The accessibility label of the activity's screen ("Web view page"). */
  abstract get pageLabel(): string;

  protected constructor(props: BaseActivityModelProps) {
    Object.assign(this, props);
    // Shared instances must not change under their readers: freeze the lists they carry too.
    for (const list of [
      this.tags,
      this.appBarActions,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.nativeAdSettings?.nativeAdTypes,
    ]) {
      if (list) Object.freeze(list);
    }
    if (this.nativeAdSettings) Object.freeze(this.nativeAdSettings);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** Follows the same fields as equals, so equal models collect as one in a set. */
  hashKey(): string {
    return hashKey(this);
  }

  toString(): string {
    return `${this.typeName}(${this.routeName})`;
  }
}

/** Only "drawer" and "none" are special; any other text (also "null") acts as "backButton". */
export const leadingKind = (t: LeadingType): 'drawer' | 'none' | 'backButton' =>
  t === 'drawer' || t === 'none' ? t : 'backButton';
