import { createElement, type ReactElement } from 'react';

import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import type { UsageAnalytics } from '../../analytics/usageAnalytics';
import type { AdmobNative } from '../admob/placements';
import { NativeAdWidget } from './NativeAdWidget';

/** The native-ad placements and the slots dashboards ask for. */
export class NativeAdManager {
  readonly natives: AdmobNative[] = [];

  private readonly logEvent: (id: string, p: Record<string, string>) => void;

  /** `analytics` logs the slots' impressions. */
  constructor(
    analytics: Pick<UsageAnalytics, 'logEvent'>,
    private readonly random: () => number = Math.random,
  ) {
    this.logEvent = (id, p) => void analytics.logEvent(id, p);
  }

  add(placement: AdmobNative): void {
    this.natives.push(placement);
  }

  /** The ad slot for a dashboard, or null: ads off, no placements, or no "adMobNative". */
  nativeAdWidgetFor(
    model: Pick<BaseActivityModel, 'nativeAdSettings'>,
    onError: () => void,
  ): ReactElement | null {
    const settings = model.nativeAdSettings;
    if (!settings || this.natives.length === 0) return null;
    const candidates = settings.nativeAdTypes.includes('adMobNative') ? this.natives : [];
    if (candidates.length === 0) return null;
    const placement = candidates[Math.floor(this.random() * candidates.length)];
    return createElement(NativeAdWidget, {
      builder: (onFailed, onLoaded) => placement.buildAdView(onFailed, onLoaded),
      onError,
      logEvent: this.logEvent,
    });
  }
}
