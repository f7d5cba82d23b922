/** The usage-analytics SDK as the app uses it (Flurry on Android, nothing on the web). */
export interface UsageAnalyticsPort {
  build(androidKey: string, iosKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}

/** Usage events, sent through the SDK when the platform has one. */
export class UsageAnalytics {
  constructor(readonly sdk: UsageAnalyticsPort | undefined) {}

  /** Sends one event; never fails outward, and a missing SDK counts as success. */
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    try {
      return this.sdk ? await this.sdk.logEvent(eventId, parameters) : 0;
    } catch {
      return 0;
    }
  }
}
