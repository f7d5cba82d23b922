/*
 * Draws a native ad from a set of fake services and reads the shared call log to see that the
 * impression went to that set's own analytics. The ad reports itself loaded, so rendering it is
 * enough to trigger the logging.
 */
import { useEffect } from 'react';

import { testAppServices } from '@/test/appServicesFake';
import { CallLog } from '@/test/fakes';
import { render } from '@/test/render';
import { testAppModel } from '@/test/searchConfig';
import type { BaseActivityModel } from '../activity/BaseActivityModel';
import type { AdmobNative } from '../ads/admob/placements';

/** A native-ad placement whose ad loads as soon as it is drawn. */
const loadingAtOnce = {
  buildAdView: (_onFailed: () => void, onLoaded: () => void) => <Loads onLoaded={onLoaded} />,
} as unknown as AdmobNative;

function Loads({ onLoaded }: { onLoaded: () => void }) {
  // Reports from an effect, after the commit, and again only if onLoaded changes identity.
  useEffect(onLoaded, [onLoaded]);
  return null;
}

const dashboard: Pick<BaseActivityModel, 'nativeAdSettings'> = {
  nativeAdSettings: { nativeAdTypes: ['adMobNative'] },
};

describe('one set of app services', () => {
  it("logs the ad placements' impressions to the set's own usage analytics", () => {
    const log = new CallLog();
    const services = testAppServices({}, log);
    services.nativeAdManager.add(loadingAtOnce);
    render(
      services.nativeAdManager.nativeAdWidgetFor(dashboard, () => {})!,
      {
        appModel: testAppModel(),
        services,
      },
    );
    // Exactly one event is expected, so a second impression for the same ad would fail here too.
    expect(log.matching('usage.logEvent').map((e) => e.args)).toEqual([
      ['v3-imp-native-ad', { name: 'adMobNative' }],
    ]);
    // Interstitial placements log through the manager they report to.
    expect(services.interstitialManager.analytics).toBe(services.usageAnalytics);
  });
});
