import { AdRequestGate } from '../framework/ads/admob/adRequestGate';
import { UsageAnalytics } from '../framework/analytics/usageAnalytics';
import type { AppServices } from '../framework/app/AppServices';
import { createAppServices } from '../framework/app/createAppServices';
import { DialogPresenter } from '../framework/dialogs/DialogPresenter';
import { RateApp } from '../framework/rateApp/RateApp';
import {
  CallLog,
  fakeAdReporter,
  fakeConsent,
  fakeCrashReporter,
  fakeMobileAds,
  fakeUsageAnalytics,
} from './fakes';
import { fakeRateAppDeps } from './preferencesFake';

/**
 * A whole set of app services over fakes, recording into `log`; a test gives the ones it watches.
 * The navigation controller reports to the set's crash reporter and usage analytics; the rate
 * prompt opens on the set's dialog presenter.
 */
export function testAppServices(
  overrides: Partial<AppServices> = {},
  log: CallLog = new CallLog(),
): AppServices {
  const crashReporter = overrides.crashReporter ?? fakeCrashReporter(log);
  const usageAnalytics = overrides.usageAnalytics ?? new UsageAnalytics(fakeUsageAnalytics(log));
  const adReporter = overrides.adReporter ?? fakeAdReporter(log);
  const dialogPresenter = overrides.dialogPresenter ?? new DialogPresenter();
  const { port, umpOutdate } = fakeConsent(log);
  return {
    ...createAppServices({
      crashReporter,
      usageAnalytics,
      adReporter,
      consentPort: port,
      umpOutdate,
      mobileAds: fakeMobileAds(log),
      adRequests: new AdRequestGate(),
      rateApp: new RateApp(fakeRateAppDeps({ dialogs: dialogPresenter })),
      connectivity: { onChange: () => () => {} },
      dialogPresenter,
    }),
    ...overrides,
  };
}
