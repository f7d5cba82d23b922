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

let port: UsageAnalyticsPort | undefined;

export function installUsageAnalytics(p: UsageAnalyticsPort): void {
  port = p;
}

export function usageAnalyticsPort(): UsageAnalyticsPort | undefined {
  return port;
}

/** Sends one event; never fails outward, and a missing SDK counts as success. */
export async function logAnalyticsEvent(
  eventId: string,
  parameters: Readonly<Record<string, string>>,
): Promise<number> {
  try {
    return port ? await port.logEvent(eventId, parameters) : 0;
  } catch {
    return 0;
  }
}
